/**
 * @jest-environment @react-native/jest-preset/jest/react-native-env.js
 */
// The listener profile step with the real reference lists of the local service.
import { fireEvent, screen } from '@testing-library/react-native';

import { resetService } from '../../../../service/testing/client';
import { setLanguage } from '../../../i18n/i18n';
import { openOnTop, settle, until } from '../../chat/__tests__/chatFormHarness';
import { readyStore } from '../../chat/__tests__/renderWithStore';
import { CreateProfileScreen } from '../signup/CreateProfileScreen';

/**
 * The account data gathered before this step. The listener type is kept out of it because each
 * test picks its own, and because the step is expected not to pass it on.
 */
const FORM = {
  userType: 'listener',
  refId: 'L-2099',
  code: 'abc123',
  username: 'wing',
  displayName: 'Wing',
  password: 'Quiet-2026!',
};

/**
 * Opens the step for one listener type, with CreateAvatar registered as the screen it can move on
 * to. Nothing may be pressed before the returned promise resolves, as the form waits for its
 * lists.
 */
async function openStep(listenerType: string) {
  const opened = await openOnTop(await readyStore(), CreateProfileScreen, {
    name: 'CreateProfile',
    params: { ...FORM, listenerType },
    neighbours: ['CreateAvatar'],
  });
  // The buttons appear once all five lists are in.
  await until(() => screen.queryByTestId('create-profile-skip') !== null);
  return opened;
}

beforeAll(resetService);
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await setLanguage('en');
});
afterEach(() => jest.useRealTimers());

test('a counsellor sees no study fields; Skip hands on the account and exactly the two empty lists', async () => {
  const { navigation } = await openStep('PRO_COUNSELLOR');
  expect(screen.getByRole('button', { name: 'Country & Region' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Languages' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Study level' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Entrance year' })).toBeNull();
  fireEvent.press(screen.getByTestId('create-profile-skip'));
  await settle();
  const route = navigation.getCurrentRoute();
  expect(route?.name).toBe('CreateAvatar');
  // toStrictEqual also fails on keys that hold undefined, so fields left untouched must be absent
  // from extraData altogether. It also shows that listenerType is dropped: the params are FORM
  // plus extraData and nothing else.
  expect(route?.params).toStrictEqual({ ...FORM, extraData: { languageIds: [], expertiseIds: [] } });
});

test('a student listener gets the study fields; the major fields come with a study level', async () => {
  await openStep('STUDENT');
  expect(screen.getByRole('button', { name: 'Study level' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Entrance year' })).toBeTruthy();
  // Majors depend on the study level, so these fields must be missing until a level has been
  // confirmed.
  expect(screen.queryByRole('button', { name: 'Faculty and major 1' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Study level' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Taught Postgraduate' }));
  // Several Confirm buttons can be in the tree at once; the last one belongs to the sheet opened
  // most recently.
  fireEvent.press(screen.getAllByRole('button', { name: 'Confirm' }).at(-1)!);
  expect(screen.getByRole('button', { name: 'Faculty and major 1' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Faculty and major 2' })).toBeTruthy();
  // The majors the level offers, grouped under their faculties.
  fireEvent.press(screen.getByRole('button', { name: 'Faculty and major 1' }));
  // The comparison is exact and ordered, so it also proves that the faculty headings aren't radios
  // and that the study level sheet has left none of its own behind.
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
    'Linguistics',
    'Computer Science',
    'Psychology',
    'Economics',
  ]);
  fireEvent.press(screen.getAllByRole('button', { name: 'Confirm' }).at(-1)!);
  // Ten entrance years, this year first.
  fireEvent.press(screen.getByRole('button', { name: 'Entrance year' }));
  // The fake clock starts at the real date, so test and screen agree on the year. In 2026 the
  // choices would run from 2026 down to 2017, and 2016 would be missing.
  const year = new Date().getFullYear();
  expect(screen.getByRole('radio', { name: String(year) })).toBeTruthy();
  expect(screen.getByRole('radio', { name: String(year - 9) })).toBeTruthy();
  expect(screen.queryByRole('radio', { name: String(year - 10) })).toBeNull();
});
