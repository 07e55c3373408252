/*
 * Draws a controlled search row: the text lives with the caller, enters through value and goes
 * back through onChangeText on each edit. Once value is non-empty, two more controls are mounted,
 * a round cross inside the field and a text button beside it. Both report an empty string, so the
 * caller handles clearing like any other edit. No filtering or delay happens here; what the text
 * is used for is up to the caller.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useTheme } from '../../components/ThemeProvider';
import { TextButton } from '../../components/TextButton';
import { spacing, touchTarget, typography } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';

export interface ChatSearchBarProps {
  /**
   * Drives the input as well as the two clearing controls. No copy is kept here, so a caller that
   * does not store the reported text keeps the old value on screen.
   */
  value: string;
  /**
   * Receives the whole new text, not the difference. Typing "a", then "b", then pressing the cross
   * reports "a", "ab" and "".
   */
  onChangeText: (text: string) => void;
}

/** A rounded white search field on the yellow page, with clear and cancel. */
export function ChatSearchBar({ value, onChangeText }: ChatSearchBarProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Theme styles come last in each array, so they win where they set the same key as a local
  // style. Both conditions below compare with '' and do not trim, so a single space already brings
  // up the cross and the cancel button.
  return (
    <View style={[styles.bar, theme.searchBar.container]}>
      <View style={[styles.field, theme.searchBar.input]}>
        <View style={styles.icon}>
          <Svg width={18} height={18} viewBox="0 0 18 18">
            <Circle cx={7.5} cy={7.5} r={5.5} stroke={colorConstants.grey4} strokeWidth={2} fill="none" />
            <Path d="M11.8 11.8 L16 16" stroke={colorConstants.grey4} strokeWidth={2} strokeLinecap="round" />
          </Svg>
        </View>
        <TextInput
          testID="chat-search"
          accessibilityLabel={t('common.search')}
          placeholder={t('common.search')}
          placeholderTextColor={theme.searchBar.placeholderColor}
          value={value}
          onChangeText={onChangeText}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          style={styles.input}
        />
        {value !== '' ? (
          <Pressable
            testID="chat-search-clear"
            accessibilityRole="button"
            accessibilityLabel={t('common.cancel')}
            accessibilityHint={t('common.search')}
            hitSlop={10}
            onPress={() => onChangeText('')}
            style={styles.clear}
          >
            <Svg width={18} height={18} viewBox="0 0 18 18">
              <Circle cx={9} cy={9} r={8} fill={colorConstants.grey2} />
              <Path
                d="M6 6 L12 12 M12 6 L6 12"
                stroke={colorConstants.white}
                strokeWidth={1.8}
                strokeLinecap="round"
              />
            </Svg>
          </Pressable>
        ) : null}
      </View>
      {value !== '' ? (
        <TextButton
          title={t('common.cancel')}
          weight="medium"
          color="purple"
          hitSlop={8}
          onPress={() => onChangeText('')}
          style={styles.cancel}
        />
      ) : null}
    </View>
  );
}

/**
 * The field's flex: 1 takes the width that the cancel button leaves, so it narrows when the button
 * appears. In input, lineHeight: undefined has to follow the typography spread; placed before it,
 * a line height from the spread would override it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm + spacing.xxs,
  },
  // At least 40 high, and taller when the system's text size grows.
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingHorizontal: spacing.md },
  icon: { marginRight: spacing.sm },
  input: {
    ...typography.body,
    lineHeight: undefined,
    flex: 1,
    color: colorConstants.text,
    paddingVertical: 0,
    // The whole height of the field takes the touch; a larger text does not widen it past the bar.
    alignSelf: 'stretch',
    minWidth: 0,
  },
  clear: touchTarget,
  cancel: { marginLeft: spacing.md },
});
