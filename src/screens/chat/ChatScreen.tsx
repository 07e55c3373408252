import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, View } from 'react-native';

import { emptyFilterSetting } from '../../api/peerSearchBody';
import { quickExit, useKeyboardRoom } from '../../app/deviceServices';
import type { SignedInScreenProps } from '../../app/navigation/routes';
import { ActionSheet, type SheetAction } from '../../components/ActionSheet';
import { HelpSheet } from '../../components/HelpSheet';
import { makeStyles } from '../../components/makeStyles';
import { useShownOnce } from '../../components/useShownOnce';
import { useStableCallback } from '../../components/useStableCallback';
import { colorConstants } from '../../config/constants/color';
import { commonConstants } from '../../config/constants/common';
import { peerConstants } from '../../config/constants/peer';
import { QUICK_EXIT_URL } from '../../config/buildSettings';
import { baseSections } from '../peer/filterSections';
import { ChatActionArea } from './ChatActionArea';
import { useOffline } from '../../app/useOffline';
import { ConnectingBanner, StatusBannerBar } from './ChatBanners';
import { ChatDialogs, NO_DIALOG } from './ChatDialogs';
import { ChatHeader } from './ChatHeader';
import {
  actionButtons,
  closeDestination,
  menuActions,
  showsConnectingBanner,
  showsMenuButton,
  type MenuAction,
  type RoomAction,
} from './chatRoomRules';
import { useChatRoomService } from './chatRoomServiceContext';
import type { DisplayMessage } from '../../chat/room/displayMessage';
import { MessageView, type MessageViewHandle } from './messageView/MessageView';
import { useKnownRoutes } from './useKnownRoutes';
import { useChatRoom } from './useChatRoom';
import { useRoomSigns } from './useRoomSigns';
import { WaitingNotice } from './WaitingNotice';
import { waitingNotice } from './waitingNotice';

/** Where each button and menu choice leads; those whose route the app lacks are not offered. */
const ACTION_ROUTES: Partial<Record<RoomAction, string>> = {
  deny: 'RejectRequest',
  feedback: 'Feedback',
  invite: 'ChatRequest',
  findOther: commonConstants.MENU__PEER,
};
/**
 * Hiding and closing have no entry because they open a dialog here and need no route.
 */
const MENU_ROUTES: Partial<Record<MenuAction, string>> = { report: 'Report' };
/**
 * A full record, unlike the route tables: a new menu choice doesn't compile until it has a text.
 */
const MENU_TEXT_KEYS: Record<MenuAction, string> = {
  report: 'chat.report.buttonTitle',
  hideChat: 'chat.hideChat',
  closeChat: 'chat.closeChat',
};

/** One chat session: who, where it stands, its messages and what can be done next. */
export function ChatScreen() {
  const { t } = useTranslation();
  // The room opens its neighbours from tables and only when the stack has them (useKnownRoutes).
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const params = useRoute<SignedInScreenProps<'Chat'>['route']>().params;
  const service = useChatRoomService();
  const room = useChatRoom(service, params);
  // Offline, the app's own bar says so; a second bar saying "Connecting..." would only repeat it.
  const offline = useOffline();
  const knows = useKnownRoutes();
  const view = useRef<MessageViewHandle>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [helpOpen, setHelpOpen] = useState(false);
  const now = useMinuteClock(room.status === 'REQUESTING');
  const { item } = params;
  const hasTarget = room.target !== null;

  const goBack = useStableCallback(() => {
    if (params.fromNotification) return navigation.goBack();
    if (knows(commonConstants.MENU__CHAT) && !knows('Home'))
      return navigation.navigate(commonConstants.MENU__CHAT);
    // popTo goes back to the tabs already in the stack; navigate would push a second copy on top.
    if (knows('Home')) return navigation.popTo('Home', { screen: commonConstants.MENU__CHAT });
    if (navigation.canGoBack()) navigation.goBack();
  });

  const reachable = (route: string | undefined) => route === undefined || knows(route);
  const actions = actionButtons(room.userType, room.status, hasTarget, room.canInviteAgain).filter((a) =>
    reachable(ACTION_ROUTES[a]),
  );
  const menu = menuActions(room.userType, room.status, hasTarget).filter((m) => reachable(MENU_ROUTES[m]));

  const onAction = (action: RoomAction) => {
    switch (action) {
      case 'accept':
        return room.accept();
      case 'deny':
        return navigation.navigate('RejectRequest', { id: room.sessionId });
      case 'withdraw':
        return room.setDialog({ kind: 'withdrawConfirm' });
      case 'feedback':
        return navigation.navigate('Feedback', { item });
      case 'invite':
        return navigation.navigate('ChatRequest', { item: { profile: room.target } });
      case 'findOther':
        return navigation.popTo('Home', { screen: commonConstants.MENU__PEER });
    }
  };

  const menuSheet: SheetAction[] = [
    ...menu.map((choice) => ({
      index: choice,
      title: t(MENU_TEXT_KEYS[choice]),
      onPress: () => {
        setMenuOpen(false);
        if (choice === 'report') navigation.navigate('Report', { item });
        else room.openDialogLater({ kind: choice === 'hideChat' ? 'hideConfirm' : 'closeConfirm' });
      },
    })),
    {
      index: 'help',
      title: t('help.getHelpNow'),
      onPress: () => {
        setMenuOpen(false);
        setHelpOpen(true);
      },
    },
    ...(quickExit.available
      ? [{ index: 'quickExit', title: t('help.quickExit'), onPress: () => quickExit.leave(QUICK_EXIT_URL) }]
      : []),
  ];

  const notice = waitingNotice({
    userType: room.userType,
    status: room.status,
    invitedAt: item.lastUpdate,
    now,
    targetOffDuty: params.targetOffDuty === true,
  });
  // The directory with only on-duty listeners chosen.
  const findOnDuty = knows('PeerList')
    ? () =>
        navigation.navigate('PeerList', {
          filterList: baseSections(t),
          prevFilterItem: 1,
          prevFilterSetting: { ...emptyFilterSetting(), status: [peerConstants.AVAILABILITY__ONLINE] },
        })
    : undefined;

  const afterClose = () => {
    const next = closeDestination(room.userType, room.target?.listenerType);
    if (knows(next)) navigation.navigate(next, next === 'Feedback' ? { item } : undefined);
    // Until that screen exists the room stays open and shows the session's new status.
    else room.refreshList();
  };

  // Sheets and boxes the room may never open are drawn once first asked for.
  const menuDrawn = useShownOnce(menuOpen);
  const helpDrawn = useShownOnce(helpOpen);
  const dialogDrawn = useShownOnce(room.dialog.kind !== 'none');

  // The header and the message view get handlers that stay the same while messages come and go.
  const openMenu = useStableCallback(() => setMenuOpen(true));
  const viewProfile = useStableCallback(() =>
    navigation.navigate('ViewListener', { item: { profile: room.target }, chatDetail: item }),
  );
  const loadEarlier = useStableCallback(() => void room.loadEarlier());
  const stickerUrl = useStableCallback((id: string) => service.getStickerById(id));
  const cancelReply = useStableCallback(() => room.setReplyTarget(null));
  useEffect(() => {
    service.reconnectNow?.();
  }, [service]);

  const sessionActive = room.status === 'ACTIVE';
  const signs = useRoomSigns(service.signs, room.roomId, sessionActive);
  const sendMessage = useStableCallback((message: DisplayMessage) => {
    signs.onSent();
    // The user is waiting: a chat connection sitting out its back-off tries now.
    service.reconnectNow?.();
    return room.send(message, () => view.current?.scrollToNewest());
  });

  // The composer stays above the keyboard: phones pad the screen by what it covers, the browser likewise.
  const keyboard = useKeyboardRoom();
  const styles = useStyles(sessionActive, keyboard.coveredBottom);

  return (
    <KeyboardAvoidingView testID="chat-screen" style={styles.screen} behavior={keyboard.behavior}>
      <ChatHeader
        target={room.target}
        onBack={goBack}
        onMenu={showsMenuButton(room.status) ? openMenu : undefined}
        onViewProfile={knows('ViewListener') ? viewProfile : undefined}
      />
      {showsConnectingBanner(room.status, room.xmppStatus) && !offline ? <ConnectingBanner /> : null}
      <StatusBannerBar userType={room.userType} status={room.status} expirationDays={room.expirationDays} />
      {notice ? (
        <WaitingNotice
          expirationDays={room.expirationDays}
          offDuty={notice.offDuty}
          onFindOnDuty={findOnDuty}
          onHelp={() => setHelpOpen(true)}
        />
      ) : null}
      <View style={styles.messages}>
        <MessageView
          key={room.roomId ?? 'no-room'}
          ref={view}
          messages={room.messages}
          newestRead={room.newestRead}
          earlierOffered={room.earlierOffered}
          onLoadEarlier={loadEarlier}
          sessionEnds={room.sessionEnds}
          sessionActive={sessionActive}
          userType={room.userType}
          targetName={room.targetName}
          stickers={room.stickers}
          stickerUrl={stickerUrl}
          replyTarget={room.replyTarget}
          onReply={room.setReplyTarget}
          onCancelReply={cancelReply}
          onSend={sendMessage}
          onDelete={room.deleteMessage}
          onRetry={room.retry}
          typing={signs.typing}
          seen={signs.seen}
          onTyping={signs.onTyping}
          onOnScreen={signs.onOnScreen}
        />
      </View>
      <View style={styles.bottom}>
        <ChatActionArea actions={actions} accepting={room.accepting} onAction={onAction} />
      </View>
      {menuDrawn ? (
        <ActionSheet isVisible={menuOpen} actions={menuSheet} onCancel={() => setMenuOpen(false)} />
      ) : null}
      {helpDrawn ? <HelpSheet isVisible={helpOpen} onClose={() => setHelpOpen(false)} /> : null}
      {dialogDrawn ? (
        <ChatDialogs
          dialog={room.dialog}
          userType={room.userType}
          onClose={() => room.setDialog(NO_DIALOG)}
          onConfirmClose={() => room.close(afterClose)}
          onConfirmHide={room.hide}
          onConfirmWithdraw={room.withdraw}
          onHideSuccessDismissed={() => {
            room.setDialog(NO_DIALOG);
            goBackPlain();
          }}
        />
      ) : null}
    </KeyboardAvoidingView>
  );

  function goBackPlain() {
    if (navigation.canGoBack()) navigation.goBack();
    else goBack();
  }
}

/** The time, read again every minute while `ticking`, so a notice due after a wait appears by itself. */
function useMinuteClock(ticking: boolean): number {
  // The initializer is a function, so the clock is read once at mount and not on each render.
  const [now, setNow] = useState(() => Date.now());
  // Starting, stopping and unmounting all pass through this effect, whose cleanup clears the
  // timer; otherwise it would keep setting state after the room is gone.
  useEffect(() => {
    if (!ticking) return undefined;
    // The first reading comes a full minute after the start: with the timer set at 10:00:20, the
    // value changes at about 10:01:20. A notice that falls due in between can therefore appear up
    // to a minute late.
    const timer = setInterval(() => setNow(Date.now()), 60_000);
    return () => clearInterval(timer);
  }, [ticking]);
  // While not ticking, this stays at the last reading and is not the current time.
  return now;
}

// While the chat runs the composer sits at the bottom and takes the inset; otherwise the action area does.
// What the browser's keyboard covers is left free below both.
const useStyles = makeStyles(({ insets }, sessionActive: boolean, coveredBottom: number) => ({
  screen: { flex: 1, backgroundColor: colorConstants.white, paddingBottom: coveredBottom },
  messages: { flex: 1 },
  bottom: { paddingBottom: sessionActive ? 0 : insets.bottom, backgroundColor: colorConstants.white },
}));
