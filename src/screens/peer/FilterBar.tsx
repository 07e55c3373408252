import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SearchIcon } from '../../../assets/images/peer/PeerIcons';
import { typography } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';

/** "Filters" with a search icon across the screen; a bubble on the icon counts the chosen values. */
export function FilterBar({ count, onPress }: { count: number; onPress: () => void }) {
  const { t } = useTranslation();
  const label =
    count > 0 ? `${t('common.filters')}, ${t('peer.a11y.filterCount', { count })}` : t('common.filters');
  return (
    <Pressable
      testID="filter-bar"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.bar}
    >
      <Text style={styles.text}>{t('common.filters')}</Text>
      <View>
        <SearchIcon color={colorConstants.purple} />
        {count > 0 ? (
          <View testID="filter-count" style={styles.bubble}>
            <Text style={styles.bubbleText}>{count}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginVertical: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 24,
    backgroundColor: colorConstants.white,
  },
  text: { ...typography.body, color: colorConstants.grey },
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
