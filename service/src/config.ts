/** Fixed settings of the local service. */
export const API_PREFIX = '/server/api/v3';
export const XMPP_WS_PATH = '/xmpp/ws';
export const XMPP_HOST = '127.0.0.1';
export const MUC_HOST = `conference.${XMPP_HOST}`;

export const USER_TYPES = ['student', 'listener'] as const;
export type UserType = (typeof USER_TYPES)[number];

export const LISTENER_KINDS = ['STUDENT', 'PRO_COUNSELLOR', 'MIRA_ONLINE'] as const;
export type ListenerKind = (typeof LISTENER_KINDS)[number];

export const LOCALES = ['en-US', 'zh-HK', 'zh-CN'] as const;
export type Locale = (typeof LOCALES)[number];

/** One password for every demo account; the database only holds its scrypt hash. */
export const DEMO_PASSWORD = 'Veskel2026!';

export const SESSION_COOKIE = 'VESKEL_SESSION';
/** Readable by the browser build (no secret in it): tells start-up that the session cookie is still there. */
export const SIGNED_IN_MARKER_COOKIE = 'VESKEL_SIGNED_IN';
/** Idle time after which a session is no longer accepted. */
export const SESSION_IDLE_SECONDS = 7 * 24 * 3600;
/** Unanswered invitations turn EXPIRED after this many days. */
export const EXPIRATION_DAYS = 3;
/** Activation and password-reset codes stay valid this long. */
export const CODE_VALID_SECONDS = 30 * 60;
export const DIRECTORY_PAGE_SIZE = 6;
export const RESOURCE_MAX_PAGE_SIZE = 50;
/** A listener on duty with this many running chats shows as BUSY. */
export const BUSY_AT_ACTIVE_CHATS = 2;
export const BODY_LIMIT_BYTES = 256 * 1024;
