import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { appEventBus } from '../chat/appEventBus';
import { notificationService } from '../api/notificationService';
import { setSessionLossHandler } from '../api/requestStore';
import { messageDbUtil } from '../chat/messageDb/messageDbUtil';
import { restoreLastMessages } from '../chat/restoreLastMessages';
import { xmppSessions } from '../chat/xmppSession';
import { authConstants } from '../config/constants';
import { xmppConstants } from '../config/constants/xmpp';
import { logFailure, logger } from '../config/logger';
import { setLanguage, translate } from '../i18n/i18n';
import { deviceInfo } from '../platform/deviceInfo';
import { appUpdates } from '../platform/appUpdates';
import { showAlert } from '../platform/alert';
import { push } from '../platform/push';
import { quickExit } from '../platform/quickExit';
import { screenCapture } from '../platform/screenCapture';
import { authActions } from '../store/authActions';
import { deviceActions } from '../store/deviceActions';
import { useAppSelector } from '../store/hooks';
import type { AppStore } from '../store/store';
import { foregroundPoller } from './foregroundPoller';
import { OfflineBanner } from './OfflineBanner';
import { PrivacyCover } from './PrivacyCover';
import { stopHeartbeat } from './heartbeat';
import { installLiveChatList } from './liveChatList';
import { restoreLinesUntilRead, type LineRestore } from './lineRestore';
import { AppNavigationContainer } from './navigation/AppNavigationContainer';
import { installNotificationPoll } from './notificationPoll';
import { AuthStack } from './navigation/AuthStack';
import { ListenerStack } from './navigation/ListenerStack';
import { LoadingStack } from './navigation/LoadingStack';
import { StudentStack } from './navigation/StudentStack';
import { startReconnectReactions } from './reconnectReactions';
import { createSessionLossHandler } from './sessionLoss';
import {
  createPushHandlers,
  refreshUnreadCount,
  registerStoredToken,
  restoreSession,
  startConnectXmpp,
  startStudentHeartbeat,
} from './sessionLifecycle';

/** Puts the restored chat list's lines back from the message store, again until the store answers. */
function startLineRestore(store: AppStore): LineRestore {
  return restoreLinesUntilRead({
    restore: () => restoreLastMessages(store, messageDbUtil),
    // A message just written (received or resent) shows that the store answers now.
    onStoreWritten: (listener) => {
      const offs = [xmppConstants.XMPP_MSG_LITSENER, xmppConstants.XMPP_RESEND_LISTENER].map((name) =>
        appEventBus.on(name, listener),
      );
      return () => offs.forEach((off) => off());
    },
    schedule: (run, ms) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
    logger,
  });
}

/** Chooses the screen set and keeps the signed-in session alive. */
export function AppRoot() {
  const store = useStore() as AppStore;
  const isLoggedIn = useAppSelector((s) => s.authReducer.isLoggedIn);
  const userType = useAppSelector((s) => s.authReducer.userType);
  const language = useAppSelector((s) => s.deviceReducer.langague);
  const allowScreenCapture = useAppSelector((s) => s.deviceReducer.allowScreenCapture === true);
  const [isLoading, setIsLoading] = useState(true);
  // The reconnect reactions read the current value through this.
  const loadingRef = useRef(isLoading);
  useEffect(() => {
    loadingRef.current = isLoading;
  }, [isLoading]);

  // First appearance.
  useEffect(() => {
    setSessionLossHandler(createSessionLossHandler(store));
    appUpdates.start(() => showAlert(translate('common.updateReady'), '', [{ text: translate('common.confirm') }]));
    void setLanguage(store.getState().deviceReducer.langague);
    // Started only once the session is back (below); a sign-out or quick exit leaves nothing to restore.
    let lineRestore: LineRestore | null = null;
    let unmounted = false;
    const databaseOpened = messageDbUtil
      .openMessageDb()
      .catch((error: unknown) => logger.error('opening the message store failed', error));
    if (store.getState().authReducer.isLoggedIn && quickExit.wasUsed()) {
      // Left by the quick exit: nothing of the session is shown again until a new sign-in.
      void store
        .dispatch(authActions.logout())
        .catch((error: unknown) => logger.error('signing out after the quick exit failed', error))
        .finally(() => setIsLoading(false));
    } else if (store.getState().authReducer.isLoggedIn) {
      restoreSession(store)
        .catch((error) => logger.error('restoring the session failed', error))
        // The chat list was kept without message texts; put them back before it shows.
        .then(() => databaseOpened)
        .then(() => {
          if (unmounted) return;
          lineRestore = startLineRestore(store);
          return lineRestore.first;
        })
        .finally(() => setIsLoading(false));
    } else {
      // Signed out there is nothing to restore: leave the loading stack at once.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setIsLoading(false);
    }
    const stopReconnects = startReconnectReactions(store, { isLoading: () => loadingRef.current });
    const offPush = push.install(createPushHandlers(store, deviceInfo.platform === 'android'));
    push.register();
    return () => {
      setSessionLossHandler(null);
      unmounted = true;
      lineRestore?.stop();
      stopReconnects();
      offPush();
      stopHeartbeat();
    };
  }, [store]);

  // Chats stay out of screenshots and recordings unless the user allowed them.
  useEffect(() => {
    screenCapture
      .setBlocked(!allowScreenCapture)
      .catch(logFailure('setting the screen capture guard failed'));
  }, [allowScreenCapture]);

  // The notification channel carries its name in the display language.
  useEffect(() => {
    push
      .setUpChannels(translate('privacy.channelName', language))
      .catch(logFailure('setting up notification channels failed'));
  }, [language]);

  // Sign-in state.
  useEffect(() => {
    if (isLoggedIn && !isLoading) {
      startConnectXmpp(store);
      store.dispatch(deviceActions.changeLanguage(store.getState().deviceReducer.langague, true));
      void registerStoredToken();
      startStudentHeartbeat(store);
      refreshUnreadCount(store).catch((error) => logger.error('unread count failed', error));
    } else if (!isLoggedIn) {
      const client = xmppSessions.currentSession()?.xmppClient;
      if (client) client.stop().catch((error: unknown) => logger.error('XMPP stop failed', error));
      stopHeartbeat();
    }
  }, [isLoggedIn, isLoading, store]);

  // Live updates while in view: the poller runs for a signed-in session only.
  useEffect(() => {
    if (!isLoggedIn || isLoading) return;
    const offLive = installLiveChatList(store, foregroundPoller, appEventBus, {
      repeat: deviceInfo.platform === 'web',
    });
    // Without push, notifications reach the badge and the list by asking while in view.
    const offNotifications = push.pollsWhileOpen
      ? installNotificationPoll(store, foregroundPoller, {
          getUnreadCount: notificationService.getUnreadCount,
          getNotificationList: notificationService.getNotificationList,
          postLocalNotification: push.postLocalNotification,
        })
      : () => undefined;
    foregroundPoller.start();
    return () => {
      foregroundPoller.stop();
      offLive();
      offNotifications();
    };
  }, [isLoggedIn, isLoading, store]);

  let stack: React.ReactNode = null;
  if (isLoading) stack = <LoadingStack />;
  else if (!isLoggedIn) stack = <AuthStack />;
  else if (userType === authConstants.TYPE__STUDENT) stack = <StudentStack />;
  else if (userType === authConstants.TYPE__LISTENTER) stack = <ListenerStack />;

  const phase = isLoading ? 'loading' : isLoggedIn ? 'signedIn' : 'signedOut';
  return (
    <>
      {phase === 'signedIn' ? <OfflineBanner /> : null}
      <View style={styles.screens}>
        <AppNavigationContainer phase={phase}>{stack}</AppNavigationContainer>
      </View>
      <PrivacyCover />
    </>
  );
}

const styles = StyleSheet.create({
  screens: { flex: 1 },
});
