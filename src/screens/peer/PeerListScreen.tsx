/*
 * Renders the snapshot of a directory search that starts from the filter setting in the route
 * params. `snap` decides what is visible, while user actions go back through `search`: reaching
 * the end asks for the next page, pulling down repeats the search, and the empty message can clear
 * the filters. Skeletons stand in only for the first load; later loads keep the list mounted and
 * show dots above or below the rows.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { ListenerEntry } from '../../api/records/listener';
import type { StudentParamList } from '../../app/navigation/routes';
import { AppHeader } from '../../components/AppHeader';
import { LoadingDots } from '../../components/LoadingDots';
import { ResultCardSkeleton } from '../../components/ResultCardSkeleton';
import { useAppSelector } from '../../store/hooks';
import { pageStyles } from './pageStyles';
import { FilterBar } from './FilterBar';
import { DirectoryOverlays } from './DirectoryOverlays';
import { useListenerRoutes } from './listenerRoutes';
import { NoResult } from './NoResult';
import { ResultCard } from './ResultCard';
import { useDirectory } from './useDirectory';

/** Every result of the search, paged as the list is scrolled to its end. */
export function PeerListScreen() {
  const { t } = useTranslation();
  // The filter sections arrive ready-made from the screen that navigated here, so no reference
  // lists are loaded on this one.
  const { filterList, prevFilterSetting } = useRoute<RouteProp<StudentParamList, 'PeerList'>>().params;
  const lang = useAppSelector((s) => s.deviceReducer.langague);
  const directory = useDirectory(prevFilterSetting);
  const { search, snap } = directory;
  const routes = useListenerRoutes();
  // Null while the skeletons are shown, because the list is not mounted then; hence the optional
  // call in the effect.
  const list = useRef<FlatList<ListenerEntry>>(null);
  const [panelOpen, setPanelOpen] = useState(false);

  useEffect(() => {
    // Generation 1 needs no scrolling, as a fresh list already starts at the top; from 2 on a new
    // result brings the reader back up. The effect depends on the generation and not on the
    // entries, so a change of the entries alone leaves the scroll position as it is.
    if (snap.generation > 1) list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [snap.generation]);

  // While a search is loading the empty slot renders nothing, so "no result" cannot appear before
  // the answer is in. The end threshold is a share of the visible height: 0.2 asks for the next
  // page when a fifth of a screen is left below.
  return (
    <View testID="peer-list-screen" style={pageStyles.fill}>
      <AppHeader title={t('peer.showAllHeader')} />
      <FilterBar count={snap.count} onPress={() => setPanelOpen(true)} />
      {snap.firstLoad ? (
        <View style={styles.skeletons}>
          <ResultCardSkeleton />
          <ResultCardSkeleton />
        </View>
      ) : (
        <FlatList
          ref={list}
          testID="peer-list"
          style={styles.list}
          data={snap.entries}
          keyExtractor={(entry) => String(entry.profile.id)}
          renderItem={({ item }) => (
            <ResultCard entry={item} lang={lang} onPress={() => routes.viewProfile(item)} />
          )}
          onEndReached={() => void search.nextPage()}
          onEndReachedThreshold={0.2}
          refreshControl={
            <RefreshControl refreshing={snap.refreshing} onRefresh={() => void search.repeat('refreshing')} />
          }
          ListHeaderComponent={snap.loading ? <LoadingDots style={styles.loading} /> : null}
          ListEmptyComponent={
            snap.loading ? null : <NoResult count={snap.count} onClear={() => void search.clear()} />
          }
          ListFooterComponent={snap.pageLoading ? <LoadingDots style={styles.loading} /> : null}
          contentContainerStyle={snap.entries.length === 0 ? styles.emptyContent : styles.content}
        />
      )}
      <DirectoryOverlays
        directory={directory}
        sections={filterList}
        panelOpen={panelOpen}
        onPanelClose={() => setPanelOpen(false)}
      />
    </View>
  );
}

/**
 * `emptyContent` lets the content grow to the height of the list; without it the empty message
 * would shrink to its own height and sit at the top.
 */
const styles = StyleSheet.create({
  skeletons: { paddingHorizontal: 16, gap: 12 },
  list: { flex: 1 },
  content: { paddingTop: 4, paddingBottom: 24 },
  emptyContent: { flexGrow: 1 },
  loading: { alignSelf: 'center', marginVertical: 12 },
});
