/*
 * Turns account actions, from the reference-number check to unregistering, into httpRequset calls,
 * and picks the display text for user types. Calls that take a user type write it into the address
 * through typed. The others use api and leave any "{type}" to the request layer, which fills it
 * from the signed-in user. Bodies travel as JSON text, except for login's form. No state is kept
 * here: answers and errors go straight to the caller.
 */
import { config } from '../config/config';
import { authConstants, type ListenerType, type UserType } from '../config/constants/auth';
import type { ApiLocale } from '../config/constants/lang';
import { translate } from '../i18n/i18n';
import { httpRequset, type RawAnswer } from './httpUtil';
import type {
  EntryAnswer,
  OnlineStatus,
  PasswordResetVerification,
  ProfileChanges,
  RegistrationRecord,
  UsernameAvailability,
} from './records/account';
import type { BadgeDetail } from './records/badge';
import type { OwnProfile } from './records/profile';

const paths = config.endpoint.auth;
const api = (path: string) => `${config.apiDomain}${path}`;
/** Before sign-in the request layer leaves "{type}" alone, so these calls put it in themselves. */
const typed = (path: string, type: UserType) => api(path).replace('{type}', type);
const json = (value: unknown) => JSON.stringify(value);

/** True for a listener who is a fellow student. */
export function isStudentListener(
  profile: { listenerType?: ListenerType | string | null } | null | undefined,
): boolean {
  // A null or missing profile yields undefined on the left, which compares as false instead of
  // throwing.
  return profile?.listenerType === authConstants.LISTENER_TYPE__STUDENT;
}

/** The user-type text shown on account screens: listener kinds other than students have their own. */
export function getUserType(type: UserType | string, listenerType?: ListenerType | string | null): string {
  // Both conditions must hold, so a student listener, or a listener whose kind is missing, falls
  // through to the text of the plain user type.
  if (
    type === authConstants.TYPE__LISTENTER &&
    (listenerType === authConstants.LISTENER_TYPE__COUNSELLOR ||
      listenerType === authConstants.LISTENER_TYPE__MIRA)
  ) {
    return translate(listenerType);
  }
  return translate(type);
}

export const authService = Object.freeze({
  // Encoding keeps the id within one path segment: "A/1" is sent as "A%2F1". It also escapes "$",
  // which replace would otherwise treat as a pattern in the replacement text.
  checkrefId: (type: UserType, refId: string) =>
    httpRequset<EntryAnswer>(typed(paths.checkrefId, type).replace('{id}', encodeURIComponent(refId))),

  activate: (refId: string, locale: ApiLocale, type: UserType) =>
    httpRequset<EntryAnswer>(typed(paths.activate, type), false, true, json({ refId, locale })),

  // The code is upper-cased before sending, so "ab12" goes out as "AB12".
  verify: (refId: string, code: string, type: UserType) =>
    httpRequset(
      typed(paths.verify, type),
      false,
      true,
      json({ refId, registrationCode: code.toUpperCase() }),
    ),

  registerStudent: (record: RegistrationRecord) =>
    httpRequset(api(paths.registerStudent), true, true, json(record)),

  registerListener: (record: RegistrationRecord) =>
    httpRequset(api(paths.registerListener), true, true, json(record)),

  verifyUsername: (type: UserType, refId: string, code: string, username: string) =>
    httpRequset<UsernameAvailability>(
      typed(paths.checkUsername, type),
      false,
      true,
      json({ refId, registrationCode: code, username }),
    ),

  /** Answers the raw answer: the body holds the profile, "set-cookie" the session. */
  login: (username: string, password: string, type: UserType): Promise<RawAnswer> => {
    // The fifth argument below is false so that no JSON content type is set; a form needs its own
    // multipart type with a boundary. The last argument asks for the raw answer, because parsed
    // JSON would lose the headers.
    const form = new FormData();
    form.append('username', username);
    form.append('password', password);
    return httpRequset(typed(paths.login, type), false, true, form, false, null, null, true);
  },

  forgotPassword: (refId: string, type: UserType) =>
    httpRequset(typed(paths.forgotPassword, type), false, true, json({ refId })),

  verifyPassword: (refId: string, token: string, type: UserType) =>
    httpRequset<PasswordResetVerification>(
      typed(paths.verifyPassword, type),
      false,
      true,
      json({ refId, token }),
    ),

  resetPassword: (refId: string, token: string, newPassword: string, type: UserType) =>
    httpRequset(typed(paths.resetPassword, type), false, true, json({ refId, token, newPassword })),

  // The explicit method overrides the POST or GET choice and also makes httpRequset attach the
  // body. Without 'PUT' this would be a GET with the passwords dropped.
  changePassword: (currentPassword: string, newPassword: string) =>
    httpRequset(
      api(paths.changePassword),
      true,
      false,
      json({ currentPassword, newPassword }),
      true,
      {},
      'PUT',
    ),

  getProfile: () => httpRequset<OwnProfile>(api(paths.getProfile), true),

  // Shares the address of getProfile; only the method differs. JSON.stringify omits an undefined
  // avatar but keeps null, and null is what removes it.
  editProfile: (changes: ProfileChanges) =>
    httpRequset(api(paths.getProfile), true, false, json(changes), true, {}, 'PATCH'),

  getBadgeDetail: () => httpRequset<BadgeDetail>(api(config.endpoint.badge.getDetail), true),

  getOnlineStatus: () => httpRequset<OnlineStatus>(api(paths.getOnlineStatus), true),

  setOnlineStatus: (online: boolean) =>
    httpRequset(api(paths.getOnlineStatus), true, false, json({ online }), true, {}, 'PUT'),

  // The password travels in the body of the DELETE, which is attached because a method is given.
  unregister: (password: string) =>
    httpRequset(api(paths.unregister), true, false, json({ password }), true, {}, 'DELETE'),

  isStudentListener,
  getUserType,
});

export default authService;
