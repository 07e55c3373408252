/*
 * Renders the sign-in and welcome screens against a real store and checks what they show and what
 * they write back. Most tests dispatch actions directly instead of calling a service, so the order
 * of dispatch and render is what matters: an action before the render is state the screen finds on
 * opening, one after it is an event it must react to. Language is shared by the whole module, so
 * it is set back to English before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { authConstants } from '../../../config/constants/auth';
import { deviceConstants } from '../../../config/constants/device';
import { currentLanguage, setLanguage } from '../../../i18n/i18n';
import { readyStore, renderScreen } from '../../chat/__tests__/renderWithStore';
import { LoginScreen } from '../LoginScreen';
import { useLanguageChoice } from '../useLanguageChoice';
import { WelcomeScreen } from '../WelcomeScreen';

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await setLanguage('en');
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock on by 500 ms inside an async act, so that timers and effects started by
 * opening are done and their state updates applied before the checks.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

test('the sign-in button stays disabled until both fields hold text', async () => {
  const store = await readyStore();
  renderScreen(store, LoginScreen, { name: 'Login' });
  await settle();
  const button = screen.getByTestId('login-submit-student');
  expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  // One filled field isn't enough; the button is looked up again each time to read its current
  // props.
  fireEvent.changeText(screen.getByTestId('login-username-student'), 'dana');
  expect(screen.getByTestId('login-submit-student').props.accessibilityState).toMatchObject({
    disabled: true,
  });
  fireEvent.changeText(screen.getByTestId('login-password-student'), 'secret');
  expect(screen.getByTestId('login-submit-student').props.accessibilityState).toMatchObject({
    disabled: false,
  });
  // While a sign-in runs the button is busy.
  await act(async () => {
    // The request action alone makes the button busy, so no sign-in has to be running.
    store.dispatch({ type: authConstants.REQUEST_LOGIN });
  });
  expect(screen.getByTestId('login-submit-student').props.accessibilityState).toMatchObject({ busy: true });
});

test('opening records the welcome as seen and reports a time-out that signed the user out', async () => {
  const store = await readyStore();
  // Dispatched before the render: the screen has to pick the time-out up from the store when it
  // opens.
  store.dispatch({ type: authConstants.SESSION_TIMEOUT });
  renderScreen(store, LoginScreen, { name: 'Login' });
  await settle();
  expect(store.getState().deviceReducer.hasShowWelcome).toBe(true);
  expect(screen.getByText('Session timeout')).toBeTruthy();
  // The flag is cleared once reported, so the next opening doesn't show the message again.
  expect(store.getState().authReducer.timeoutError).toBe(false);
});

test('a stale sign-in error is not shown on opening, nor one that arrives during maintenance', async () => {
  const store = await readyStore();
  store.dispatch({ type: authConstants.REQUEST_LOGIN_FAILURE, err: 'Old failure' });
  renderScreen(store, LoginScreen, { name: 'Login' });
  await settle();
  expect(screen.queryByText('Old failure')).toBeNull();
  await act(async () => {
    // Maintenance is set before the failure arrives, since it is the maintenance state that keeps
    // the error hidden.
    store.dispatch({ type: deviceConstants.SYSTEM_MAINTAINENCE, status: true });
    store.dispatch({ type: authConstants.REQUEST_LOGIN_FAILURE, err: 'Service unavailable' });
  });
  expect(screen.queryByText('Service unavailable')).toBeNull();
});

test('choosing a language switches the texts on screen and stores it on the device', async () => {
  const store = await readyStore();
  let choose: ((lang: 'zh') => void) | undefined;
  // A hook can run only inside a component, so Probe takes the function out. The welcome screen
  // makes its own call of the same hook, so the test also shows that a choice made through one
  // call reaches the other.
  function Probe() {
    choose = useLanguageChoice().choose;
    return <WelcomeScreen />;
  }
  renderScreen(store, Probe, { name: 'Welcome' });
  await settle();
  await act(async () => choose?.('zh'));
  expect(currentLanguage()).toBe('zh');
  expect(store.getState().deviceReducer.langague).toBe('zh');
  expect(screen.getByTestId('language-switch')).toHaveTextContent('繁體');
  expect(screen.getByText('歡迎')).toBeTruthy();
});

test('the page dots are one image named after the card shown, in the display language', async () => {
  const store = await readyStore();
  renderScreen(store, LoginScreen, { name: 'Login' });
  await settle();
  // The first card has index 0 and is announced as number 1.
  expect(screen.getByRole('image', { name: 'Card 1 of 2' })).toBeTruthy();
  // The language changes while the screen stays mounted, so the label must follow without
  // reopening.
  await act(async () => {
    await setLanguage('sc');
  });
  expect(screen.getByRole('image', { name: '第 1 张，共 2 张' })).toBeTruthy();
});
