/*
 * Shows the resource list and leaves all loading to a paging object created once per mounted
 * screen. The screen subscribes to its snapshot, starts it after the first render, and forwards
 * reaching the end and pulling down to it. The snapshot in turn decides between placeholders,
 * cards and the empty state, and a pressed card passes its record on to the detail route.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet } from 'react-native';

import { resourceService } from '../../api/resourceService';
import type { SignedInParamList } from '../../app/navigation/routes';
import { pullRefresh } from '../../components/pullRefresh';
import { EmptyState } from '../../components/EmptyState';
import { ResultCardSkeleton } from '../../components/ResultCardSkeleton';
import { TabListPage } from '../../components/TabListPage';
import { spacing } from '../../components/theme';
import { logFailure } from '../../config/logger';
import { getLocaleByLang } from '../../i18n/locale';
import { currentLanguage } from '../../i18n/i18n';
import { ResourceCard } from './ResourceCard';
import { createResourcePaging } from './resourcePaging';

/** The students' tab of professional resources, a page at a time. */
export function ResourceScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<SignedInParamList>>();
  // The lazy initializer matters: a paging object built on each render would lose the loaded pages
  // and make the effect below start again.
  const [paging] = useState(() =>
    createResourcePaging(resourceService.getList, logFailure('loading resources failed')),
  );
  // Both functions are passed detached, so they must work without `this`. getSnapshot has to
  // return the same object until something changes, or React would keep rendering again.
  const snap = useSyncExternalStore(paging.subscribe, paging.getSnapshot);
  useEffect(() => {
    void paging.start();
  }, [paging]);

  // Read on each render, so the subjects follow the language current at that time; a record
  // without a subject in it gets an empty one.
  const locale = getLocaleByLang(currentLanguage());
  return (
    <TabListPage
      title={t('menu.Resource')}
      loading={snap.firstLoad}
      loadingTestID="resource-list-loading"
      placeholders={[<ResultCardSkeleton key={0} />, <ResultCardSkeleton key={1} />]}
    >
      <FlatList
        testID="resource-list"
        data={snap.list}
        keyExtractor={(record) => String(record.id)}
        renderItem={({ item }) => (
          <ResourceCard
            record={item}
            subject={item.subject?.[locale] ?? ''}
            onPress={(record) => navigation.navigate('ResourceDetail', { item: record })}
          />
        )}
        onEndReached={() => void paging.endReached()}
        onEndReachedThreshold={0.3}
        refreshControl={pullRefresh(snap.refreshing, () => void paging.refresh())}
        contentContainerStyle={snap.list.length === 0 ? styles.emptyContent : styles.content}
        ListEmptyComponent={
          <EmptyState testID="resource-list-empty" title={t('resource.empty.title')} desc={t('resource.empty.desc')} />
        }
      />
    </TabListPage>
  );
}

/**
 * With no records, flexGrow lets the content fill the list's height, giving the empty state the
 * whole area.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.lg },
  emptyContent: { flexGrow: 1 },
});
