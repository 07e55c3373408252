/**
 * @jest-environment @react-native/jest-preset/jest/react-native-env.js
 */
// The activation code typed key by key, as a phone's keyboard reports it,
// against codes the local service has really sent out.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dev, resetService } from '../../../../service/testing/client';
import { authService } from '../../../api/authService';
import type { UserType } from '../../../config/constants/auth';
import { setLanguage } from '../../../i18n/i18n';
import { openOnTop, settle, until } from '../../chat/__tests__/chatFormHarness';
import { readyStore } from '../../chat/__tests__/renderWithStore';
import { ActivationScreen } from '../signup/ActivationScreen';

beforeAll(resetService);
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await setLanguage('en');
});
afterEach(() => jest.useRealTimers());

/**
 * Types one key at a time: the input reports the text it shows followed by the
 * new key, as a real text input does.
 */
function typeKeys(testID: string, keys: string) {
  for (const key of keys) {
    const field = screen.getByTestId(testID);
    fireEvent.changeText(field, `${String(field.props.value ?? '')}${key}`);
  }
}

interface CodeCase {
  mode: 'signup' | 'forgot';
  userType: UserType;
  refId: string;
  /** Asks the service for a fresh code, as the step before does. */
  requestCode: () => Promise<unknown>;
  next: 'CreateAccount' | 'ResetPassword';
}

const CASES: [string, CodeCase][] = [
  [
    'a student signing up',
    {
      mode: 'signup',
      userType: 'student',
      refId: '20260010',
      requestCode: () => authService.activate('20260010', 'en-US', 'student'),
      next: 'CreateAccount',
    },
  ],
  [
    'a listener signing up',
    {
      mode: 'signup',
      userType: 'listener',
      refId: 'L-1099',
      requestCode: async () => undefined,
      next: 'CreateAccount',
    },
  ],
  [
    'a student recovering the password',
    {
      mode: 'forgot',
      userType: 'student',
      refId: '20260001',
      requestCode: () => authService.forgotPassword('20260001', 'student'),
      next: 'ResetPassword',
    },
  ],
];

test.each(CASES)('%s: the code shown, in capitals, is the code every later step carries', async (_case, c) => {
  await c.requestCode();
  const { code } = (await dev<{ code: string }>('GET', `/dev/code/${encodeURIComponent(c.refId)}`)).body;
  const { navigation } = await openOnTop(await readyStore(), ActivationScreen, {
    name: 'Activation',
    params: { type: c.mode, userType: c.userType, refId: c.refId },
    neighbours: ['CreateAccount', 'ResetPassword'],
  });
  typeKeys('activation-code', code.toLowerCase());
  expect(screen.getByTestId('activation-code').props.value).toBe(code.toUpperCase());
  await act(async () => {
    fireEvent.press(screen.getByTestId('activation-confirm'));
  });
  await until(() => navigation.getCurrentRoute()?.name === c.next);
  await settle();
  const params = navigation.getCurrentRoute()?.params as { code: string };
  expect(params.code).toBe(code.toUpperCase());
});
