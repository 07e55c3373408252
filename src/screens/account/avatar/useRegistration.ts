/*
 * Sends a finished sign-up to the service and holds what its caller must show meanwhile. register
 * turns the form and the avatar, or null for none, into one record, picks the listener or student
 * call by user type, and on success replaces the whole stack with the success page. On an error
 * the navigation stays as it was and the text lands in failure, which lasts until clearFailure.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';

import { authService } from '../../../api/authService';
import type { ListenerExtraData } from '../../../api/records/account';
import type { AuthParamList, RegistrationForm } from '../../../app/navigation/routes';
import { authConstants } from '../../../config/constants/auth';
import type { AvatarSpec } from '../../../config/constants/avatar';
import { errorText, logFailure } from '../../../config/logger';
import { currentLanguage } from '../../../i18n/i18n';
import { registrationRecord } from '../signup/registrationRecord';

/** The avatar step's registration request, its busy state and the failure to show. */
export function useRegistration() {
  const navigation = useNavigation<StackNavigationProp<AuthParamList>>();
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  const register = async (
    form: RegistrationForm,
    avatar: AvatarSpec | null,
    extraData?: ListenerExtraData,
  ) => {
    setBusy(true);
    try {
      // Built inside the try, so an error thrown while making the record also reaches failure and
      // still ends busy.
      const record = registrationRecord(form, avatar, currentLanguage(), extraData);
      if (form.userType === authConstants.TYPE__LISTENTER) await authService.registerListener(record);
      else await authService.registerStudent(record);
      // Nothing of the flow stays behind the finished page: back cannot return to the password.
      navigation.reset({
        index: 0,
        routes: [{ name: 'RegisterSuccess', params: { userType: form.userType } }],
      });
    } catch (error) {
      logFailure('Registration failed')(error);
      setFailure(errorText(error));
    } finally {
      setBusy(false);
    }
  };

  return { busy, failure, register, clearFailure: () => setFailure(null) };
}
