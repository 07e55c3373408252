/*
 * Fills the database with the demo data: reference lists, accounts, chats, badges and
 * announcements. The inserts run in one transaction, so a failure leaves no half-filled tables.
 * Users are created before chats and badges because those find their people through the
 * username-to-id map that seedUsers returns. Activation codes for the listeners who have not
 * registered are issued after that transaction and handed back to the caller. Most times are
 * counted back from the given now, in seconds.
 */
import { randomUUID } from 'node:crypto';

import { DEMO_PASSWORD, type ListenerKind, type UserType } from '../config';
import type { AvatarSpec } from '../records';
import { hashPassword } from '../domain/secrets';
import { AVATAR_PART_TYPES, STICKER_IDS, avatarPartIds } from './avatarCatalog';
import { DOCUMENTS, RESOURCES } from './documentData';
import type { Db } from './open';
import * as ref from './referenceData';

/**
 * Kept for the life of the process, so later resets reuse the hash instead of computing it again.
 */
let demoHash: string | undefined;
/** Hashing is deliberately slow; the demo accounts share one hash so a reset stays quick. */
function demoPasswordHash(): string {
  demoHash ??= hashPassword(DEMO_PASSWORD);
  return demoHash;
}

/**
 * One demo account before it is split over the roster, users, user_languages and user_expertises
 * tables. A missing locale becomes 'en-US' and a missing onDuty becomes 0; the other optional
 * single values are stored as null, and missing lists add no rows.
 */
interface DemoUser {
  username: string;
  type: UserType;
  refId: string;
  displayName: string;
  avatar: AvatarSpec | null;
  listenerType?: ListenerKind;
  onDuty?: boolean;
  nationalityId?: number;
  entranceYear?: number;
  /**
   * The order is study level, faculty, major. Seeding does not check the triple against
   * PROGRAMMES, so a new one has to be matched by hand.
   */
  academic1?: [number, number, number];
  academic2?: [number, number, number];
  languages?: number[];
  expertises?: number[];
  intro?: string;
  locale?: string;
}

/**
 * Face, hair and body are required, while hat, glasses and earrings may be null. The arguments are
 * all plain ids, so their order matters.
 */
const av = (
  face: number,
  hair: number,
  body: number,
  hat: number | null,
  glasses: number | null,
  earrings: number | null,
): AvatarSpec => ({
  facePartId: face,
  hairPartId: hair,
  bodyPartId: body,
  hatPartId: hat,
  glassesPartId: glasses,
  earringsPartId: earrings,
});

/** The demo accounts; the README lists the first of each kind. */
export const DEMO_USERS: readonly DemoUser[] = [
  {
    username: 'student1',
    type: 'student',
    refId: '20260001',
    displayName: 'Ada Chan',
    avatar: av(1001, 1101, 1201, null, 1401, null),
  },
  {
    username: 'student2',
    type: 'student',
    refId: '20260002',
    displayName: 'Ben Wong',
    avatar: av(1002, 1102, 1202, 1301, null, null),
  },
  {
    username: 'student3',
    type: 'student',
    refId: '20260003',
    displayName: 'Cleo Lam',
    avatar: null,
    locale: 'zh-HK',
  },
  {
    username: 'listener1',
    type: 'listener',
    refId: 'L-1001',
    displayName: 'Dana Ho',
    listenerType: 'STUDENT',
    onDuty: true,
    avatar: av(1003, 1103, 1203, null, null, 1501),
    nationalityId: 101,
    entranceYear: 2023,
    academic1: [301, 404, 507],
    languages: [201, 203],
    expertises: [601, 701, 703],
    intro: 'Third-year psychology student. Happy to talk about study stress.',
  },
  {
    username: 'counsellor1',
    type: 'listener',
    refId: 'L-2001',
    displayName: 'Dr. Elsa Yip',
    listenerType: 'PRO_COUNSELLOR',
    onDuty: true,
    avatar: av(1004, 1104, 1204, null, 1402, null),
    nationalityId: 101,
    languages: [201, 202, 203],
    expertises: [603, 706, 707],
    intro: 'Registered counsellor at the Tarvin wellness centre.',
  },
  {
    username: 'mira1',
    type: 'listener',
    refId: 'L-3001',
    displayName: 'MIRA Team',
    listenerType: 'MIRA_ONLINE',
    onDuty: false,
    avatar: null,
    languages: [203],
    expertises: [604, 708, 709],
    intro: 'The MIRA Online team answers career questions.',
  },
  {
    username: 'listener2',
    type: 'listener',
    refId: 'L-1002',
    displayName: 'Felix Tsang',
    listenerType: 'STUDENT',
    onDuty: true,
    avatar: av(1001, 1102, 1203, 1302, null, null),
    nationalityId: 102,
    entranceYear: 2024,
    academic1: [301, 403, 505],
    languages: [202, 203],
    expertises: [601, 702],
  },
  {
    username: 'listener3',
    type: 'listener',
    refId: 'L-1003',
    displayName: 'Gigi Leung',
    listenerType: 'STUDENT',
    onDuty: false,
    avatar: av(1002, 1101, 1202, null, null, 1502),
    nationalityId: 105,
    entranceYear: 2022,
    academic1: [302, 401, 502],
    languages: [203, 206],
    expertises: [602, 704, 705],
  },
  {
    username: 'listener4',
    type: 'listener',
    refId: 'L-1004',
    displayName: 'Hugo Kwan',
    listenerType: 'STUDENT',
    onDuty: true,
    avatar: av(1004, 1103, 1201, null, 1403, null),
    nationalityId: 101,
    entranceYear: 2025,
    academic1: [301, 402, 503],
    languages: [201],
    expertises: [603, 706],
  },
  {
    username: 'listener5',
    type: 'listener',
    refId: 'L-1005',
    displayName: 'Ivy Chow',
    listenerType: 'STUDENT',
    onDuty: false,
    avatar: null,
    nationalityId: 104,
    entranceYear: 2023,
    academic1: [303, 402, 504],
    languages: [202, 204],
    expertises: [601],
  },
  {
    username: 'counsellor2',
    type: 'listener',
    refId: 'L-2002',
    displayName: 'Mr. Jason Siu',
    listenerType: 'PRO_COUNSELLOR',
    onDuty: false,
    avatar: av(1003, 1104, 1204, 1303, null, null),
    nationalityId: 107,
    languages: [203],
    expertises: [602, 703],
  },
  {
    username: 'listener6',
    type: 'listener',
    refId: 'L-1006',
    displayName: 'Kara Ng',
    listenerType: 'STUDENT',
    onDuty: true,
    avatar: av(1002, 1104, 1201, null, 1401, null),
    nationalityId: 103,
    entranceYear: 2024,
    academic1: [301, 401, 501],
    languages: [201, 203],
    expertises: [602, 704],
    intro: 'History student, on duty most evenings.',
  },
  {
    username: 'listener7',
    type: 'listener',
    refId: 'L-1007',
    displayName: 'Leo Fung',
    listenerType: 'STUDENT',
    onDuty: false,
    avatar: av(1001, 1103, 1204, null, null, null),
    nationalityId: 101,
    entranceYear: 2021,
    academic1: [301, 404, 508],
    academic2: [302, 401, 502],
    languages: [201, 202],
    expertises: [601, 701],
  },
  {
    username: 'listener8',
    type: 'listener',
    refId: 'L-1008',
    displayName: 'Mei Lau',
    listenerType: 'STUDENT',
    onDuty: false,
    avatar: av(1003, 1101, 1202, 1301, null, 1502),
    nationalityId: 106,
    entranceYear: 2022,
    academic1: [302, 403, 505],
    languages: [203, 205],
    expertises: [604, 708],
  },
  {
    username: 'listener9',
    type: 'listener',
    refId: 'L-1009',
    displayName: 'Nico Pang',
    listenerType: 'STUDENT',
    onDuty: false,
    avatar: null,
    nationalityId: 108,
    entranceYear: 2025,
    academic1: [301, 403, 506],
    languages: [203],
    expertises: [603],
  },
  {
    username: 'listener10',
    type: 'listener',
    refId: 'L-1010',
    displayName: 'Olive Sze',
    listenerType: 'STUDENT',
    onDuty: false,
    avatar: av(1004, 1102, 1203, null, 1402, null),
    nationalityId: 102,
    entranceYear: 2023,
    academic1: [303, 404, 507],
    languages: [202, 203],
    expertises: [602, 603, 705],
  },
  {
    username: 'student4',
    type: 'student',
    refId: '20260004',
    displayName: 'Dev Rao',
    avatar: av(1001, 1101, 1201, null, null, null),
  },
];

/** IDs that may register (students activate themselves; listeners were given a code). */
const OPEN_ROSTER: readonly (readonly [string, UserType, ListenerKind | null])[] = [
  ['20260010', 'student', null],
  ['20260011', 'student', null],
  ['20260012', 'student', null],
  ['L-1099', 'listener', 'STUDENT'],
  ['L-2099', 'listener', 'PRO_COUNSELLOR'],
];

/**
 * In seconds (86,400), like every time stored by the seed; Date.now() values in milliseconds would
 * not fit.
 */
const DAY = 24 * 3600;

export interface SeedResult {
  /** Reference id -> activation code of the pre-provisioned listeners, to be logged. */
  listenerCodes: Map<string, string>;
}

/** Fills an empty database with the demo data. Times are relative to `now` (seconds). */
export function seedDatabase(
  db: Db,
  now: number,
  issueCode: (refId: string, type: UserType) => string,
): SeedResult {
  const listenerCodes = new Map<string, string>();
  // The database must be empty: the reference rows have fixed ids, so a second run would hit their
  // primary keys, throw and roll back.
  db.transaction(() => {
    seedReference(db);
    // Has to come before the chats and badges, which need the generated user ids.
    const ids = seedUsers(db, now);
    seedChats(db, now, ids);
    seedBadges(db, now, ids);
    const insertNote = db.prepare(
      `INSERT INTO notifications (user_id, category, title, message, entity_id, initiator_id, created_at, read_at)
       VALUES (?, 'ANNOUNCEMENT', ?, ?, NULL, NULL, ?, ?)`,
    );
    // Every demo account gets one announcement that was read a day after it arrived and one that
    // is still unread, so both states can be seen.
    for (const id of ids.values()) {
      insertNote.run(
        id,
        'Welcome to Veskel',
        'Peer listeners are on duty every weekday from 10:00 to 22:00.',
        now - 5 * DAY,
        now - 4 * DAY,
      );
      insertNote.run(
        id,
        'Wellness week',
        'Join the wellness workshops in the library next Monday.',
        now - DAY,
        null,
      );
    }
  })();
  // Runs after the roster rows are in place and outside the transaction above, so a throwing
  // issueCode does not roll the demo data back. Students are skipped; with the current roster the
  // map ends up with two entries, L-1099 and L-2099.
  for (const [refId, type] of OPEN_ROSTER) {
    if (type === 'listener') listenerCodes.set(refId, issueCode(refId, type));
  }
  return { listenerCodes };
}

/**
 * Writes everything that does not depend on a user. Lists that clients show in a set order store
 * their array index as sort.
 */
function seedReference(db: Db): void {
  const item = db.prepare(
    `INSERT INTO ref_items (id, kind, parent_id, sort, name_en, name_hk, name_cn, color_code, score) VALUES (?,?,?,?,?,?,?,?,?)`,
  );
  // Covers the lists that have only an id and three names: no parent, no colour, score 0. The sort
  // value starts at 0 for each kind.
  const named = (kind: string, rows: readonly ref.Named[]): void =>
    rows.forEach(([id, en, hk, cn], i) => item.run(id, kind, null, i, en, hk, cn, null, 0));
  named('nationality', ref.NATIONALITIES);
  named('language', ref.LANGUAGES);
  named('study_level', ref.STUDY_LEVELS);
  named('faculty', ref.FACULTIES);
  named('expertise_category', ref.EXPERTISE_CATEGORIES);
  named('report_label', ref.REPORT_LABELS);
  named('badge_category', ref.BADGE_CATEGORIES);
  // The index runs over the whole list and does not restart per faculty. Picking out one faculty's
  // majors still keeps their order, for example 503 with sort 2 before 504 with sort 3.
  ref.MAJORS.forEach(([id, parent, en, hk, cn], i) => item.run(id, 'major', parent, i, en, hk, cn, null, 0));
  ref.EXPERTISE_MEMBERS.forEach(([id, parent, en, hk, cn], i) =>
    item.run(id, 'expertise_member', parent, i, en, hk, cn, null, 0),
  );
  // The only kind seeded with its own colour and score; the colour may be null, as for 805.
  ref.FEEDBACK_LABELS.forEach(([id, en, hk, cn, color, score], i) =>
    item.run(id, 'feedback_label', null, i, en, hk, cn, color, score),
  );
  const programme = db.prepare(
    `INSERT INTO academic_programmes (study_level_id, faculty_id, major_id) VALUES (?,?,?)`,
  );
  for (const [level, majors] of ref.PROGRAMMES) {
    // PROGRAMMES names only level and major, so the faculty is looked up in MAJORS: level 302 with
    // major 502 becomes the row (302, 401, 502). A major id that is not in MAJORS throws here and
    // undoes the whole seed.
    for (const major of majors) programme.run(level, ref.MAJORS.find((m) => m[0] === major)![1], major);
  }
  const doc = db.prepare(`INSERT INTO documents (slug, html_en, html_hk, html_cn) VALUES (?,?,?,?)`);
  for (const [slug, [en, hk, cn]] of Object.entries(DOCUMENTS)) doc.run(slug, en, hk, cn);
  const sticker = db.prepare(`INSERT INTO stickers (id, sort) VALUES (?, ?)`);
  STICKER_IDS.forEach((id, i) => sticker.run(id, i));
  const part = db.prepare(`INSERT INTO avatar_parts (id, part_type, sort) VALUES (?,?,?)`);
  // Sort restarts at 0 for each part type, but the ids must differ across types because they are
  // the table's primary key.
  for (const type of AVATAR_PART_TYPES) avatarPartIds(type).forEach((id, i) => part.run(id, type, i));
  const resource = db.prepare(
    `INSERT INTO resources (id, subject_en, subject_hk, subject_cn, content_en, content_hk, content_cn, has_thumbnail, has_image, created_at)
     VALUES (?,?,?,?,?,?,?,?,?,?)`,
  );
  // A fixed moment, not derived from now, so resources keep the same times on every reset. The
  // division turns milliseconds into seconds.
  const base = Date.UTC(2026, 0, 5) / 1000;
  // Earlier entries are newer, a week apart: with three resources the offsets from base are 21, 14
  // and 7 days. Subject and body must each spread to exactly three texts to fill the ten
  // placeholders, and ids count from 1.
  RESOURCES.forEach((r, i) =>
    resource.run(
      i + 1,
      ...r.subject,
      ...r.body,
      r.thumbnail ? 1 : 0,
      r.image ? 1 : 0,
      base + (RESOURCES.length - i) * 7 * DAY,
    ),
  );
  const badge = db.prepare(
    `INSERT INTO badges (id, category_id, name_en, name_hk, name_cn, score) VALUES (?,?,?,?,?,?)`,
  );
  // An unnamed badge gets null in all three name columns, which this table allows and ref_items
  // does not.
  for (const [id, category, name, score] of ref.BADGES)
    badge.run(id, category, name?.[0] ?? null, name?.[1] ?? null, name?.[2] ?? null, score);
}

/**
 * Creates the accounts and the roster, and returns a map from username to the new row id, which
 * the later steps use instead of assuming id values.
 */
function seedUsers(db: Db, now: number): Map<string, number> {
  const roster = db.prepare(`INSERT INTO roster (ref_id, user_type, email, listener_type) VALUES (?,?,?,?)`);
  const user = db.prepare(
    `INSERT INTO users (user_type, ref_id, username, password_hash, display_name, avatar, locale, listener_type,
       self_introduction, nationality_id, entrance_year, academic_info1, academic_info2, on_duty, created_at)
     VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?,?,?)`,
  );
  const language = db.prepare(`INSERT INTO user_languages (user_id, language_id, sort) VALUES (?,?,?)`);
  const expertise = db.prepare(`INSERT INTO user_expertises (user_id, expertise_id, sort) VALUES (?,?,?)`);
  const ids = new Map<string, number>();
  for (const u of DEMO_USERS) {
    roster.run(u.refId, u.type, emailOf(u.refId, u.type), u.listenerType ?? null);
    // The keys must match AcademicChoice, since academicRecord parses this text again. [301, 404,
    // 507] is stored as studyLevelId 301, facultyId 404 and majorId 507.
    const academic = (a?: [number, number, number]) =>
      a ? JSON.stringify({ studyLevelId: a[0], facultyId: a[1], majorId: a[2] }) : null;
    // The values follow the column order of the insert above. Last_heartbeat is left out and so
    // starts as null, even for accounts that are on duty.
    const id = Number(
      user.run(
        u.type,
        u.refId,
        u.username,
        demoPasswordHash(),
        u.displayName,
        u.avatar ? JSON.stringify(u.avatar) : null,
        u.locale ?? 'en-US',
        u.listenerType ?? null,
        u.intro ?? null,
        u.nationalityId ?? null,
        u.entranceYear ?? null,
        academic(u.academic1),
        academic(u.academic2),
        u.onDuty ? 1 : 0,
        now - 30 * DAY,
      ).lastInsertRowid,
    );
    ids.set(u.username, id);
    // The array position is kept as sort. Listing the same id twice for one user would break the
    // primary key and stop the seed.
    (u.languages ?? []).forEach((l, i) => language.run(id, l, i));
    (u.expertises ?? []).forEach((e, i) => expertise.run(id, e, i));
  }
  // These ids get a roster row but no users row, which is what separates them from the accounts
  // created above.
  for (const [refId, type, kind] of OPEN_ROSTER) roster.run(refId, type, emailOf(refId, type), kind);
  return ids;
}

/**
 * Student ids are used unchanged, while listener ids are put in lower case: 'L-1001' gives the
 * local part 'l-1001'.
 */
export function emailOf(refId: string, type: UserType): string {
  return type === 'student'
    ? `${refId}@student.tarvin.example`
    : `${refId.toLowerCase()}@staff.tarvin.example`;
}

/**
 * Creates sessions in several states together with the rooms, feedback and notifications that
 * belong to them. It writes the notifications itself rather than through notifyChat, with the
 * English wording repeated here, so a change to those texts has to be made in both places.
 */
function seedChats(db: Db, now: number, ids: Map<string, number>): void {
  const room = db.prepare(
    `INSERT INTO chat_rooms (id, student_id, listener_id, created_at) VALUES (?,?,?,?)`,
  );
  const session = db.prepare(
    `INSERT INTO chat_sessions (student_id, listener_id, chatroom_id, status, request_message, reject_message,
       last_message_id, created_at, last_progress) VALUES (?,?,?,?,?,?,?,?,?)`,
  );
  const note = db.prepare(
    `INSERT INTO notifications (user_id, category, title, message, entity_id, initiator_id, created_at, read_at)
     VALUES (?, 'CHAT_SESSION', NULL, ?, ?, ?, ?, NULL)`,
  );
  const feedback = db.prepare(`INSERT INTO feedback (chat_session_id, message, created_at) VALUES (?,?,?)`);
  const label = db.prepare(`INSERT INTO feedback_labels (chat_session_id, label_id) VALUES (?,?)`);
  const rooms = new Map<string, string>();
  // Sessions of the same student and listener share one room, because chat_rooms allows a pair
  // only once. The room takes its creation time from the first row of the pair, so older sessions
  // must be listed first.
  const roomOf = (s: number, l: number, at: number): string => {
    const key = `${s}-${l}`;
    let id = rooms.get(key);
    if (!id) {
      // Removing the hyphens leaves 32 hexadecimal characters.
      id = randomUUID().replace(/-/g, '');
      room.run(id, s, l, at);
      rooms.set(key, id);
    }
    return id;
  };
  // Student, listener, status, request message and age in seconds, then optional feedback labels
  // or a reject message.
  type Row = [string, string, string, string, number, { labels?: number[]; reject?: string }?];
  const rows: Row[] = [
    [
      'student1',
      'listener1',
      'FINISHED',
      'Hi Dana, exams are stressing me out.',
      10 * DAY,
      { labels: [801, 803] },
    ],
    ['student1', 'listener1', 'ACTIVE', 'Can we talk again about my timetable?', 2 * 3600],
    ['student1', 'counsellor1', 'REQUESTING', 'I have been feeling anxious lately.', 1800],
    [
      'student1',
      'mira1',
      'REJECTED',
      'Any tips for internship applications?',
      2 * DAY,
      { reject: 'Sorry, our team is fully booked this week.' },
    ],
    ['student1', 'listener3', 'EXPIRED', 'Hello, are you free to chat?', 6 * DAY],
    [
      'student2',
      'listener1',
      'FINISHED',
      'Hi, I would like to talk about my flatmates.',
      20 * DAY,
      { labels: [802, 804] },
    ],
    ['student2', 'listener1', 'FINISHED', 'Me again, things got better!', 8 * DAY, { labels: [801, 802] }],
    ['student2', 'listener1', 'CLOSED', 'Can I ask about study groups?', DAY],
    ['student2', 'counsellor1', 'ACTIVE', 'I need someone to talk to.', 3 * 3600],
    ['student2', 'listener2', 'WITHDREW', 'Hi Felix!', 3 * DAY],
  ];
  // Names must be usernames from DEMO_USERS. Rows are inserted in order, so a later session of a
  // pair also has the higher id.
  for (const [student, listener, status, text, age, extra] of rows) {
    const s = ids.get(student)!;
    const l = ids.get(listener)!;
    const at = now - age;
    const roomId = roomOf(s, l, at);
    const closed = status === 'FINISHED' || status === 'CLOSED';
    // The age marks the last progress, and the request is dated 600 seconds before it. An age of
    // 1800 means last progress 30 minutes ago and creation 40 minutes ago. The generated id is
    // needed for the last message id, which is why that is set by a separate update.
    const id = Number(
      session.run(s, l, roomId, status, text, extra?.reject ?? null, null, at - 600, at).lastInsertRowid,
    );
    // A seeded chat holds no messages but its invitation, so that is its last message.
    if (closed) db.prepare(`UPDATE chat_sessions SET last_message_id = ? WHERE id = ?`).run(`init-${id}`, id);
    // Only the FINISHED rows carry labels, so the CLOSED one stays without feedback.
    if (extra?.labels) {
      feedback.run(id, 'Thank you!', at);
      for (const labelId of extra.labels) label.run(id, labelId);
    }
    // A request notifies the listener and names the student; the three cases below go the other
    // way. FINISHED, EXPIRED and WITHDREW sessions add no notification. All of these start unread.
    if (status === 'REQUESTING') note.run(l, `${displayNameOf(student)} sent you a chat request.`, id, s, at);
    if (status === 'ACTIVE') note.run(s, `${displayNameOf(listener)} accepted your chat request.`, id, l, at);
    if (status === 'REJECTED') note.run(s, `${displayNameOf(listener)} denied your chat request.`, id, l, at);
    if (status === 'CLOSED') note.run(s, `${displayNameOf(listener)} closed the chat.`, id, l, at);
  }
}

/**
 * Expects a username that exists in DEMO_USERS; an unknown one throws.
 */
function displayNameOf(username: string): string {
  return DEMO_USERS.find((u) => u.username === username)!.displayName;
}

/**
 * The badges of listener1 are worth 20 + 50 + 10 = 80 points and include the unnamed badge 4,
 * while counsellor1 has 20. Badge 3 is earned by nobody.
 */
function seedBadges(db: Db, now: number, ids: Map<string, number>): void {
  const earned = db.prepare(`INSERT INTO earned_badges (user_id, badge_id, earned_at) VALUES (?,?,?)`);
  for (const badge of [1, 2, 4]) earned.run(ids.get('listener1'), badge, now - 9 * DAY);
  earned.run(ids.get('counsellor1'), 1, now - 5 * DAY);
}
