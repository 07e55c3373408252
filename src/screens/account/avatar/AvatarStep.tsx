/*
 * Lays out the page shared by the two registration steps that can send the request, one before an
 * avatar is made and one after. The screen around it owns the navigation and the registration
 * state and passes them in; this component reports presses and reflects that state. A running
 * request shows as loading on Confirm, and a failure opens a popup over the page.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../../components/AppButton';
import { AvatarView } from '../../../components/AvatarView';
import { PopupDialog } from '../../../components/PopupDialog';
import type { AvatarSpec } from '../../../config/constants/avatar';
import { AuthPage } from '../AuthPage';
import type { useRegistration } from './useRegistration';

export interface AvatarStepProps {
  testID: string;
  title: string;
  displayName: string;
  avatar: AvatarSpec | null;
  onEdit: () => void;
  onConfirm: () => void;
  /**
   * The caller runs the hook and passes its whole result, so busy and failure here must come from
   * the same instance whose register onConfirm calls.
   */
  registration: ReturnType<typeof useRegistration>;
}

const AVATAR_SIZE = 193;

/** The avatar step's page: the avatar (or the initials) with its edit badge and the Confirm that registers. */
export function AvatarStep({
  testID,
  title,
  displayName,
  avatar,
  onEdit,
  onConfirm,
  registration,
}: AvatarStepProps) {
  // Failure being null is what keeps the popup closed; the empty description merely fills the prop
  // meanwhile. Tapping the backdrop clears the failure, which closes it.
  const { t } = useTranslation();
  return (
    <AuthPage
      testID={testID}
      hideBack
      title={title}
      desc={t('signup.avatarDesc')}
      footer={
        <AppButton
          testID={`${testID}-confirm`}
          title={t('common.confirm')}
          loading={registration.busy}
          onPress={onConfirm}
        />
      }
    >
      <View style={styles.middle}>
        <AvatarView
          testID={`${testID}-avatar`}
          title={displayName}
          size={AVATAR_SIZE}
          selectedAvatar={avatar}
          canEdit
          editOnPress={onEdit}
        />
      </View>
      <PopupDialog
        isVisible={registration.failure !== null}
        desc={registration.failure ?? ''}
        onBackdropPress={registration.clearFailure}
      />
    </AuthPage>
  );
}

const styles = StyleSheet.create({ middle: { alignItems: 'center', paddingVertical: 32 } });
