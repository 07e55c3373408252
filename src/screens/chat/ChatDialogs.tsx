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

type Handler = 'onConfirmClose' | 'onConfirmHide' | 'onConfirmWithdraw' | 'onHideSuccessDismissed';

/** How each of the room's boxes looks and what its buttons do. */
interface DialogDescription {
  /** A pill holding only the title. */
  oneLine?: boolean;
  /** Catalogue key of the title; without one the box is titled "Warning". */
  title?: string;
  /** Catalogue key of the description, by the signed-in user type. */
  desc?: (userType: UserType) => string;
  /** A confirmation: Confirm runs this, and Cancel sits under it. */
  confirm?: Handler;
  /** What a press outside does; closing the box unless named. */
  dismiss?: Handler;
}

export const ROOM_DIALOGS: Readonly<Record<Exclude<RoomDialog['kind'], 'none'>, DialogDescription>> = {
  invitationSent: { oneLine: true, title: 'common.requestSent' },
  closeConfirm: {
    title: 'chat.close.confirm.title',
    desc: (userType) => `chat.close.confirm.desc.${userType}`,
    confirm: 'onConfirmClose',
  },
  hideConfirm: {
    title: 'chat.hide.confirm.title',
    desc: () => 'chat.hide.confirm.desc',
    confirm: 'onConfirmHide',
  },
  withdrawConfirm: {
    title: 'chat.withdraw.confirm.title',
    desc: () => 'chat.withdraw.confirm.desc',
    confirm: 'onConfirmWithdraw',
  },
  hideSuccess: { oneLine: true, title: 'chat.hide.success', dismiss: 'onHideSuccessDismissed' },
  // The error box shows the failure's own text under "Warning".
  error: {},
};

/** The room's pop-up box: the one open dialog, drawn from its description. */
export function ChatDialogs(props: ChatDialogsProps) {
  const { dialog, userType, onClose } = props;
  const { t } = useTranslation();
  const shown = dialog.kind === 'none' ? null : ROOM_DIALOGS[dialog.kind];
  const desc = dialog.kind === 'error' ? dialog.text : shown?.desc ? t(shown.desc(userType)) : undefined;
  return (
    <PopupDialog
      isVisible={shown !== null}
      oneLine={shown?.oneLine}
      title={shown?.title ? t(shown.title) : undefined}
      desc={desc}
      hasCancel={shown?.confirm !== undefined}
      onConfirmPress={shown?.confirm ? props[shown.confirm] : undefined}
      onBackdropPress={shown?.dismiss ? props[shown.dismiss] : onClose}
    />
  );
}
