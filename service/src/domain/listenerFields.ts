/*
 * Checks a listener's profile fields and a user's avatar against the database, and writes the
 * profile fields. checkListenerFields turns the request into typed values and throws on a bad id
 * before anything is written; saveListenerFields then stores the result without checking it again.
 * Between the two, the presence of a key carries the meaning: an absent key leaves the stored
 * value alone, a null or an empty list clears it.
 */
import type { Db } from '../db/open';
import { allRefsExist, refById, type AcademicChoice } from '../db/refs';
import type { AvatarSpec } from '../records';
import { invalidRequest } from '../http/errors';

/**
 * Academic ids may arrive as text, as in facultyId '403'; academic() turns them into numbers
 * before any lookup.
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
 * Pairs each avatar field with the part_type its id must have in avatar_parts.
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
    // A field left out counts as null and is not looked up, so the result has every field in the
    // table above.
    const value = input[field] ?? null;
    if (value !== null) {
      const row = db.prepare(`SELECT part_type FROM avatar_parts WHERE id = ?`).get(value) as
        { part_type: string } | undefined;
      // An unknown id finds no row, so it fails this same comparison as a part of the wrong type.
      if (row?.part_type !== type) throw invalidRequest();
    }
    spec[field] = value;
  }
  return spec;
}

function academic(db: Db, input: AcademicInput | null | undefined): AcademicChoice | null {
  if (!input) return null;
  const facultyId = Number(input.facultyId);
  const majorId = Number(input.majorId);
  // Null is handled before the conversion because Number(null) is 0, which would then be looked up
  // as an id.
  const studyLevelId =
    input.studyLevelId === null || input.studyLevelId === undefined ? null : Number(input.studyLevelId);
  const major = refById(db, majorId, 'major');
  // Both must exist and belong together: with faculty 403 and major 505, the row of 505 must have
  // 403 as its parent. An unknown major has no parent to compare, so it is refused here too.
  if (!refById(db, facultyId, 'faculty') || major?.parent_id !== facultyId) throw invalidRequest();
  if (studyLevelId !== null && !refById(db, studyLevelId, 'study_level')) throw invalidRequest();
  return { studyLevelId, facultyId, majorId };
}

/**
 * Checks every id against the reference data; 400 on the first that does not
 * fit. Only the members the input has are in the result: a member left out
 * keeps what is stored, one given (null included) replaces it.
 */
export function checkListenerFields(db: Db, input: ListenerFieldsInput): Partial<ListenerFields> {
  const given = (key: keyof ListenerFieldsInput) => Object.hasOwn(input, key);
  const fields: Partial<ListenerFields> = {};
  if (given('nationalityId')) {
    const nationalityId = input.nationalityId ?? null;
    if (nationalityId !== null && !refById(db, nationalityId, 'nationality')) throw invalidRequest();
    fields.nationalityId = nationalityId;
  }
  if (given('languageIds')) {
    // A repeated id would break the primary key of user_languages on insert. The set keeps the
    // order of first appearance: [203, 201, 203] becomes [203, 201]. Null is taken as an empty
    // list.
    const languageIds = [...new Set(input.languageIds ?? [])];
    if (!allRefsExist(db, languageIds, ['language'])) throw invalidRequest();
    fields.languageIds = languageIds;
  }
  if (given('expertiseIds')) {
    const expertiseIds = [...new Set(input.expertiseIds ?? [])];
    // A whole category may be chosen as well as a single member of one.
    if (!allRefsExist(db, expertiseIds, ['expertise_category', 'expertise_member'])) throw invalidRequest();
    fields.expertiseIds = expertiseIds;
  }
  if (given('selfIntroduction')) fields.selfIntroduction = input.selfIntroduction ?? null;
  if (given('entranceYear')) {
    fields.entranceYear =
      input.entranceYear === null || input.entranceYear === undefined ? null : Number(input.entranceYear);
  }
  if (given('academicInfo1')) fields.academicInfo1 = academic(db, input.academicInfo1);
  if (given('academicInfo2')) fields.academicInfo2 = academic(db, input.academicInfo2);
  return fields;
}

/**
 * No choice is stored as SQL NULL, not as the JSON text 'null'.
 */
const asJson = (choice: AcademicChoice | null | undefined) => (choice ? JSON.stringify(choice) : null);

/** The users columns of the scalar members `f` has, with their stored values. */
function givenColumns(f: Partial<ListenerFields>): [string, unknown][] {
  // Tests for the key rather than the value, so that a given null is written as NULL instead of
  // being skipped.
  const columns: [string, unknown][] = [];
  if (Object.hasOwn(f, 'nationalityId')) columns.push(['nationality_id', f.nationalityId]);
  if (Object.hasOwn(f, 'entranceYear')) columns.push(['entrance_year', f.entranceYear]);
  if (Object.hasOwn(f, 'selfIntroduction')) columns.push(['self_introduction', f.selfIntroduction]);
  if (Object.hasOwn(f, 'academicInfo1')) columns.push(['academic_info1', asJson(f.academicInfo1)]);
  if (Object.hasOwn(f, 'academicInfo2')) columns.push(['academic_info2', asJson(f.academicInfo2)]);
  return columns;
}

/** Writes the members `f` has; the others stay as they are. */
export function saveListenerFields(db: Db, userId: number, f: Partial<ListenerFields>): void {
  const columns = givenColumns(f);
  // With no scalar member given, the SET list would be empty and the statement invalid.
  if (columns.length > 0) {
    // The column names are the fixed ones above, never taken from the request.
    db.prepare(`UPDATE users SET ${columns.map(([name]) => `${name} = ?`).join(', ')} WHERE id = ?`).run(
      ...columns.map(([, value]) => value),
      userId,
    );
  }
  // An empty list is truthy, so it enters the branch, deletes the old rows and inserts none; only
  // an absent list is skipped.
  if (f.languageIds) {
    db.prepare(`DELETE FROM user_languages WHERE user_id = ?`).run(userId);
    const lang = db.prepare(`INSERT INTO user_languages (user_id, language_id, sort) VALUES (?,?,?)`);
    // The position becomes the sort value, which keeps the chosen order: [203, 201] stores 203
    // with 0 and 201 with 1.
    f.languageIds.forEach((id, i) => lang.run(userId, id, i));
  }
  if (f.expertiseIds) {
    // Replaced as a whole like the languages, so ids missing from the new list are gone
    // afterwards.
    db.prepare(`DELETE FROM user_expertises WHERE user_id = ?`).run(userId);
    const exp = db.prepare(`INSERT INTO user_expertises (user_id, expertise_id, sort) VALUES (?,?,?)`);
    f.expertiseIds.forEach((id, i) => exp.run(userId, id, i));
  }
}
