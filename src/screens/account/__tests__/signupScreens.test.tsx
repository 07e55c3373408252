/*
 * Renders the sign-up screens against a ready store and drives them through labels, roles and test
 * IDs. The cases cover how the user type changes the first step, which rows the activation step
 * shows for each kind of visit, and how the account step's messages and its Next button follow
 * different moments. Each case runs on fake timers and settles the screen before it looks at
 * anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLanguage } from '../../../i18n/i18n';
import { readyStore, renderScreen } from '../../chat/__tests__/renderWithStore';
import { ActivationScreen } from '../signup/ActivationScreen';
import { CreateAccountScreen } from '../signup/CreateAccountScreen';
import { SignupScreen } from '../signup/SignupScreen';

beforeEach(async () => {
  // These three stay real so that awaited work can still finish while the faked timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await setLanguage('en');
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock on by 500 ms inside an async act, so state changes from timers and resolved
 * promises are applied before the next expectation.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

/**
 * Comparing with true makes a missing accessibility state count as enabled; a missing element
 * still throws in getByTestId.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

test('sign-up starts on Student; Listener changes the description and adds the reference ID to the label', async () => {
  renderScreen(await readyStore(), SignupScreen, { name: 'Signup' });
  await settle();
  expect(screen.getByText(/activation code will be sent to your Tarvin student email inbox/)).toBeTruthy();
  expect(screen.getByLabelText('Tarvin Student ID')).toBeTruthy();
  expect(disabled('signup-confirm')).toBe(true);
  // The button's name includes the current choice, so this lookup also proves that Student was
  // selected at the start.
  fireEvent.press(screen.getByRole('button', { name: 'Type of User, Student' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Listener' }));
  expect(screen.getByText('Please enter your Student ID / Reference ID.')).toBeTruthy();
  expect(screen.getByLabelText('Tarvin Student ID / Reference Id')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('signup-ref-id'), ' L-1 ');
  expect(disabled('signup-confirm')).toBe(false);
});

// The resend row depends on mode and user type together: a listener signing up has none, a
// listener recovering does. The address line shows in the two sign-up rows, which carry an email,
// and not in the recovery, which has none.
test.each([
  [
    'a student signing up',
    { type: 'signup', userType: 'student', refId: '1', email: 'a@b.example' },
    true,
    true,
  ],
  [
    'a listener signing up',
    { type: 'signup', userType: 'listener', refId: 'L', email: 'l@b.example' },
    false,
    true,
  ],
  ['a recovery', { type: 'forgot', userType: 'listener', refId: 'L' }, true, false],
])('activation for %s: resend row %s, address line %s', async (_case, params, resend, address) => {
  renderScreen(await readyStore(), ActivationScreen, { name: 'Activation', params });
  await settle();
  expect(screen.queryByTestId('activation-resend') !== null).toBe(resend);
  expect(screen.queryByTestId('activation-email') !== null).toBe(address);
  fireEvent.changeText(screen.getByTestId('activation-code'), 'ab12cd');
  // Shown in capitals; the typed text is what the screen holds.
  expect(screen.getByTestId('activation-code').props.value).toBe('AB12CD');
  expect(disabled('activation-confirm')).toBe(false);
});

test('the account step re-checks a field only when it changes; Next waits for all four to agree', async () => {
  renderScreen(await readyStore(), CreateAccountScreen, {
    name: 'CreateAccount',
    params: { refId: '20260010', code: 'x', userType: 'listener', listenerType: 'PRO_COUNSELLOR' },
  });
  await settle();
  // The raw listenerType from the route is shown as a readable title, not as 'PRO_COUNSELLOR'.
  expect(screen.getByDisplayValue('Professional Counsellor')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('create-account-username'), 'mei');
  fireEvent.changeText(screen.getByTestId('create-account-display-name'), 'Mei');
  fireEvent.changeText(screen.getByTestId('create-account-password'), 'Quiet-26!');
  fireEvent.changeText(screen.getByTestId('create-account-retype'), 'Quiet-26?');
  expect(screen.getByText('Retype Password invalid')).toBeTruthy();
  expect(disabled('create-account-next')).toBe(true);
  // The password now equals the retype, but the retype's message stays until the retype changes.
  fireEvent.changeText(screen.getByTestId('create-account-password'), 'Quiet-26?');
  expect(screen.getByText('Retype Password invalid')).toBeTruthy();
  // Next is worked out from the current values of all four fields, so it opens here although the
  // old message is still on screen.
  expect(disabled('create-account-next')).toBe(false);
  // A username inside the password: the password's message follows only the password's own change.
  fireEvent.changeText(screen.getByTestId('create-account-username'), 'Quiet');
  // 'Quiet' is now inside 'Quiet-26?', so Next closes at once while the password field, not edited
  // since, shows no message. queryByText is needed because getByText would throw on no match.
  expect(screen.queryByText('Password should NOT contain login ID')).toBeNull();
  expect(disabled('create-account-next')).toBe(true);
  fireEvent.changeText(screen.getByTestId('create-account-password'), 'Quiet-26?!');
  expect(screen.getByText('Password should NOT contain login ID')).toBeTruthy();
});
