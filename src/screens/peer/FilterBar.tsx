/*
 * Draws a pressable bar and, for a count above zero, lays a bubble over its icon. The bubble sits
 * in a layer of its own that takes no touches and is hidden from screen readers, so a press on it
 * reaches the bar. No state is kept; the count and the press handler come from the caller.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SearchIcon } from '../../../assets/images/peer/PeerIcons';
import { typography } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';

/** "Filters" with a search icon across the screen; a bubble on the icon counts the chosen values. */
export function FilterBar({ count, onPress }: { count: number; onPress: () => void }) {
  const { t } = useTranslation();
  // A count of 0 gives the plain filters text; a count of 3 adds a comma and the translated phrase
  // for 3.
  const label =
    count > 0 ? `${t('common.filters')}, ${t('peer.a11y.filterCount', { count })}` : t('common.filters');
  // The bubble is drawn over the icon but outside the button, so that the button's visible
  // text is "Filters"; its name tells the count.
  return (
    <View style={styles.wrap}>
      <Pressable
        testID="filter-bar"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.bar}
      >
        <Text style={styles.text}>{t('common.filters')}</Text>
        <SearchIcon color={colorConstants.purple} size={ICON_SIZE} />
      </Pressable>
      {count > 0 ? (
        <View style={styles.bubbleLayer} pointerEvents="none" aria-hidden>
          <View style={styles.iconBox}>
            <View testID="filter-count" style={styles.bubble}>
              <Text style={styles.bubbleText}>{count}</Text>
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Sizes both the icon and the box that carries the bubble. It must stay above the styles, which
 * read it while the module loads.
 */
const ICON_SIZE = 20;
/**
 * Serves as the bar's side padding and the bubble layer's right offset, so the two boxes line up.
 */
const BAR_PADDING = 16;

const styles = StyleSheet.create({
  wrap: { marginHorizontal: 16, marginVertical: 10 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: BAR_PADDING,
    paddingVertical: 10,
    borderRadius: 24,
    backgroundColor: colorConstants.white,
  },
  text: { ...typography.body, color: colorConstants.grey },
  bubbleLayer: { position: 'absolute', top: 0, bottom: 0, right: BAR_PADDING, justifyContent: 'center' },
  iconBox: { width: ICON_SIZE, height: ICON_SIZE },
  bubble: {
    position: 'absolute',
    top: -8,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorConstants.purple,
  },
  bubbleText: { ...typography.tinyMedium, color: colorConstants.white },
});
