/*
 * Checks the avatar and profile fields a client sends against the reference data, then writes the
 * profile fields to the database. checkListenerFields turns loose input into a ListenerFields with
 * every field filled in, and saveListenerFields stores that value without checking it again, so
 * the check has to come first. A failed check throws a 400 before anything is written.
 */
import type { Db } from '../db/open';
import { allRefsExist, refById, type AcademicChoice } from '../db/refs';
import type { AvatarSpec } from '../records';
import { invalidRequest } from '../http/errors';

/**
 * Ids may arrive as numbers or numeric text; academic() converts them with Number before any
 * lookup.
 */
type IdText = number | string;
interface AcademicInput {
  facultyId: IdText;
  majorId: IdText;
  studyLevelId?: IdText | null;
}

export interface ListenerFieldsInput {
  nationalityId?: number | null;
  languageIds?: number[];
  entranceYear?: string | number | null;
  selfIntroduction?: string | null;
  expertiseIds?: number[];
  academicInfo1?: AcademicInput | null;
  academicInfo2?: AcademicInput | null;
}

export interface ListenerFields {
  nationalityId: number | null;
  languageIds: number[];
  entranceYear: number | null;
  selfIntroduction: string | null;
  expertiseIds: number[];
  academicInfo1: AcademicChoice | null;
  academicInfo2: AcademicChoice | null;
}

/**
 * Pairs each avatar field with the part_type its id must have, so a hat id sent as hairPartId is
 * refused.
 */
const AVATAR_FIELDS: readonly (readonly [keyof AvatarSpec, string])[] = [
  ['facePartId', 'face'],
  ['hairPartId', 'hair'],
  ['bodyPartId', 'body'],
  ['hatPartId', 'hat'],
  ['glassesPartId', 'glasses'],
  ['earringsPartId', 'earrings'],
];

/** A complete avatar whose part ids all name parts of the right type; 400 otherwise. */
export function checkAvatar(db: Db, input: Partial<AvatarSpec> | null | undefined): AvatarSpec | null {
  if (!input) return null;
  const spec = {} as AvatarSpec;
  for (const [field, type] of AVATAR_FIELDS) {
    const value = input[field] ?? null;
    if (value !== null) {
      const row = db.prepare(`SELECT part_type FROM avatar_parts WHERE id = ?`).get(value) as
        { part_type: string } | undefined;
      // An unknown id gives no row, and undefined never equals the type, so it fails here as well.
      if (row?.part_type !== type) throw invalidRequest();
    }
    // Fields left out are set to null, so the stored avatar names every field in the table.
    spec[field] = value;
  }
  return spec;
}

function academic(db: Db, input: AcademicInput | null | undefined): AcademicChoice | null {
  if (!input) return null;
  const facultyId = Number(input.facultyId);
  const majorId = Number(input.majorId);
  const studyLevelId =
    input.studyLevelId === null || input.studyLevelId === undefined ? null : Number(input.studyLevelId);
  const major = refById(db, majorId, 'major');
  // The major must be a child of the chosen faculty: with faculty 3, a major whose parent_id is 4
  // is refused. An unknown major fails the same comparison, since its parent_id reads as
  // undefined.
  if (!refById(db, facultyId, 'faculty') || major?.parent_id !== facultyId) throw invalidRequest();
  if (studyLevelId !== null && !refById(db, studyLevelId, 'study_level')) throw invalidRequest();
  return { studyLevelId, facultyId, majorId };
}

/** Checks every id against the reference data; 400 on the first that does not fit. */
export function checkListenerFields(db: Db, input: ListenerFieldsInput): ListenerFields {
  const nationalityId = input.nationalityId ?? null;
  if (nationalityId !== null && !refById(db, nationalityId, 'nationality')) throw invalidRequest();
  // The Set removes repeats and keeps first-seen order, so [5, 2, 5] becomes [5, 2], later saved
  // with sort 0 and 1.
  const languageIds = [...new Set(input.languageIds ?? [])];
  if (!allRefsExist(db, languageIds, ['language'])) throw invalidRequest();
  const expertiseIds = [...new Set(input.expertiseIds ?? [])];
  if (!allRefsExist(db, expertiseIds, ['expertise_category', 'expertise_member'])) throw invalidRequest();
  const intro = input.selfIntroduction ?? null;
  return {
    nationalityId,
    languageIds,
    entranceYear:
      input.entranceYear === null || input.entranceYear === undefined ? null : Number(input.entranceYear),
    selfIntroduction: intro,
    expertiseIds,
    academicInfo1: academic(db, input.academicInfo1),
    academicInfo2: academic(db, input.academicInfo2),
  };
}

/**
 * Replaces the whole set of fields rather than merging: a field missing from the input arrives
 * here as null or an empty list and clears what was stored.
 */
export function saveListenerFields(db: Db, userId: number, f: ListenerFields): void {
  db.prepare(
    `UPDATE users SET nationality_id = ?, entrance_year = ?, self_introduction = ?, academic_info1 = ?, academic_info2 = ?
     WHERE id = ?`,
  ).run(
    f.nationalityId,
    f.entranceYear,
    f.selfIntroduction,
    f.academicInfo1 ? JSON.stringify(f.academicInfo1) : null,
    f.academicInfo2 ? JSON.stringify(f.academicInfo2) : null,
    userId,
  );
  // The old rows go first, because the inserts below write the full lists again with sort counted
  // from 0.
  db.prepare(`DELETE FROM user_languages WHERE user_id = ?`).run(userId);
  db.prepare(`DELETE FROM user_expertises WHERE user_id = ?`).run(userId);
  const lang = db.prepare(`INSERT INTO user_languages (user_id, language_id, sort) VALUES (?,?,?)`);
  f.languageIds.forEach((id, i) => lang.run(userId, id, i));
  const exp = db.prepare(`INSERT INTO user_expertises (user_id, expertise_id, sort) VALUES (?,?,?)`);
  f.expertiseIds.forEach((id, i) => exp.run(userId, id, i));
}
