import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';
import { AndroidSoftInputModes, KeyboardController } from 'react-native-keyboard-controller';

import { markNotificationRead } from '../../api/markNotificationRead';
import type { ChatListEntry, StickerRecord, UserSummary } from '../../api/records/chat';
import type { NotificationRecord } from '../../api/records/notification';
import type { ChatMessageEvent } from '../../chat/messageProtocol';
import { ownTagOf, participantTag } from '../../chat/participantTag';
import { authConstants, type UserType } from '../../config/constants/auth';
import { chatConstants, type ChatSessionStatus } from '../../config/constants/chat';
import { xmppConstants } from '../../config/constants/xmpp';
import { logger } from '../../config/logger';
import { chatActions } from '../../store/chatActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { NO_DIALOG, type RoomDialog } from './ChatDialogs';
import { canSendIn, mergeSessionEnds, otherUserType, readRoomSession, roomEntryMark } from './chatRoomRules';
import type { ChatRoomService } from './chatRoomService';
import { lastMessageAsDisplay } from './messageView/lastMessage';
import type { DisplayMessage } from './messageView/displayMessage';
import type { ReplyTarget } from './messageView/replyTarget';
import { useMessageList } from './messageView/useMessageList';

export interface ChatRouteParams {
  item: ChatListEntry;
  showRequest?: boolean;
  fromNotification?: boolean;
  notificationItem?: NotificationRecord;
}

/** An accepted session settles on the service before the room switches to it. */
export const ACCEPT_SETTLE_MS = 2000;
/** The menu slides away before a confirmation opens. */
export const MENU_TO_DIALOG_MS = 500;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function logFailure(what: string) {
  return (error: unknown) => logger.error(what, errorText(error));
}

/** The state of one open chat room and the steps that move it on. */
export function useChatRoom(service: ChatRoomService, params: ChatRouteParams) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const auth = useAppSelector((s) => s.authReducer);
  const userType = (auth.userType || authConstants.TYPE__STUDENT) as UserType;
  const xmppStatus = useAppSelector((s) => s.chatReducer.status);
  const { item } = params;

  const [target, setTarget] = useState<UserSummary | null>(item.target ?? null);
  const [roomId, setRoomId] = useState<string | null>(item.chatroomId ?? null);
  const [status, setStatus] = useState<ChatSessionStatus>(item.status);
  const [sessionId, setSessionId] = useState<number>(item.id);
  const [sessionEnds, setSessionEnds] = useState<string[]>([]);
  const [canInviteAgain, setCanInviteAgain] = useState(false);
  const [expirationDays, setExpirationDays] = useState('--');
  const [stickers, setStickers] = useState<StickerRecord[]>([]);
  const [replyTarget, setReplyTarget] = useState<ReplyTarget | null>(null);
  const [accepting, setAccepting] = useState(false);
  const [dialog, setDialog] = useState<RoomDialog>(
    params.showRequest && userType === authConstants.TYPE__STUDENT ? { kind: 'invitationSent' } : NO_DIALOG,
  );

  const ownTag = ownTagOf(auth);
  const targetName = target?.displayName || t('chat.deletedUser');
  const convertContext = useMemo(
    () => ({ ownTag, youName: t('chat.you'), targetName }),
    [ownTag, t, targetName],
  );
  const {
    state: listState,
    reload,
    loadEarlier,
    addRecord,
    addSent,
    replace,
    showOnly,
  } = useMessageList(service, roomId, convertContext);

  // Event listeners and timers read the newest values through this.
  const now = useRef({ roomId, status, sessionId, target, replyTarget, userType, item });
  useLayoutEffect(() => {
    now.current = { roomId, status, sessionId, target, replyTarget, userType, item };
  });

  const refreshList = useCallback(() => {
    void dispatch(chatActions.getList(now.current.userType));
  }, [dispatch]);

  /** Reads the room's current session from the service; null when it says nothing. */
  const readSession = useCallback(async () => {
    const room = now.current.roomId;
    if (!room) return null;
    const reading = readRoomSession(await service.getAllChatSession(room), Date.now());
    if (!reading) return null;
    setStatus(reading.status);
    setSessionId(reading.sessionId);
    if (reading.canInviteAgain !== undefined) setCanInviteAgain(reading.canInviteAgain);
    setSessionEnds((known) => mergeSessionEnds(known, reading.sessionEnds));
    return reading;
  }, [service]);

  /** The session's state from the service; with `withMessages` also the messages. */
  const refreshSession = useCallback(
    (withMessages: boolean) => {
      const { roomId: room, target: other, item: entry } = now.current;
      if (room) {
        if (withMessages) void reload();
        if (other) readSession().catch(logFailure('reading the chat room failed'));
      } else if (entry.id && other) {
        service
          .getChatroomDetail(entry.id)
          .then((session) => {
            setStatus(session.status);
            if (withMessages) showOnly([lastMessageAsDisplay(entry)]);
          })
          .catch(logFailure('reading the chat session failed'));
      }
    },
    [reload, showOnly, readSession, service],
  );

  useFocusEffect(
    useCallback(() => {
      refreshList();
      refreshSession(true);
      service
        .getStickerList()
        .then((list) => setStickers(Array.isArray(list) ? list : []))
        .catch(logFailure('reading the sticker list failed'));
    }, [refreshList, refreshSession, service]),
  );

  // The list moved this room's session on (accepted, closed, withdrawn): read it again.
  const entryMark = useAppSelector((s) => roomEntryMark(s.chatReducer.chatList, roomId, sessionId));
  useEffect(() => {
    refreshSession(false);
  }, [entryMark, refreshSession]);

  // A room that changes (an accepted invitation) starts its list afresh.
  const shownRoom = useRef(roomId);
  useEffect(() => {
    if (shownRoom.current === roomId) return;
    shownRoom.current = roomId;
    void reload();
  }, [roomId, reload]);

  // Once, when the room opens.
  useEffect(() => {
    if (userType === authConstants.TYPE__LISTENTER) {
      service
        .getConfig()
        .then((config) => {
          const days = config?.expirationDays;
          setExpirationDays(days === undefined || days === null ? '--' : String(days));
        })
        .catch(logFailure('reading the chat configuration failed'));
    }
    // The sign-in screen leaves the window panning; here the composer must stay above the keyboard.
    if (Platform.OS === 'android')
      KeyboardController.setInputMode(AndroidSoftInputModes.SOFT_INPUT_ADJUST_RESIZE);
    const notice = params.notificationItem;
    if (params.fromNotification && notice && !auth.readList.includes(notice.id)) {
      dispatch(markNotificationRead(notice)).catch(logFailure('marking the notification read failed'));
    }
    const inRoom = (event: ChatMessageEvent) => {
      const room = now.current.roomId;
      if (!room) return false;
      service.clearUnread(room);
      return typeof event.chatroomId === 'string' && event.chatroomId.includes(room);
    };
    const stops = [
      service.bus.on<ChatMessageEvent>(xmppConstants.XMPP_MSG_LITSENER, (event) => {
        if (inRoom(event)) void addRecord(event);
      }),
      service.bus.on<ChatMessageEvent>(xmppConstants.XMPP_RESEND_LISTENER, (event) => {
        if (inRoom(event)) void replace(event);
      }),
      service.bus.on(xmppConstants.XMPP_DELETE_LISTENER, () => {
        void reload();
      }),
    ];
    if (roomId) {
      service.clearUnread(roomId);
      if (status === chatConstants.TYPE__ACTIVE)
        service.joinGroupchat(roomId).catch(logFailure('joining the room failed'));
    }
    if (params.showRequest) refreshList();
    return () => stops.forEach((stop) => stop());
    // Only when the room opens; later values are read through `now`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  const closedError = () => setDialog({ kind: 'error', text: t('chat.errorCloseChat') });

  /** The sending path of a message from the composer or the sticker panel. */
  const send = async (message: DisplayMessage, scrollToNewest: () => void) => {
    if (!canSendIn(now.current.status)) return closedError();
    const room = now.current.roomId;
    if (!room) return;
    const reading = await readSession();
    if (!reading) return;
    if (!canSendIn(reading.status)) {
      refreshList();
      return closedError();
    }
    const other = now.current.target;
    if (!other || !ownTag) return;
    const reply = now.current.replyTarget;
    const result = await service.sendMessage(
      room,
      ownTag,
      participantTag(otherUserType(now.current.userType), other.id),
      { _id: message._id, text: message.text },
      reply ? reply.id : null,
    );
    const sent: DisplayMessage = { ...message, pending: result.pending };
    if (reply) sent.reply = { _id: reply.id, name: reply.name, text: reply.text };
    setReplyTarget(null);
    addSent(sent);
    scrollToNewest();
  };

  const accept = () => {
    setAccepting(true);
    service
      .acceptChatRequest(now.current.sessionId)
      .then((session) => {
        if (session.chatroomId)
          service.joinGroupchat(session.chatroomId).catch(logFailure('joining the room failed'));
        refreshList();
        later(ACCEPT_SETTLE_MS, () => {
          setTarget(session.student ?? null);
          setRoomId(session.chatroomId ?? null);
          setStatus(session.status);
          setAccepting(false);
        });
      })
      .catch((error: unknown) => {
        logFailure('accepting failed')(error);
        setAccepting(false);
      });
  };

  const failWith = (error: unknown) => setDialog({ kind: 'error', text: errorText(error) });

  const close = (onClosed: () => void) => {
    setDialog(NO_DIALOG);
    const room = now.current.roomId ?? '';
    service.closeChat(now.current.sessionId, room).then(onClosed, failWith);
  };

  const hide = () => {
    setDialog(NO_DIALOG);
    service.hideChat(now.current.sessionId).then(() => {
      refreshList();
      setDialog({ kind: 'hideSuccess' });
    }, failWith);
  };

  const withdraw = () => {
    setDialog(NO_DIALOG);
    service.withdrawChat(now.current.sessionId).then((session) => {
      refreshList();
      setStatus(session.status);
    }, failWith);
  };

  const deleteMessage = (message: DisplayMessage, forEveryone: boolean) => {
    // A failed delete leaves the list as it is.
    service
      .deleteMessage(message._id, forEveryone)
      .then(() => reload())
      .catch(logFailure('deleting a message failed'));
  };

  const retry = (message: DisplayMessage) => {
    service.resendMessage(message._id).catch(logFailure('resending failed'));
  };

  return {
    userType,
    xmppOnline: xmppStatus === xmppConstants.XMPP_STATUS_ONLINE,
    xmppStatus,
    target,
    targetName,
    roomId,
    status,
    sessionId,
    sessionEnds,
    canInviteAgain,
    expirationDays,
    stickers,
    replyTarget,
    setReplyTarget,
    accepting,
    dialog,
    setDialog,
    openDialogLater: (next: RoomDialog) => later(MENU_TO_DIALOG_MS, () => setDialog(next)),
    messages: listState.messages,
    earlierOffered: listState.earlierOffered,
    loadEarlier,
    refreshList,
    send: (message: DisplayMessage, scrollToNewest: () => void) =>
      send(message, scrollToNewest).catch(logFailure('sending failed')),
    accept,
    close,
    hide,
    withdraw,
    deleteMessage,
    retry,
  };
}
