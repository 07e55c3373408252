/*
 * Reads the reference rows and shapes them for clients, with each name given in three languages.
 * Single-table queries fetch rows by kind or id, and the joining of categories with members, or of
 * levels with faculties and majors, happens in memory. Stored choices hold bare ids, which are
 * resolved to names at read time.
 */
import type {
  AcademicInfoEntry,
  AcademicRecord,
  ExpertiseCategory,
  I18nText,
  ReferenceItem,
} from '../records';
import type { Db } from './open';

/**
 * A ref_items row as stored. parent_id links a major to its faculty or an expertise member to its
 * category, and is null for the other seeded kinds.
 */
export interface RefRow {
  id: number;
  kind: string;
  parent_id: number | null;
  name_en: string;
  name_hk: string;
  name_cn: string;
  color_code: string | null;
  score: number;
}

export const i18n = (en: string, hk: string, cn: string): I18nText => ({
  'en-US': en,
  'zh-HK': hk,
  'zh-CN': cn,
});

export function toRefItem(row: RefRow): ReferenceItem {
  return { id: row.id, i18nNames: i18n(row.name_en, row.name_hk, row.name_cn) };
}

export function refsOfKind(db: Db, kind: string): RefRow[] {
  return db.prepare(`SELECT * FROM ref_items WHERE kind = ? ORDER BY sort`).all(kind) as RefRow[];
}

/**
 * Without a kind the id alone decides. With one, a row of another kind counts as not found.
 */
export function refById(db: Db, id: number | null | undefined, kind?: string): RefRow | undefined {
  if (id === null || id === undefined) return undefined;
  const row = db.prepare(`SELECT * FROM ref_items WHERE id = ?`).get(id) as RefRow | undefined;
  return row && (!kind || row.kind === kind) ? row : undefined;
}

export function refItemOrNull(db: Db, id: number | null | undefined): ReferenceItem | null {
  const row = refById(db, id);
  return row ? toRefItem(row) : null;
}

/** Every id in `ids` is a reference item of one of `kinds`. */
export function allRefsExist(db: Db, ids: readonly number[], kinds: readonly string[]): boolean {
  // An empty id list passes, and the first id that fails ends the lookups.
  return ids.every((id) => {
    const row = refById(db, id);
    return row !== undefined && kinds.includes(row.kind);
  });
}

export function expertiseCategories(db: Db): ExpertiseCategory[] {
  const members = refsOfKind(db, 'expertise_member');
  return refsOfKind(db, 'expertise_category').map((category) => ({
    expertise: toRefItem(category),
    categoryMembers: members.filter((m) => m.parent_id === category.id).map(toRefItem),
  }));
}

/** Groups chosen expertise ids (categories and members mixed) by category. */
export function groupExpertises(db: Db, chosen: readonly number[]): ExpertiseCategory[] {
  // Choosing [601, 701, 703] gives category 601 with member 701, and category 602 with member 703,
  // although 602 itself was not chosen. Choosing only 603 gives that category with no members. Ids
  // that match nothing are dropped, and duplicates have no effect.
  const set = new Set(chosen);
  return expertiseCategories(db)
    .map((c) => ({
      expertise: c.expertise,
      categoryMembers: c.categoryMembers.filter((m) => set.has(m.id)),
      picked: set.has(c.expertise.id),
    }))
    .filter((c) => c.picked || c.categoryMembers.length > 0)
    .map(({ expertise, categoryMembers }) => ({ expertise, categoryMembers }));
}

/**
 * Faculties without an offered major are left out of a level, but the level itself stays.
 */
export function academicInfo(db: Db): AcademicInfoEntry[] {
  const programmes = db
    .prepare(`SELECT study_level_id, faculty_id, major_id FROM academic_programmes`)
    .all() as { study_level_id: number; faculty_id: number; major_id: number }[];
  const majors = refsOfKind(db, 'major');
  return refsOfKind(db, 'study_level').map((level) => ({
    studyLevel: toRefItem(level),
    faculties: refsOfKind(db, 'faculty')
      .map((faculty) => ({
        faculty: toRefItem(faculty),
        majors: majors
          .filter((m) =>
            programmes.some(
              (p) => p.study_level_id === level.id && p.faculty_id === faculty.id && p.major_id === m.id,
            ),
          )
          .map(toRefItem),
      }))
      .filter((f) => f.majors.length > 0),
  }));
}

export interface AcademicChoice {
  studyLevelId: number | null;
  facultyId: number;
  majorId: number;
}

/**
 * Null or an empty string means no choice was stored. An id that no longer resolves makes just
 * that part null.
 */
export function academicRecord(db: Db, stored: string | null): AcademicRecord | null {
  if (!stored) return null;
  const choice = JSON.parse(stored) as AcademicChoice;
  return {
    studyLevel: refItemOrNull(db, choice.studyLevelId),
    faculty: refItemOrNull(db, choice.facultyId),
    major: refItemOrNull(db, choice.majorId),
  };
}
