import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';

import { markNotificationRead } from '../../api/markNotificationRead';
import { useKeyboardMode } from '../../app/deviceServices';
import type { ChatParams } from '../../app/navigation/routes';
import { ownTagOf } from '../../chat/participantTag';
import { authConstants, type UserType } from '../../config/constants/auth';
import { xmppConstants } from '../../config/constants/xmpp';
import { errorText, logFailure, logger } from '../../config/logger';
import { chatActions } from '../../store/chatActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { NO_DIALOG, type RoomDialog } from './ChatDialogs';
import { createChatRoomController } from './chatRoomController';
import { followsEveryListChange, roomEntryMark } from './chatRoomRules';
import type { ChatRoomService } from './chatRoomService';
import type { DisplayMessage } from './messageView/displayMessage';

/** The room's route params, as the navigation map has them. */
export type ChatRouteParams = ChatParams;

/** An accepted session settles on the service before the room switches to it. */
export const ACCEPT_SETTLE_MS = 2000;
/** The menu slides away before a confirmation opens. */
export const MENU_TO_DIALOG_MS = 500;

/**
 * One open chat room: its controller (created once per opened room, outside
 * React) read with useSyncExternalStore, plus the dialogs and timers.
 */
export function useChatRoom(service: ChatRoomService, params: ChatRouteParams) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const auth = useAppSelector((s) => s.authReducer);
  const userType = (auth.userType || authConstants.TYPE__STUDENT) as UserType;
  const xmppStatus = useAppSelector((s) => s.chatReducer.status);

  const [controller] = useState(() => {
    const created = createChatRoomController({
      service,
      item: params.item,
      userType,
      ownTag: ownTagOf(auth),
      names: { you: t('chat.you'), deletedUser: t('chat.deletedUser') },
      refreshList: () => void dispatch(chatActions.getList(userType)),
      logger,
    });
    // The store reads the first page while the screen mounts.
    created.preload();
    return created;
  });
  const room = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [dialog, setDialog] = useState<RoomDialog>(
    params.showRequest && userType === authConstants.TYPE__STUDENT ? { kind: 'invitationSent' } : NO_DIALOG,
  );

  useFocusEffect(useCallback(() => controller.focus(), [controller]));
  // The list moved this room's session on (accepted, closed, withdrawn): read it again;
  // a room waiting for its invitation to be allowed again reads it at every list change.
  // The list as the room opens is no news: the first focus reads the session anyway.
  const everyChange = followsEveryListChange(room.status, room.canInviteAgain);
  const entryMark = useAppSelector((s) => {
    const mark = roomEntryMark(s.chatReducer.chatList, room.roomId, room.sessionId);
    return everyChange ? `${mark}@${s.chatReducer.lastUpdate}` : mark;
  });
  const markSeen = useRef(entryMark);
  useEffect(() => {
    if (markSeen.current === entryMark) return;
    markSeen.current = entryMark;
    controller.listChanged();
  }, [entryMark, controller]);

  // The sign-in screen leaves the window panning; here the composer must stay above the keyboard.
  useKeyboardMode('resize');
  // Once, when the room opens.
  useEffect(() => {
    const notice = params.notificationItem;
    if (params.fromNotification && notice && !auth.readList.includes(notice.id)) {
      dispatch(markNotificationRead(notice)).catch(logFailure('marking the notification read failed'));
    }
    controller.open();
    if (params.showRequest) controller.refreshList();
    return () => controller.close();
    // Only when the room opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  const failWith = (error: unknown) => setDialog({ kind: 'error', text: errorText(error) });

  return {
    ...room,
    userType,
    xmppOnline: xmppStatus === xmppConstants.XMPP_STATUS_ONLINE,
    xmppStatus,
    targetName: room.target?.displayName || t('chat.deletedUser'),
    setReplyTarget: controller.setReplyTarget,
    dialog,
    setDialog,
    openDialogLater: (next: RoomDialog) => later(MENU_TO_DIALOG_MS, () => setDialog(next)),
    loadEarlier: controller.loadEarlier,
    refreshList: controller.refreshList,
    send: (message: DisplayMessage, scrollToNewest: () => void) =>
      controller
        .send(message)
        .then((outcome) => {
          if (outcome === 'closed') setDialog({ kind: 'error', text: t('chat.errorCloseChat') });
          else if (outcome === 'sent') scrollToNewest();
        })
        .catch(logFailure('sending failed')),
    accept: () => {
      void controller.accept().then((session) => {
        if (session) later(ACCEPT_SETTLE_MS, () => controller.applyAccepted(session));
      });
    },
    close: (onClosed: () => void) => {
      setDialog(NO_DIALOG);
      controller.closeChat().then(onClosed, failWith);
    },
    hide: () => {
      setDialog(NO_DIALOG);
      controller.hide().then(() => setDialog({ kind: 'hideSuccess' }), failWith);
    },
    withdraw: () => {
      setDialog(NO_DIALOG);
      controller.withdraw().catch(failWith);
    },
    deleteMessage: (message: DisplayMessage, forEveryone: boolean) =>
      void controller.deleteMessage(message, forEveryone),
    retry: (message: DisplayMessage) =>
      void controller
        .retry(message)
        .then((outcome) => {
          if (outcome === 'closed') setDialog({ kind: 'error', text: t('chat.errorCloseChat') });
        })
        .catch(logFailure('resending failed')),
  };
}
