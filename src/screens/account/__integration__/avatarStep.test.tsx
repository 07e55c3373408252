/**
 * @jest-environment @react-native/jest-preset/jest/react-native-env.js
 */
// The avatar offer of registration against the real local service: a refused
// registration shows the service's message and stays; a good one finishes.
import { fireEvent, screen } from '@testing-library/react-native';

import { API, TestClient, dev, resetService } from '../../../../service/testing/client';
import { setLanguage } from '../../../i18n/i18n';
import { openOnTop, until } from '../../chat/__tests__/chatFormHarness';
import { readyStore } from '../../chat/__tests__/renderWithStore';
import { CreateAvatarScreen } from '../avatar/CreateAvatarScreen';

beforeAll(resetService);
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await setLanguage('en');
});
afterEach(() => jest.useRealTimers());

test('Confirm registers without an avatar; a refused request shows the service message and leaves the step as it was', async () => {
  // The activation request comes first, so that a code exists for this ID when the dev endpoint is
  // asked for it.
  const anon = new TestClient();
  await anon.post(`${API}/student/entry/activation`, { refId: '20260011', locale: 'en-US' });
  const { code } = (await dev('GET', '/dev/code/20260011')).body as { code: string };
  // The code is wrong on purpose: AAAAAA is used unless that happens to be the real one, in which
  // case BBBBBB is, so the first attempt can't succeed by chance.
  const form = {
    userType: 'student',
    refId: '20260011',
    code: code === 'AAAAAA' ? 'BBBBBB' : 'AAAAAA',
    username: 'pat.chow',
    displayName: 'Pat Chow',
    password: 'Lamplight-26!',
  };
  const wrong = await openOnTop(await readyStore(), CreateAvatarScreen, {
    name: 'CreateAvatar',
    params: form,
    neighbours: ['RegisterSuccess', 'MakeAvatar'],
  });
  // Without an avatar the step shows the initials of the display name, Pat Chow.
  expect(screen.getByText('PC')).toBeTruthy();
  fireEvent.press(screen.getByTestId('create-avatar-screen-confirm'));
  await until(() => screen.queryByText('Activation Code invalid.') !== null);
  expect(wrong.navigation.getCurrentRoute()?.name).toBe('CreateAvatar');
  wrong.unmount();

  // The same ID and code work after the refusal, so a failed attempt doesn't use them up. The code
  // is sent in lower case to show that its case doesn't matter.
  const right = await openOnTop(await readyStore(), CreateAvatarScreen, {
    name: 'CreateAvatar',
    params: { ...form, code: code.toLowerCase() },
    neighbours: ['RegisterSuccess', 'MakeAvatar'],
  });
  fireEvent.press(screen.getByTestId('create-avatar-screen-confirm'));
  await until(() => right.navigation.getCurrentRoute()?.name === 'RegisterSuccess');
  // Only the user type travels on; the password and code of the form are left behind.
  expect(right.navigation.getCurrentRoute()?.params).toEqual({ userType: 'student' });
  // Nothing of the flow is left under the finished page.
  expect(right.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['RegisterSuccess']);
  // A fresh client signs in, which proves that the account exists in the service and not just in
  // the app's state.
  const signIn = await new TestClient().login('student', 'pat.chow', 'Lamplight-26!');
  expect(signIn.body).toMatchObject({ displayName: 'Pat Chow', avatar: null });
});
