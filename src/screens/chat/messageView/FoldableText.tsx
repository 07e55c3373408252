import { View, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { TextButton } from '@/components/TextButton';
import { LinkedText } from './LinkedText';
import type { Translate } from './messageA11y';

export interface FoldableTextProps {
  text: string;
  /** The start of the text shown while folded (`foldedText`), or null: the whole text is short enough. */
  folded: string | null;
  /** The folded text is shown whole. */
  unfolded: boolean;
  onToggle: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
  t: Translate;
}

/** The catalogue key of the fold's button (and reader action). */
export function foldTextKey(unfolded: boolean): string {
  return unfolded ? 'longText.showLess' : 'longText.showMore';
}

/**
 * A message text, folded to its first lines when it is very long, with
 * "Show more" / "Show less" (a button in the browser; on phones the bubble's
 * reader action of the same name). Copy and the reader's label take the whole
 * text from the message, whichever way it is drawn.
 */
export function FoldableText({ text, folded, unfolded, onToggle, style, testID, t }: FoldableTextProps) {
  if (folded === null) return <LinkedText testID={testID} text={text} style={style} />;
  return (
    <View style={styles.column}>
      <LinkedText testID={testID} text={unfolded ? text : folded} style={style} />
      <TextButton
        testID={testID ? `${testID}-fold` : undefined}
        title={t(foldTextKey(unfolded))}
        size="small"
        weight="medium"
        onPress={onToggle}
        style={styles.toggle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexShrink: 1 },
  toggle: { alignSelf: 'flex-start' },
});
