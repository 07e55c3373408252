import { useState } from 'react';
import { View, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { TextButton } from '@/components/TextButton';
import { LinkedText } from './LinkedText';
import type { Translate } from './messageA11y';

export interface FoldableTextProps {
  text: string;
  /** The start of the text shown while folded (`foldedText`), or null: the whole text is short enough. */
  folded: string | null;
  style?: StyleProp<TextStyle>;
  testID?: string;
  t: Translate;
}

/**
 * A message text, folded to its first lines when it is very long, with
 * "Show more" / "Show less". Copy and the reader's label take the whole text
 * from the message, whichever way it is drawn.
 */
export function FoldableText({ text, folded, style, testID, t }: FoldableTextProps) {
  const [open, setOpen] = useState(false);
  if (folded === null) return <LinkedText testID={testID} text={text} style={style} />;
  return (
    <View style={styles.column}>
      <LinkedText testID={testID} text={open ? text : folded} style={style} />
      <TextButton
        testID={testID ? `${testID}-fold` : undefined}
        title={t(open ? 'longText.showLess' : 'longText.showMore')}
        size="small"
        weight="medium"
        onPress={() => setOpen((was) => !was)}
        style={styles.toggle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexShrink: 1 },
  toggle: { alignSelf: 'flex-start' },
});
