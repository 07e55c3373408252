/*
 * Covers in-app notices at two levels: the queue's own rules on a private queue, then the host
 * component that draws the shared queue as a dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import '../../i18n/i18n';
import { alertQueue, createAlertQueue } from '../../platform/alertQueue';
import { AlertHost } from '../AlertHost';

// The shared queue outlives a test, so a leftover notice would show up in the next one. Clearing
// it can update a mounted host, hence act.
afterEach(() => act(() => alertQueue.clear()));

describe('alert queue', () => {
  test('one notice at a time, the same notice once, answering runs its first button', () => {
    const queue = createAlertQueue();
    const ok = jest.fn();
    queue.push('Warning', 'Under maintenance', [{ text: 'OK', onPress: ok }]);
    // Same title and message as the notice already waiting, so it is not added: the two answers
    // below are enough to empty the queue.
    queue.push('Warning', 'Under maintenance', [{ text: 'OK', onPress: ok }]);
    queue.push('Warning', 'Session timeout', [{ text: 'OK' }]);
    const first = queue.current()!;
    expect(first.message).toBe('Under maintenance');
    queue.answer(first.id);
    queue.answer(first.id); // a second press of the same notice does nothing
    expect(ok).toHaveBeenCalledTimes(1);
    expect(queue.current()?.message).toBe('Session timeout');
    // This notice's button has no handler; answering still removes it.
    queue.answer(queue.current()!.id);
    expect(queue.current()).toBeUndefined();
  });
});

describe('AlertHost', () => {
  test('draws a queued notice as the in-app dialog and closes it with Confirm', () => {
    const ok = jest.fn();
    render(<AlertHost />);
    expect(screen.queryByText('Under maintenance')).toBeNull();
    act(() => alertQueue.push('Warning', 'Under maintenance', [{ text: 'OK', onPress: ok }]));
    expect(screen.getByText('Under maintenance')).toBeTruthy();
    // The dialog shows its own Confirm label, not the notice's 'OK', yet it runs that button's
    // handler.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Under maintenance')).toBeNull();
  });
});
