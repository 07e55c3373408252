/*
 * Shows the user's notifications as a list and decides where a press on one leads. The list state
 * loads when the screen gains focus, when the unread count rises in view and on a pull, and
 * reaches the render as snapshots. A press goes straight to the detail screen, or first fetches
 * the chat and then navigates with the params it got. A failed fetch is handed to the failure
 * hook, whose dialog is rendered beside the list.
 */
import { useFocusEffect, useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet } from 'react-native';

import { NoNotificationIllustration } from '../../../assets/images/notification/NoNotificationIllustration';
import { notificationService } from '../../api/notificationService';
import type { NotificationRecord } from '../../api/records/notification';
import type { SignedInParamList } from '../../app/navigation/routes';
import { chatService } from '../../chat/chatService';
import { pullRefresh } from '../../components/pullRefresh';
import { EmptyState } from '../../components/EmptyState';
import { TabListPage } from '../../components/TabListPage';
import { ListItemSkeleton } from '../../components/ListItemSkeleton';
import { logFailure } from '../../config/logger';
import { currentLanguage } from '../../i18n/i18n';
import { useAppSelector } from '../../store/hooks';
import { NotificationRow } from './NotificationRow';
import { createNotificationList } from './notificationListState';
import { isRowRead, opensDetail } from './notificationRules';
import { chatFromNotification } from './openChatNotification';
import { useChatOpenFailure } from './useChatOpenFailure';

const SKELETON_ROWS = [0, 1, 2];

/** The list again whenever the screen comes into view, and when the unread count rises while it is in view. */
function useNotificationList() {
  // The initialiser runs once, so the same list lives as long as the screen; subscribe and
  // getSnapshot keep their identity and the effects below don't rerun for a new object.
  const [list] = useState(() =>
    createNotificationList(notificationService.getNotificationList, logFailure('loading notifications failed')),
  );
  const snapshot = useSyncExternalStore(list.subscribe, list.getSnapshot);
  // useFocusEffect runs again whenever its callback changes, so the callback is memoised; a new
  // one per render would start a load after each snapshot.
  useFocusEffect(
    useCallback(() => {
      void list.load();
    }, [list]),
  );
  const focused = useIsFocused();
  const unreadCount = useAppSelector((s) => s.authReducer.unreadCount);
  // Starts at the current count, so mounting is not taken for a rise and the focus effect alone
  // does the first load.
  const lastCount = useRef(unreadCount);
  useEffect(() => {
    // With the screen in view, a count going from 2 to 3 loads again; 3 to 2, as after reading
    // one, does not.
    if (focused && unreadCount > lastCount.current) void list.load();
    // Noted out of view too, so a rise that happened elsewhere isn't loaded a second time on
    // return, when the focus effect loads anyway.
    lastCount.current = unreadCount;
  }, [focused, unreadCount, list]);
  return { list, snapshot };
}

/** The tab of notifications: announcements and chat news, read and unread. */
export function NotificationScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<SignedInParamList>>();
  const userType = useAppSelector((s) => s.authReducer.userType);
  const readList = useAppSelector((s) => s.authReducer.readList);
  const { list, snapshot } = useNotificationList();
  // A ref changes at once, without a render, so a second press in the same moment already sees it.
  const opening = useRef(false);
  const failure = useChatOpenFailure();

  const open = (record: NotificationRecord) => {
    if (opensDetail(record)) {
      navigation.navigate('NotificationDetail', { item: record });
      return;
    }
    // Without a user type the press does nothing, and while one chat is being fetched further
    // presses are dropped, so Chat is navigated to once.
    if (!userType || opening.current) return;
    opening.current = true;
    // A failed fetch shows the service's message; the list stays as it is.
    chatFromNotification(chatService, record, userType)
      .then((params) => navigation.navigate('Chat', { ...params }))
      .catch((error: unknown) => failure.report(error, record))
      .finally(() => {
        // Cleared after success and failure alike; otherwise one failed fetch would block later
        // chat presses.
        opening.current = false;
      });
  };

  const lang = currentLanguage();
  return (
    <TabListPage
      title={t('menu.Notification')}
      loading={snapshot.firstLoad}
      loadingTestID="notification-list-loading"
      placeholders={SKELETON_ROWS.map((row) => (
        <ListItemSkeleton key={row} />
      ))}
    >
      <FlatList
        testID="notification-list"
        data={snapshot.records}
        keyExtractor={(record) => String(record.id)}
        renderItem={({ item }) => (
          <NotificationRow record={item} read={isRowRead(item, readList)} lang={lang} onPress={open} />
        )}
        refreshControl={pullRefresh(snapshot.refreshing, () => void list.load(true))}
        contentContainerStyle={snapshot.records.length === 0 ? styles.emptyContent : undefined}
        ListEmptyComponent={
          <EmptyState
            testID="notification-list-empty"
            title={t('notification.empty.title')}
            desc={t('notification.empty.desc')}
          >
            <NoNotificationIllustration size={220} />
          </EmptyState>
        }
      />
      {failure.dialog}
    </TabListPage>
  );
}

/**
 * Applied to an empty list only: the content then grows to the list's height, giving the empty
 * state the room.
 */
const styles = StyleSheet.create({
  emptyContent: { flexGrow: 1 },
});
