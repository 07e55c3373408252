/*
 * Offers an avatar before the account is registered. Confirm registers at once with a null avatar,
 * while the edit badge opens the maker and takes the form data and extra data along, so that
 * registration can be finished from there.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import type { AuthParamList } from '../../../app/navigation/routes';
import { useHardwareBackBlocked } from '../../chat/useHardwareBackBlocked';
import { AvatarStep } from './AvatarStep';
import { useRegistration } from './useRegistration';

/** The avatar offer of registration: make one, or register without one. */
export function CreateAvatarScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<AuthParamList, 'CreateAvatar'>>();
  const { userType, refId, code, username, displayName, password, extraData } =
    useRoute<RouteProp<AuthParamList, 'CreateAvatar'>>().params;
  const registration = useRegistration();
  // Goes with hideBack in AvatarStep, so that the page and the device's back key behave alike.
  useHardwareBackBlocked();
  // Gathers the six account fields into the one object that both register and the maker's params
  // expect. The extra data travels beside it, not inside.
  const formData = { userType, refId, code, username, displayName, password };

  return (
    <AvatarStep
      testID="create-avatar-screen"
      title={t('signup.makeAvatar')}
      displayName={displayName}
      avatar={null}
      onEdit={() => navigation.navigate('MakeAvatar', { formData, extraData })}
      registration={registration}
      onConfirm={() => void registration.register(formData, null, extraData)}
    />
  );
}
