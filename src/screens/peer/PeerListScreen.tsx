import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ListenerEntry } from '../../api/records/listener';
import type { StudentParamList } from '../../app/navigation/routes';
import { AppHeader } from '../../components/AppHeader';
import { LoadingDots } from '../../components/LoadingDots';
import { PopupDialog } from '../../components/PopupDialog';
import { ResultCardSkeleton } from '../../components/ResultCardSkeleton';
import { colorConstants } from '../../config/constants/color';
import { useAppSelector } from '../../store/hooks';
import { FilterBar } from './FilterBar';
import { FilterPanel } from './FilterPanel';
import { useListenerRoutes } from './listenerRoutes';
import { NoResult } from './NoResult';
import { ResultCard } from './ResultCard';
import { useDirectory } from './useDirectory';

const PANEL_GAP = 100;

/** Every result of the search, paged as the list is scrolled to its end. */
export function PeerListScreen() {
  const { t } = useTranslation();
  const { filterList, prevFilterSetting } = useRoute<RouteProp<StudentParamList, 'PeerList'>>().params;
  const lang = useAppSelector((s) => s.deviceReducer.langague);
  const { search, snap, onFilter } = useDirectory(prevFilterSetting);
  const routes = useListenerRoutes();
  const window = useWindowDimensions();
  const list = useRef<FlatList<ListenerEntry>>(null);
  const [panelOpen, setPanelOpen] = useState(false);

  useEffect(() => {
    if (snap.generation > 1) list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [snap.generation]);

  return (
    <View testID="peer-list-screen" style={styles.page}>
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
      <FilterPanel
        isVisible={panelOpen}
        onClose={() => setPanelOpen(false)}
        title={t('common.filters')}
        height={window.height - PANEL_GAP}
        data={filterList}
        filterSetting={snap.applied}
        onFilter={(pending, clear) => {
          setPanelOpen(false);
          onFilter(pending, clear);
        }}
      />
      <PopupDialog
        isVisible={snap.error !== null}
        desc={snap.error ?? undefined}
        onBackdropPress={search.dismissError}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Filling the card keeps the list bounded, so it scrolls and pages in the browser build too.
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colorConstants.yellow,
  },
  skeletons: { paddingHorizontal: 16, gap: 12 },
  list: { flex: 1 },
  content: { paddingTop: 4, paddingBottom: 24 },
  emptyContent: { flexGrow: 1 },
  loading: { alignSelf: 'center', marginVertical: 12 },
});
