/** The service's tables; one statement per entry, run in order. */
export const SCHEMA: readonly string[] = [
  `CREATE TABLE ref_items (
     id INTEGER PRIMARY KEY,
     kind TEXT NOT NULL,
     parent_id INTEGER,
     sort INTEGER NOT NULL,
     name_en TEXT NOT NULL, name_hk TEXT NOT NULL, name_cn TEXT NOT NULL,
     color_code TEXT,
     score INTEGER NOT NULL DEFAULT 0)`,
  `CREATE INDEX ref_items_kind ON ref_items(kind, sort)`,
  `CREATE TABLE academic_programmes (
     study_level_id INTEGER NOT NULL, faculty_id INTEGER NOT NULL, major_id INTEGER NOT NULL,
     PRIMARY KEY (study_level_id, faculty_id, major_id))`,
  `CREATE TABLE roster (
     ref_id TEXT NOT NULL, user_type TEXT NOT NULL, email TEXT NOT NULL, listener_type TEXT,
     PRIMARY KEY (ref_id, user_type))`,
  `CREATE TABLE users (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     user_type TEXT NOT NULL CHECK (user_type IN ('student','listener')),
     ref_id TEXT NOT NULL,
     username TEXT NOT NULL UNIQUE COLLATE NOCASE,
     password_hash TEXT NOT NULL,
     display_name TEXT NOT NULL,
     avatar TEXT,
     locale TEXT NOT NULL DEFAULT 'en-US',
     listener_type TEXT,
     self_introduction TEXT,
     nationality_id INTEGER,
     entrance_year INTEGER,
     academic_info1 TEXT,
     academic_info2 TEXT,
     on_duty INTEGER NOT NULL DEFAULT 0,
     last_heartbeat INTEGER,
     created_at INTEGER NOT NULL,
     UNIQUE (ref_id, user_type))`,
  `CREATE TABLE user_languages (user_id INTEGER NOT NULL, language_id INTEGER NOT NULL, sort INTEGER NOT NULL,
     PRIMARY KEY (user_id, language_id))`,
  `CREATE TABLE user_expertises (user_id INTEGER NOT NULL, expertise_id INTEGER NOT NULL, sort INTEGER NOT NULL,
     PRIMARY KEY (user_id, expertise_id))`,
  `CREATE TABLE sessions (
     token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL, created_at INTEGER NOT NULL, last_seen INTEGER NOT NULL)`,
  `CREATE TABLE xmpp_tokens (user_id INTEGER PRIMARY KEY, token_hash TEXT NOT NULL, issued_at INTEGER NOT NULL)`,
  `CREATE TABLE codes (
     ref_id TEXT NOT NULL, user_type TEXT NOT NULL, purpose TEXT NOT NULL CHECK (purpose IN ('activation','reset')),
     code_hash TEXT NOT NULL, expires_at INTEGER NOT NULL,
     PRIMARY KEY (ref_id, user_type, purpose))`,
  `CREATE TABLE chat_rooms (
     id TEXT PRIMARY KEY, student_id INTEGER NOT NULL, listener_id INTEGER NOT NULL, created_at INTEGER NOT NULL,
     UNIQUE (student_id, listener_id))`,
  `CREATE TABLE chat_sessions (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     student_id INTEGER, listener_id INTEGER,
     chatroom_id TEXT,
     status TEXT NOT NULL,
     request_message TEXT NOT NULL,
     reject_message TEXT,
     last_message_id TEXT,
     created_at INTEGER NOT NULL,
     last_progress INTEGER NOT NULL,
     hidden_by_student INTEGER NOT NULL DEFAULT 0,
     hidden_by_listener INTEGER NOT NULL DEFAULT 0)`,
  `CREATE INDEX chat_sessions_pair ON chat_sessions(student_id, listener_id, id)`,
  `CREATE TABLE feedback (
     chat_session_id INTEGER PRIMARY KEY, message TEXT NOT NULL, created_at INTEGER NOT NULL)`,
  `CREATE TABLE feedback_labels (chat_session_id INTEGER NOT NULL, label_id INTEGER NOT NULL,
     PRIMARY KEY (chat_session_id, label_id))`,
  `CREATE TABLE reports (
     id INTEGER PRIMARY KEY AUTOINCREMENT, chat_session_id INTEGER NOT NULL, reporter_id INTEGER NOT NULL,
     label_ids TEXT NOT NULL, details TEXT NOT NULL, created_at INTEGER NOT NULL)`,
  `CREATE TABLE notifications (
     id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, category TEXT NOT NULL,
     title TEXT, message TEXT NOT NULL, entity_id INTEGER, initiator_id INTEGER,
     created_at INTEGER NOT NULL, read_at INTEGER)`,
  `CREATE INDEX notifications_user ON notifications(user_id, created_at DESC)`,
  `CREATE TABLE notification_settings (user_id INTEGER NOT NULL, channel TEXT NOT NULL, enabled INTEGER NOT NULL,
     PRIMARY KEY (user_id, channel))`,
  `CREATE TABLE devices (
     id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, session_hash TEXT,
     token_hash TEXT NOT NULL, token_sealed TEXT NOT NULL, platform TEXT NOT NULL, updated_at INTEGER NOT NULL,
     UNIQUE (user_id, token_hash))`,
  `CREATE TABLE badges (
     id INTEGER PRIMARY KEY, category_id INTEGER NOT NULL, name_en TEXT, name_hk TEXT, name_cn TEXT, score INTEGER NOT NULL)`,
  `CREATE TABLE earned_badges (user_id INTEGER NOT NULL, badge_id INTEGER NOT NULL, earned_at INTEGER NOT NULL,
     PRIMARY KEY (user_id, badge_id))`,
  `CREATE TABLE stickers (id INTEGER PRIMARY KEY, sort INTEGER NOT NULL)`,
  `CREATE TABLE avatar_parts (id INTEGER PRIMARY KEY, part_type TEXT NOT NULL, sort INTEGER NOT NULL)`,
  `CREATE TABLE resources (
     id INTEGER PRIMARY KEY, subject_en TEXT NOT NULL, subject_hk TEXT NOT NULL, subject_cn TEXT NOT NULL,
     content_en TEXT NOT NULL, content_hk TEXT NOT NULL, content_cn TEXT NOT NULL,
     has_thumbnail INTEGER NOT NULL, has_image INTEGER NOT NULL, created_at INTEGER NOT NULL)`,
  `CREATE TABLE documents (slug TEXT PRIMARY KEY, html_en TEXT NOT NULL, html_hk TEXT NOT NULL, html_cn TEXT NOT NULL)`,
];

/** Tables emptied by a reset, in an order that never leaves dangling rows mid-way. */
export const TABLES = SCHEMA.filter((s) => s.startsWith('CREATE TABLE')).map(
  (s) => /CREATE TABLE (\w+)/.exec(s)![1],
);
