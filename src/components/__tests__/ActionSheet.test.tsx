/*
 * Presses one action, Cancel and the surround of a visible action sheet and checks which handlers
 * ran.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import '../../i18n/i18n';
import { ActionSheet } from '../ActionSheet';

test('each action runs its own handler; Cancel and the surround run onCancel', () => {
  const copy = jest.fn();
  const reply = jest.fn();
  const onCancel = jest.fn();
  render(
    <ActionSheet
      isVisible
      actions={[
        { index: 0, title: 'Copy', onPress: copy },
        { index: 1, title: 'Reply', onPress: reply },
      ]}
      onCancel={onCancel}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Reply' }));
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  fireEvent.press(screen.getByTestId('action-sheet-backdrop'));
  // Copy was not pressed, Reply was pressed once, and onCancel ran twice: for Cancel and for the
  // surround.
  expect([copy, reply, onCancel].map((fn) => fn.mock.calls.length)).toEqual([0, 1, 2]);
});
