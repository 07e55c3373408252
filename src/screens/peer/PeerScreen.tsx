/*
 * Shows the first results of the listener directory as a carousel, with a filter bar above and
 * page dots below. `useDirectory` supplies the search actions and a snapshot, and the snapshot
 * decides whether the body shows a skeleton, loading dots, the empty notice or the cards. The
 * front card is remembered here, not in the carousel, because the dots need it too and the
 * carousel is unmounted while a search runs. The filter sections load on their own path and are
 * handed to both the overlays and the full list screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { RefreshIcon } from '../../../assets/images/peer/PeerIcons';
import { commonService } from '../../api/commonService';
import type { FilterSection } from '../../api/records/listener';
import type { StudentParamList } from '../../app/navigation/routes';
import { AppHeader } from '../../components/AppHeader';
import { IconButton } from '../../components/IconButton';
import { LoadingDots } from '../../components/LoadingDots';
import { TextButton } from '../../components/TextButton';
import { colorConstants } from '../../config/constants/color';
import { useAppSelector } from '../../store/hooks';
import { activeCard, showsShowAll } from './cardRules';
import { FilterBar } from './FilterBar';
import { DirectoryOverlays } from './DirectoryOverlays';
import { baseSections, loadSectionOptions } from './filterSections';
import { NoResult } from './NoResult';
import { PageDots, PeerCarousel } from './PeerCarousel';
import { PeerCardSkeleton } from './PeerSkeletons';
import { useDirectory } from './useDirectory';

/** The filter sections, with the reference lists loaded one after another when the screen opens. */
function useFilterSections(): FilterSection[] {
  const { t } = useTranslation();
  const lang = useAppSelector((s) => s.deviceReducer.langague);
  // The plain sections are there from the first draw, so the filter panel has something to show
  // before any reference list has arrived.
  const [sections, setSections] = useState(() => baseSections(t));
  useEffect(() => {
    // Passed on as a function, so the loader can read the present value between its steps; a plain
    // boolean argument would stay true after the screen has gone.
    let live = true;
    void loadSectionOptions(commonService, baseSections(t), lang, setSections, () => live);
    return () => {
      live = false;
    };
    // The names stay in the language of the moment the screen opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return sections;
}

/** The peer-support tab: the first page of the directory as a carousel, with filters. */
export function PeerScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<StudentParamList>>();
  const lang = useAppSelector((s) => s.deviceReducer.langague);
  // The whole object goes on to the overlays; this component itself uses the search actions and
  // the snapshot.
  const directory = useDirectory();
  const { search, snap } = directory;
  const sections = useFilterSections();
  const [panelOpen, setPanelOpen] = useState(false);
  // The card in front and the result it belongs to: a new result starts again at the first card.
  const [front, setFront] = useState({ index: 0, generation: 0 });
  // The index is stored with its generation, so one left over from an earlier result can be told
  // apart while drawing, with no effect needed to reset `front`.
  const active = activeCard(front, snap.generation);
  // Zero until the first layout. The carousel is held back while the width is 0, since its card
  // size is computed from that width.
  const [body, setBody] = useState({ width: 0, height: 0 });

  const refresh = (
    <IconButton
      testID="peer-refresh"
      accessibilityLabel={t('peer.a11y.refresh')}
      icon={<RefreshIcon color={colorConstants.white} />}
      onPress={() => void search.repeat()}
    />
  );

  // A new object would cause another draw even with equal numbers, so the state is set only when a
  // side has really changed.
  const onBodyLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== body.width || height !== body.height) setBody({ width, height });
  };

  // The order of the cases matters: the first load wins over the general loading state, and
  // emptiness is judged only once loading is over. After a search the carousel mounts anew and
  // opens at `active`. The row under it repeats the same conditions, so no dots stand under a
  // skeleton or an empty notice. The list screen receives the sections as they are at the moment
  // of the press, along with the filters applied.
  return (
    <View testID="peer-screen" style={styles.page}>
      <AppHeader isTab title={t('menu.Peer')} rightComponent={refresh} />
      <FilterBar count={snap.count} onPress={() => setPanelOpen(true)} />
      <View style={styles.body} onLayout={onBodyLayout}>
        {snap.firstLoad ? (
          <PeerCardSkeleton />
        ) : snap.loading ? (
          <LoadingDots style={styles.centre} />
        ) : snap.entries.length === 0 ? (
          <NoResult count={snap.count} onClear={() => void search.clear()} />
        ) : body.width > 0 ? (
          <PeerCarousel
            entries={snap.entries}
            generation={snap.generation}
            startIndex={active}
            width={body.width}
            height={body.height}
            lang={lang}
            onActive={(index) => setFront({ index, generation: snap.generation })}
          />
        ) : null}
      </View>
      {!snap.firstLoad && !snap.loading && snap.entries.length > 0 ? (
        <View style={styles.under}>
          <PageDots count={snap.entries.length} active={active} />
          {showsShowAll(snap.entries) ? (
            <TextButton
              accessibilityRole="link"
              title={t('peer.showAll')}
              weight="medium"
              onPress={() =>
                navigation.navigate('PeerList', {
                  filterList: sections,
                  prevFilterItem: snap.count,
                  prevFilterSetting: snap.applied,
                })
              }
            />
          ) : null}
        </View>
      ) : null}
      <DirectoryOverlays
        directory={directory}
        sections={sections}
        panelOpen={panelOpen}
        onPanelClose={() => setPanelOpen(false)}
      />
    </View>
  );
}

/**
 * `body` gets the height left by the header, the filter bar and the row below. When that row
 * appears or goes, the body changes size and `onBodyLayout` passes the new height to the carousel.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorConstants.yellow },
  body: { flex: 1 },
  centre: { flex: 1, alignSelf: 'center' },
  under: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
});
