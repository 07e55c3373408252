import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { Extrapolation, interpolate } from 'react-native-reanimated';
import { Carousel, type CarouselItemAnimation, type CarouselRef } from 'react-native-reanimated-carousel';

import type { ListenerEntry } from '../../api/records/listener';
import { inertProps, useInert } from '../../app/deviceServices';
import { colorConstants } from '../../config/constants/color';
import type { Lang } from '../../config/constants/lang';
import { PeerCard } from './PeerCard';
import { useListenerRoutes } from './listenerRoutes';

/** Share of the width one card takes; the neighbours show in the rest. */
const CARD_SHARE = 0.78;
/**
 * Vertical scale and opacity of a card that is one full step or more away from the centre.
 */
const SIDE_SCALE = 0.8;
const SIDE_OPACITY = 0.7;

/** Cards in a row, the one in front centred; the others shrink and fade with their distance. */
function sideBySide(width: number, itemSize: number): CarouselItemAnimation {
  // Space left on each side of the front card. For a width of 400 the card is 312 wide, so the
  // inset is (400 - 312) / 2 = 44.
  const inset = (width - itemSize) / 2;
  return (value: number) => {
    'worklet';
    // `value` is the signed distance from the front in cards. The position is not clamped, so
    // cards further out keep their place in the row: with a card of 312 and an inset of 44, value
    // 2 gives 2 * 312 + 44 = 668.
    const translateX = interpolate(value, [-1, 0, 1], [-itemSize, 0, itemSize]) + inset;
    // Clamped, since the line through these points would go on falling: value 2 would give 0.6 and
    // value 6 a negative, mirrored scale.
    const scaleY = interpolate(value, [-1, 0, 1], [SIDE_SCALE, 1, SIDE_SCALE], Extrapolation.CLAMP);
    const opacity = interpolate(value, [-1, 0, 1], [SIDE_OPACITY, 1, SIDE_OPACITY], Extrapolation.CLAMP);
    return { transform: [{ translateX }, { scaleY }], opacity };
  };
}

export interface PeerCarouselProps {
  entries: ListenerEntry[];
  /** Rises with every new result: back to the first card. */
  generation: number;
  /** The card in front when the carousel is drawn again for the same result (after a failed search). */
  startIndex: number;
  width: number;
  height: number;
  lang: Lang;
  /**
   * Called with the index of the card that was snapped to, and with 0 when `generation` changes.
   */
  onActive: (index: number) => void;
}

export function PeerCarousel({
  entries,
  generation,
  startIndex,
  width,
  height,
  lang,
  onActive,
}: PeerCarouselProps) {
  const { t } = useTranslation();
  const routes = useListenerRoutes();
  const carousel = useRef<CarouselRef>(null);
  const [upperHeight, setUpperHeight] = useState(0);
  const itemSize = Math.round(width * CARD_SHARE);
  const frame = useMemo(() => ({ width, height }), [width, height]);
  const slotWidth = useMemo(() => ({ width: itemSize }), [itemSize]);
  // Drawn again for the same result (the tab kept, a search that failed) it opens on the card the user was on.
  const startAt = Math.min(startIndex, Math.max(entries.length - 1, 0));
  // The cards beside the settled one are out of reach of Tab and screen readers.
  const [settled, setSettled] = useState(startAt);
  const [settledIn, setSettledIn] = useState(generation);
  if (settledIn !== generation) {
    // A new result starts again at its first card.
    setSettledIn(generation);
    setSettled(0);
  }
  const settle = (index: number) => {
    setSettled(index);
    onActive(index);
  };

  // Only a new result moves the carousel back; drawn again for the same one, it starts where it was.
  const shownGeneration = useRef(generation);
  useEffect(() => {
    if (shownGeneration.current === generation) return;
    shownGeneration.current = generation;
    carousel.current?.scrollTo({ index: 0, animated: false });
    onActive(0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [generation]);

  return (
    <Carousel
      ref={carousel}
      testID="peer-carousel"
      data={entries}
      keyExtractor={(entry) => String(entry.profile.id)}
      defaultIndex={startAt}
      loop={false}
      snapMode="page"
      // Without overscroll the carousel stops where the last card meets the right edge, which leaves
      // it off-centre by the neighbours' share; with it every card, the last too, snaps to the middle.
      overscrollEnabled
      itemSize={itemSize}
      style={frame}
      itemAnimation={sideBySide(width, itemSize)}
      onSnapToItem={settle}
      onConfigurePanGesture={(gesture) => {
        gesture.activeOffsetX([-12, 12]).failOffsetY([-12, 12]);
      }}
      renderItem={({ item, index }) => (
        <CardSlot
          hidden={index !== settled}
          style={[styles.slot, slotWidth]}
          accessibilityLabel={t('peer.a11y.cardPosition', { number: index + 1, count: entries.length })}
        >
          <PeerCard
            entry={item}
            position={index}
            lang={lang}
            upperHeight={upperHeight}
            onUpperLayout={(h) => {
              if (index === 0 && Math.abs(h - upperHeight) > 1) setUpperHeight(h);
            }}
            onViewProfile={() => routes.viewProfile(item)}
            onChatRequest={() => routes.chatRequest(item)}
            onChatDetail={() => routes.chatDetail(item)}
          />
        </CardSlot>
      )}
    />
  );
}

/** One card's place in the carousel; while it is not the settled card, nothing in it takes focus or is read. */
function CardSlot({ hidden, ...props }: ViewProps & { hidden: boolean }) {
  const attach = useInert(hidden);
  return <View ref={attach} {...inertProps(hidden)} {...props} />;
}

/** One dot per card; the active one a wide purple bar. */
export function PageDots({ count, active }: { count: number; active: number }) {
  // With a count of 0 the row is empty. `active` is zero-based like the carousel's index.
  return (
    <View style={styles.dots} testID="peer-dots">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === active ? 'peer-dot-active' : 'peer-dot'}
          style={[styles.dot, i === active && styles.activeDot]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, paddingHorizontal: 8, paddingVertical: 8 },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colorConstants.yellow2 },
  activeDot: { width: 24, backgroundColor: colorConstants.purple },
});
