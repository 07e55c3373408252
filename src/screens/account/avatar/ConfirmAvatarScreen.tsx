/*
 * Shows the avatar that came from the maker and registers the account with it. Form data, avatar
 * and extra data all arrive as route params, and nothing is stored here. The selection is passed
 * through completeSpec on the way to register, while the page displays it as received.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import type { AuthParamList } from '../../../app/navigation/routes';
import { AvatarStep } from './AvatarStep';
import { completeSpec } from './avatarRules';
import { useRegistration } from './useRegistration';

/** The made avatar shown once more; Confirm registers with it, the badge goes back to the maker. */
export function ConfirmAvatarScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<AuthParamList, 'ConfirmAvatar'>>();
  // extraData is handed on to register unchanged; this screen reads just the display name from the
  // form data.
  const { formData, selectedAvatar, extraData } =
    useRoute<RouteProp<AuthParamList, 'ConfirmAvatar'>>().params;
  const registration = useRegistration();

  return (
    <AvatarStep
      testID="confirm-avatar-screen"
      title={t('signup.makeAvatar')}
      displayName={formData.displayName}
      avatar={selectedAvatar}
      onEdit={() => navigation.goBack()}
      registration={registration}
      onConfirm={() => void registration.register(formData, completeSpec(selectedAvatar), extraData)}
    />
  );
}
