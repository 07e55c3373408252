/*
 * Reads user rows from the database and shapes them into the records handed to clients. The
 * lookups return a raw row or undefined; the profile functions take such a row, parse its stored
 * JSON and run further queries for languages, expertises and reference items. The listener view is
 * built once and reused for a listener's own profile, so a change there shows in both.
 */
import type { ListenerKind, Locale, UserType } from '../config';
import type { AchievementsStats, AvatarSpec, ListenerProfile, OwnProfile, StudentSummary } from '../records';
import { achievementsStats } from './achievements';
import type { Db } from './open';
import { academicRecord, groupExpertises, refItemOrNull, refById, toRefItem, type RefRow } from './refs';

export interface UserRow {
  id: number;
  user_type: UserType;
  ref_id: string;
  username: string;
  password_hash: string;
  display_name: string;
  avatar: string | null;
  locale: Locale;
  listener_type: ListenerKind | null;
  self_introduction: string | null;
  nationality_id: number | null;
  entrance_year: number | null;
  /**
   * JSON text of an academic choice as saveListenerFields writes it, such as
   * {"studyLevelId":null,"facultyId":3,"majorId":12}, or null when none was chosen.
   */
  academic_info1: string | null;
  academic_info2: string | null;
  on_duty: number;
  last_heartbeat: number | null;
  created_at: number;
}

/**
 * Takes null so that a nullable id can be passed straight in; it then answers undefined without a
 * query.
 */
export function userById(db: Db, id: number | null): UserRow | undefined {
  if (id === null) return undefined;
  return db.prepare(`SELECT * FROM users WHERE id = ?`).get(id) as UserRow | undefined;
}

export function userByUsername(db: Db, username: string): UserRow | undefined {
  return db.prepare(`SELECT * FROM users WHERE username = ?`).get(username) as UserRow | undefined;
}

/**
 * The type is part of the match: a row with the same ref_id under another user type is not
 * returned.
 */
export function userByRefId(db: Db, refId: string, type: UserType): UserRow | undefined {
  return db.prepare(`SELECT * FROM users WHERE ref_id = ? AND user_type = ?`).get(refId, type) as
    UserRow | undefined;
}

/**
 * Null stays null; stored text that is not valid JSON makes this throw.
 */
export function parseAvatar(stored: string | null): AvatarSpec | null {
  return stored ? (JSON.parse(stored) as AvatarSpec) : null;
}

/**
 * Order is the one saved in sort. The inner join leaves out a language id that has no row in
 * ref_items.
 */
function languagesOf(db: Db, userId: number): RefRow[] {
  return db
    .prepare(
      `SELECT r.* FROM user_languages u JOIN ref_items r ON r.id = u.language_id WHERE u.user_id = ? ORDER BY u.sort`,
    )
    .all(userId) as RefRow[];
}

export function expertiseIdsOf(db: Db, userId: number): number[] {
  return (
    db.prepare(`SELECT expertise_id FROM user_expertises WHERE user_id = ? ORDER BY sort`).all(userId) as {
      expertise_id: number;
    }[]
  ).map((r) => r.expertise_id);
}

/**
 * Goes through the same join, so these ids always agree with the languages a profile shows.
 */
export function languageIdsOf(db: Db, userId: number): number[] {
  return languagesOf(db, userId).map((r) => r.id);
}

export function studentSummary(user: UserRow): StudentSummary {
  return { id: user.id, displayName: user.display_name, avatar: parseAvatar(user.avatar) };
}

export function listenerProfile(db: Db, user: UserRow): ListenerProfile {
  return {
    id: user.id,
    displayName: user.display_name,
    avatar: parseAvatar(user.avatar),
    listenerType: user.listener_type ?? 'STUDENT',
    academicInfo1: academicRecord(db, user.academic_info1),
    academicInfo2: academicRecord(db, user.academic_info2),
    expertises: groupExpertises(db, expertiseIdsOf(db, user.id)),
    languages: languagesOf(db, user.id).map(toRefItem),
    nationality: refItemOrNull(db, user.nationality_id),
    selfIntroduction: user.self_introduction,
    entranceYear: user.entrance_year,
  };
}

export function ownProfile(db: Db, user: UserRow): OwnProfile {
  const base: OwnProfile = {
    id: user.id,
    name: user.username,
    username: user.username,
    refId: user.ref_id,
    displayName: user.display_name,
    avatar: parseAvatar(user.avatar),
    locale: user.locale,
  };
  // A student's profile ends here, before any of the listener queries run.
  if (user.user_type === 'student') return base;
  // Drops the three fields base already holds, so the spread below adds only what is particular to
  // listeners.
  const { id: _id, displayName: _d, avatar: _a, ...listener } = listenerProfile(db, user);
  const stats: AchievementsStats = achievementsStats(db, user.id);
  return { ...base, ...listener, achievementsStats: stats };
}

/** Whether a nationality, language or similar id names an item of the expected kind. */
export const isRef = (db: Db, id: number, kind: string): boolean => refById(db, id, kind) !== undefined;
