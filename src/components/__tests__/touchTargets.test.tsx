/*
 * Checks that small buttons keep a large enough touch area through their own style. The test
 * renderer does no layout, so the size is worked out from the style props instead of being
 * measured.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import '../../i18n/i18n';
import { IconButton } from '../IconButton';
import { TextButton } from '../TextButton';
import { touchTarget } from '../theme';

/** The least box a style gives a control: its fixed size where it has one, else its minimum. */
function leastBox(testID: string) {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
  // A style with just minWidth 24 gives 24 and one with neither gives 0, which fails the test. A
  // percentage becomes NaN and fails as well.
  const side = (fixed: unknown, least: unknown) => Number(fixed ?? least ?? 0);
  return { width: side(style.width, style.minWidth), height: side(style.height, style.minHeight) };
}

// Each row holds a function, so its element is created when its own test runs.
test.each<[string, () => ReactElement]>([
  [
    'an icon button without padding',
    () => (
      <IconButton
        testID="c"
        icon={<Text>x</Text>}
        accessibilityLabel="Close"
        padding="none"
        onPress={() => {}}
      />
    ),
  ],
  [
    'an icon button with a small padding',
    () => (
      <IconButton
        testID="c"
        icon={<Text>x</Text>}
        accessibilityLabel="Close"
        padding="xs"
        onPress={() => {}}
      />
    ),
  ],
  ['a text button as wide as a short word', () => <TextButton testID="c" title="OK" onPress={() => {}} />],
  ['a small text button', () => <TextButton testID="c" title="Resend" size="small" onPress={() => {}} />],
  ['a text button row of a sheet', () => <TextButton testID="c" title="Cancel" block onPress={() => {}} />],
])('%s is at least 24 x 24 by its own box, not by a hit slop', (_case, control) => {
  render(control());
  const box = leastBox('c');
  // The limits come from the theme, so the 24 in the test name has to be kept in step with
  // touchTarget.
  expect(box.width).toBeGreaterThanOrEqual(touchTarget.minWidth);
  expect(box.height).toBeGreaterThanOrEqual(touchTarget.minHeight);
});
