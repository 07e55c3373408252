/*
 * Shows the user's chat sessions from the store and keeps them fresh. Gaining focus, pulling down
 * and accepting a request all end in the same refresh, which dispatches the list action; the
 * answer comes back through the chat slice, not through the dispatched promise. The slice's list
 * is narrowed by the search text and drawn as rows, while a change of its lastUpdate with loading
 * off ends the placeholders and the pull indicator. Denying, opening a room and finding a peer are
 * left to other screens through navigation.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { NoChatIllustration } from '../../../assets/images/chat/NoChatIllustration';
import { commonService } from '../../api/commonService';
import type { ChatListEntry } from '../../api/records/chat';
import { usePullToRefresh } from '../../app/deviceServices';
import { chatService } from '../../chat/chatService';
import type { TabScreenProps } from '../../app/navigation/routes';
import { AppButton } from '../../components/AppButton';
import { AppHeader } from '../../components/AppHeader';
import { HelpNowButton } from '../../components/HelpNowButton';
import { HelpSheet } from '../../components/HelpSheet';
import { useShownOnce } from '../../components/useShownOnce';
import { EmptyState } from '../../components/EmptyState';
import { ListItemSkeleton } from '../../components/ListItemSkeleton';
import { spacing, typography } from '../../components/theme';
import { authConstants, type UserType } from '../../config/constants/auth';
import { colorConstants } from '../../config/constants/color';
import { commonConstants } from '../../config/constants/common';
import { chatActions } from '../../store/chatActions';
import { useSelectorInView } from '../../app/navigation/useSelectorInView';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ChatListRow } from './ChatListRow';
import { filterChatList } from './chatListFilter';
import { ChatSearchBar } from './ChatSearchBar';
import { roomReadAhead } from './chatRoomServiceContext';
import { PAGE_SIZE } from '../../chat/room/messagePages';

/**
 * Used only as React keys; the length sets how many placeholders are drawn.
 */
const SKELETON_ROWS = [0, 1, 2];

/** The room a pressed row opens starts reading its newest page before it mounts. */
function readRoomAhead(entry: ChatListEntry): void {
  // Runs when the finger goes down, so a touch that turns into a scroll may read a room that is
  // never opened. A session without a room id has nothing to read.
  if (entry.chatroomId) roomReadAhead.start(entry.chatroomId, PAGE_SIZE);
}

/** The first tab: every chat session of the user, newest first. */
export function ChatListScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<TabScreenProps<'ChatList'>['navigation']>();
  const userType = useAppSelector((s) => s.authReducer.userType);
  // Under an open room the list stays as it was until the room is left.
  const chatList = useSelectorInView((s) => s.chatReducer.chatList);
  // Read through the same hook as the list, so these flags and the rows they describe are held
  // back and released together.
  const loading = useSelectorInView((s) => s.chatReducer.loading);
  const lastUpdate = useSelectorInView((s) => s.chatReducer.lastUpdate);

  const [search, setSearch] = useState('');
  // Goes from true to false once and never back, so later refreshes leave the rows on screen
  // instead of returning to placeholders.
  const [firstLoad, setFirstLoad] = useState(true);
  const [helpOpen, setHelpOpen] = useState(false);
  // Kept apart from `loading` because only a pull sets it: a refresh on focus or after an accept
  // shows no indicator.
  const [refreshing, setRefreshing] = useState(false);
  const shown = useMemo(() => filterChatList(chatList, search), [chatList, search]);

  // Needs a stable identity: useFocusEffect runs again whenever its callback changes, so a new
  // function on every render would dispatch again after each one. It does change when the user
  // type becomes known, and that loads the list if the screen is focused.
  const refresh = useCallback(() => {
    if (userType) void dispatch(chatActions.getList(userType));
  }, [dispatch, userType]);

  // A student's first look at the list also tells the service the student is here.
  useEffect(() => {
    // A failed heartbeat is swallowed, so it neither disturbs the list nor surfaces as an
    // unhandled rejection.
    if (userType === authConstants.TYPE__STUDENT) commonService.sendHeartbeat().catch(() => undefined);
    // Only on first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Also does the first load, since the effect runs on first focus as well as on each return to
  // the tab.
  useFocusEffect(refresh);

  // Placeholders and the pull indicator go once the slice reports a finished refresh, failed or not.
  const [seenUpdate, setSeenUpdate] = useState(lastUpdate);
  // State is set during render, which React allows when guarded like this; the comparison stops it
  // from looping. Starting from the value at mount keeps an older refresh from counting: mounted
  // at 5, the placeholders stay until lastUpdate becomes, say, 6.
  if (seenUpdate !== lastUpdate) {
    setSeenUpdate(lastUpdate);
    // A change seen while still loading is recorded but clears nothing; the flags then wait for
    // the next change.
    if (!loading) {
      setFirstLoad(false);
      setRefreshing(false);
    }
  }

  const onPullRefresh = () => {
    // A pull during a running refresh is ignored, so it starts no second request and leaves the
    // indicator alone.
    if (loading) return;
    setRefreshing(true);
    refresh();
  };
  // Gives the list a second way into the same handler, besides RefreshControl, through the frame
  // props and the scroll events passed on below.
  const pull = usePullToRefresh(onPullRefresh);

  // The row is not changed ahead of the answer; its new status arrives with the refresh that
  // follows a successful accept.
  const accept = (entry: ChatListEntry) => {
    // A failed accept leaves the row as it was and says nothing.
    chatService
      .acceptChatRequest(entry.id)
      .then(refresh)
      .catch(() => undefined);
  };

  // Shared by the loading and the loaded page, so help can be opened before the list arrives.
  const header = (
    <AppHeader
      isTab
      title={t('menu.ChatList')}
      rightComponent={<HelpNowButton onPress={() => setHelpOpen(true)} />}
    />
  );
  // Drawn once first asked for: the list redraws often, the sheet is seldom opened.
  const helpDrawn = useShownOnce(helpOpen);
  const helpSheet = helpDrawn ? <HelpSheet isVisible={helpOpen} onClose={() => setHelpOpen(false)} /> : null;

  // The user type check also narrows the type for the rows below, which require one.
  if (firstLoad || !userType) {
    return (
      <View style={styles.page}>
        {header}
        <View testID="chat-list-loading">
          {SKELETON_ROWS.map((row) => (
            <ListItemSkeleton key={row} />
          ))}
        </View>
        {helpSheet}
      </View>
    );
  }

  // The search bar depends on the unfiltered list: a search that matches nothing must not remove
  // the field needed to clear it.
  return (
    <View style={styles.page}>
      {header}
      {chatList.length > 0 ? <ChatSearchBar value={search} onChangeText={setSearch} /> : null}
      <View style={styles.list} {...pull.frame}>
        <FlatList
          testID="chat-list"
          onScroll={pull.onScroll}
          scrollEventThrottle={16}
          data={shown}
          keyExtractor={(entry) => String(entry.id)}
          renderItem={({ item }) => (
            <ChatListRow
              entry={item}
              userType={userType}
              onPress={(entry) => navigation.navigate('Chat', { item: entry })}
              onPressIn={readRoomAhead}
              onAccept={accept}
              onDeny={(entry) => navigation.navigate('RejectRequest', { id: entry.id })}
            />
          )}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onPullRefresh}
              tintColor={colorConstants.purple}
              colors={[colorConstants.purple]}
            />
          }
          contentContainerStyle={shown.length === 0 ? styles.emptyContent : undefined}
          ListEmptyComponent={
            <EmptyList searching={search !== ''} userType={userType} navigation={navigation} />
          }
          keyboardShouldPersistTaps="handled"
        />
      </View>
      {helpSheet}
    </View>
  );
}

interface EmptyListProps {
  searching: boolean;
  userType: UserType;
  navigation: TabScreenProps<'ChatList'>['navigation'];
}

/**
 * Tells two kinds of empty apart. With three sessions and a search matching none, only the
 * no-result text appears; with no search, the illustration does, and a student also gets a button
 * to the peer tab.
 */
function EmptyList({ searching, userType, navigation }: EmptyListProps) {
  const { t } = useTranslation();
  if (searching) return <Text style={styles.noResult}>{t('chat.empty.search')}</Text>;
  return (
    <EmptyState
      testID="chat-list-empty"
      title={t('chat.empty.title')}
      desc={t('chat.empty.desc')}
      bottom={
        userType === authConstants.TYPE__STUDENT ? (
          <AppButton
            title={t('chat.empty.button')}
            onPress={() => navigation.navigate(commonConstants.MENU__PEER)}
          />
        ) : null
      }
    >
      <NoChatIllustration size={220} />
    </EmptyState>
  );
}

/**
 * emptyContent lets the list's content grow to the full height, and is applied only when no row is
 * shown.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorConstants.yellow },
  list: { flex: 1 },
  emptyContent: { flexGrow: 1 },
  noResult: {
    ...typography.body,
    marginTop: spacing.xxl * 2,
    textAlign: 'center',
    color: colorConstants.grey,
  },
});
