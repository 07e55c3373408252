/*
 * Checks two ways of keeping chat content out of sight: a cover drawn over the app while it is not
 * active, and the lock screen setting of the chat notification channel.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AndroidNotificationVisibility } from 'expo-notifications';
import React from 'react';

import '../../i18n/i18n';
import { appStateTesting } from '../../platform/appState';
import { chatChannelSettings } from '../../platform/chatNotificationChannel';
import { PrivacyCover } from '../PrivacyCover';

afterEach(() => appStateTesting.reset());

test('the cover hides the app whenever it leaves the foreground and goes when it returns', () => {
  render(<PrivacyCover />);
  expect(screen.queryByTestId('privacy-cover')).toBeNull();
  // The states run in order on one mounted cover, so each row also tests the change from the row
  // before. Going to the background twice shows that the cover comes back after it has been
  // removed.
  for (const [state, covered] of [
    ['inactive', true],
    ['background', true],
    ['active', false],
    ['background', true],
    ['active', false],
  ] as const) {
    act(() => appStateTesting.change(state));
    expect(screen.queryByTestId('privacy-cover') !== null).toBe(covered);
  }
  act(() => appStateTesting.change('background'));
  expect(screen.getByLabelText('Veskel is hidden while in the background')).toBeTruthy();
});

test('the chat notification channel keeps sender and text off the lock screen', () => {
  expect(chatChannelSettings('Chats and notices')).toMatchObject({
    name: 'Chats and notices',
    lockscreenVisibility: AndroidNotificationVisibility.PRIVATE,
  });
});
