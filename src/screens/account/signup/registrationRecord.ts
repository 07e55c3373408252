import type { ListenerExtraData, RegistrationRecord } from '../../../api/records/account';
import type { UserType } from '../../../config/constants/auth';
import type { AvatarSpec } from '../../../config/constants/avatar';
import type { Lang } from '../../../config/constants';
import { authConstants } from '../../../config/constants/auth';
import { getLocaleByLang } from '../../../i18n/locale';

/** What the sign-up screens hand on until the avatar step sends it. */
export interface RegistrationFormData {
  userType: UserType;
  refId: string;
  code: string;
  username: string;
  displayName: string;
  password: string;
}

/**
 * The registration request: the ID and the code as typed, the account fields,
 * the avatar (null for none), the locale of the display language and, for a
 * listener, the profile fields beside them.
 */
export function registrationRecord(
  form: RegistrationFormData,
  avatarSpec: AvatarSpec | null,
  lang: Lang,
  extraData?: ListenerExtraData,
): RegistrationRecord {
  const listener = form.userType === authConstants.TYPE__LISTENTER;
  return {
    refId: form.refId,
    registrationCode: form.code,
    initializationForm: {
      avatarSpec,
      username: form.username,
      displayName: form.displayName,
      initialPassword: form.password,
      locale: getLocaleByLang(lang),
      ...(listener && extraData ? extraData : {}),
    },
  };
}
