/*
 * Opens SelectSheet with two rows and checks the ticked row and the value reported by a press. The
 * sheet is drawn inside a gesture root and its opening runs on timers, so fake timers are
 * installed before each render and moved on by renderSheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import '../../i18n/i18n';
import { SelectSheet } from '../SelectSheet';

const rows = [
  { title: 'English', value: 'en' },
  { title: '繁體中文', value: 'zh' },
];

function renderSheet(onValueChange = jest.fn(), onClose = jest.fn()) {
  render(
    <GestureHandlerRootView>
      <SelectSheet
        isVisible
        onClose={onClose}
        title="Language"
        data={rows}
        selectedValue="zh"
        onValueChange={onValueChange}
      />
    </GestureHandlerRootView>,
  );
  // Runs the timers waiting now but not those they start in turn, so an animation that keeps
  // rescheduling itself cannot loop for ever.
  act(() => jest.runOnlyPendingTimers());
}

describe('SelectSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('checks the selected row and reports a pressed row without closing', () => {
    const onValueChange = jest.fn();
    const onClose = jest.fn();
    renderSheet(onValueChange, onClose);
    expect(screen.getByRole('checkbox', { name: '繁體中文' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByRole('checkbox', { name: 'English' }).props.accessibilityState).toMatchObject({
      checked: false,
    });
    fireEvent.press(screen.getByRole('checkbox', { name: 'English' }));
    expect(onValueChange).toHaveBeenCalledWith('en');
    // Reporting a value and closing are separate: the caller decides whether a choice closes the
    // sheet.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Language')).toBeTruthy();
  });
});
