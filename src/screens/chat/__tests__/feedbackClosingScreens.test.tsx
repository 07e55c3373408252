/*
 * Runs one scenario over the screens that end a feedback, a report or a chat: opening one
 * refreshes the chat list, the right texts show for the user type, and the button leads back to
 * the tabs. Each row gives the texts that must show and those that must not. The refresh is
 * observed through the store's loading flag and the way back through the navigation state.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { UserType } from '../../../config/constants/auth';
import { setLanguage } from '../../../i18n/i18n';
import { ChatClosedScreen } from '../ChatClosedScreen';
import { FeedbackSuccessScreen } from '../FeedbackSuccessScreen';
import { ReportSuccessScreen } from '../ReportSuccessScreen';
import { openOnTop, settle, signedInStore } from './chatFormHarness';

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await setLanguage('en');
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Expected for the listener and ruled out for the student on the same ChatClosed screen.
 */
const THANKS_LISTENER = ['Thank you for your support!', 'We really appreciate your support to the student.'];

test.each<[string, ComponentType, UserType, string, string[], string[]]>([
  [
    'FeedbackSuccess',
    FeedbackSuccessScreen,
    'student',
    'Done',
    ['Feedback', 'Thank you for giving us your feedback', 'We value your feedback on using Veskel.'],
    [],
  ],
  ['ReportSuccess', ReportSuccessScreen, 'listener', 'Done', ['Report', 'Thanks for reporting!'], []],
  ['ChatClosed', ChatClosedScreen, 'listener', 'Back to chat', ['Chat Closed', ...THANKS_LISTENER], []],
  ['ChatClosed', ChatClosedScreen, 'student', 'Back to chat', ['Chat Closed'], THANKS_LISTENER],
])(
  '%s for a %s refreshes the chat list and its button returns to the tabs',
  async (name, Screen, userType, button, shown, hidden) => {
    const store = await signedInStore(userType);
    const loading: boolean[] = [];
    // Subscribed before the screen opens, because loading may be false again by the time the test
    // can look. Noting the flag at each store change catches the moment it was true.
    store.subscribe(() => loading.push(store.getState().chatReducer.loading));
    // Chat lies between the tabs and this screen, so ending with Home alone shows that the button
    // drops the whole stack, not just the top screen.
    const { navigation } = await openOnTop(store, Screen, { name, via: ['Chat'] });
    expect(loading).toContain(true);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await settle();
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
  },
);
