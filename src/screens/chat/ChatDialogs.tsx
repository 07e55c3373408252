import { useTranslation } from 'react-i18next';

import { PopupDialog } from '../../components/PopupDialog';
import type { UserType } from '../../config/constants/auth';

export type RoomDialog =
  | { kind: 'none' }
  | { kind: 'invitationSent' }
  | { kind: 'closeConfirm' }
  | { kind: 'hideConfirm' }
  | { kind: 'withdrawConfirm' }
  | { kind: 'hideSuccess' }
  | { kind: 'error'; text: string };

export const NO_DIALOG: RoomDialog = { kind: 'none' };

export interface ChatDialogsProps {
  dialog: RoomDialog;
  userType: UserType;
  onClose: () => void;
  onConfirmClose: () => void;
  onConfirmHide: () => void;
  onConfirmWithdraw: () => void;
  /** The delete-chat success box was dismissed: the room is gone, so go back. */
  onHideSuccessDismissed: () => void;
}

/** The room's pop-up boxes; at most one is open. */
export function ChatDialogs(props: ChatDialogsProps) {
  const { dialog, userType, onClose } = props;
  const { t } = useTranslation();
  return (
    <>
      <PopupDialog
        isVisible={dialog.kind === 'invitationSent'}
        oneLine
        title={t('common.requestSent')}
        onBackdropPress={onClose}
      />
      <PopupDialog
        isVisible={dialog.kind === 'closeConfirm'}
        title={t('chat.close.confirm.title')}
        desc={t(`chat.close.confirm.desc.${userType}`)}
        hasCancel
        onConfirmPress={props.onConfirmClose}
        onBackdropPress={onClose}
      />
      <PopupDialog
        isVisible={dialog.kind === 'hideConfirm'}
        title={t('chat.hide.confirm.title')}
        desc={t('chat.hide.confirm.desc')}
        hasCancel
        onConfirmPress={props.onConfirmHide}
        onBackdropPress={onClose}
      />
      <PopupDialog
        isVisible={dialog.kind === 'withdrawConfirm'}
        title={t('chat.withdraw.confirm.title')}
        desc={t('chat.withdraw.confirm.desc')}
        hasCancel
        onConfirmPress={props.onConfirmWithdraw}
        onBackdropPress={onClose}
      />
      <PopupDialog
        isVisible={dialog.kind === 'hideSuccess'}
        oneLine
        title={t('chat.hide.success')}
        onBackdropPress={props.onHideSuccessDismissed}
      />
      <PopupDialog
        isVisible={dialog.kind === 'error'}
        desc={dialog.kind === 'error' ? dialog.text : undefined}
        onBackdropPress={onClose}
      />
    </>
  );
}
