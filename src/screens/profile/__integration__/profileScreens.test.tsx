/**
 * @jest-environment @react-native/jest-preset/jest/react-native-env.js
 */
// A listener's profile editor against the local service: what Save writes
// is read back from the service, and the reference lists come from it too.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { dev } from '../../../../service/testing/client';
import { authService } from '../../../api/authService';
import type { OwnProfile } from '../../../api/records/profile';
import { authActions } from '../../../store/authActions';
import { openOnTop, settle, until } from '../../chat/__tests__/chatFormHarness';
import { signedInAs, eachTestSignedOut, type Store } from '../../chat/__tests__/localSession';
import { EditProfileScreen } from '../EditProfileScreen';
import { ProfileScreen } from '../ProfileScreen';

eachTestSignedOut();

/**
 * The user type is fixed here, so counsellor1 also signs in as a listener.
 */
const signedIn = (username: string) => signedInAs(username, 'listener');

/**
 * Needs a signed-in store. It returns once the editor shows either its fields or the failure
 * notice, and the caller checks which of the two it got.
 */
async function openEditor(store: Store) {
  // Timers are faked before the screen mounts, so those it starts are under the test's control.
  // The three left real let promises and requests to the local service go on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const opened = await openOnTop(store, EditProfileScreen, {
    name: 'EditProfile',
    neighbours: ['MakeAvatar'],
  });
  // Waiting for the fields alone would never end in the test where the lists fail to load.
  await until(
    () => screen.queryByTestId('edit-intro') !== null || screen.queryByTestId('edit-lists-failed') !== null,
  );
  return opened;
}

/**
 * Needs an open editor with its fields loaded. It returns after the success text, so a getProfile
 * that follows reads what this Save wrote.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('edit-save'));
  });
  await until(() => screen.queryByText('Edit profile success') !== null);
}

/**
 * Cuts the entries down to pairs of category id and member ids, so names play no part in the
 * comparison. A category held whole, with no members listed, becomes a pair such as [604, []].
 */
const entries = (profile: OwnProfile) =>
  (profile.expertises ?? []).map((e) => [e.expertise.id, (e.categoryMembers ?? []).map((m) => m.id)]);

// Demo listeners holding categories whole, in part and with members alone.
test.each(['listener1', 'listener2', 'listener5', 'counsellor1'])(
  '%s renames only: the expertise entries come back from the service as they were',
  async (username) => {
    const store = await signedIn(username);
    // Read before the editor opens, so this is the state the later answer must match in everything
    // but the name.
    const before = (await authService.getProfile()) as OwnProfile;
    await openEditor(store);
    fireEvent.changeText(screen.getByTestId('edit-display-name'), `${before.displayName} B.`);
    await save();
    const after = (await authService.getProfile()) as OwnProfile;
    expect(after.displayName).toBe(`${before.displayName} B.`);
    // A category held in part that came back whole, its member ids replaced by an empty list,
    // would fail here.
    expect(entries(after)).toEqual(entries(before));
    expect(after.languages).toEqual(before.languages);
    expect(after.academicInfo1).toEqual(before.academicInfo1);
  },
);

test('choosing a category marks its members; Save sends the category alone', async () => {
  // listener1 holds nothing of Career.
  const store = await signedIn('listener1');
  await openEditor(store);
  fireEvent.press(screen.getByRole('button', { name: /^Expertises/ }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Career' }));
  // Member rows carry a bullet in their accessible name, which tells them from category rows. A
  // missing state counts as unchecked.
  const checked = (name: string) =>
    screen.getByRole('checkbox', { name: ` • ${name}` }).props.accessibilityState?.checked === true;
  expect(['Internships', 'Job hunting'].map(checked)).toEqual([true, true]);
  // The members were marked by their category, not chosen: they go with it.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Career' }));
  expect(['Internships', 'Job hunting'].map(checked)).toEqual([false, false]);
  // The third press leaves Career chosen again, so that Confirm has a category to hand over.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Career' }));
  // More than one Confirm button may be in the tree; the last one is taken.
  fireEvent.press(screen.getAllByRole('button', { name: 'Confirm' }).at(-1)!);
  await save();
  const after = (await authService.getProfile()) as OwnProfile;
  // The empty list means the whole category, with neither member sent by itself. Other entries of
  // listener1 are left out of the check.
  expect(entries(after)).toContainEqual([604, []]);
});

test('lists that fail to load say so and offer a retry that brings the fields', async () => {
  const store = await signedIn('listener4');
  // Maintenance starts after the sign-in, which itself needs an answering service.
  await dev('POST', '/dev/maintenance', { on: true });
  try {
    await openEditor(store);
    expect(screen.getByText('The choices for your profile could not be loaded.')).toBeTruthy();
    expect(screen.queryByTestId('edit-intro')).toBeNull();
  } finally {
    // Switched off even when an expectation above throws, or the tests after this one would meet a
    // service in maintenance. The retry below needs it off as well.
    await dev('POST', '/dev/maintenance', { on: false });
  }
  await act(async () => {
    fireEvent.press(screen.getByTestId('edit-lists-retry'));
  });
  await until(() => screen.queryByTestId('edit-intro') !== null);
  await settle();
  expect(screen.queryByTestId('edit-lists-failed')).toBeNull();
  // Accepts a disabled state that is false or absent; only a Save that is still held back fails.
  expect(screen.getByTestId('edit-save').props.accessibilityState?.disabled).not.toBe(true);
});

test("every figure, entry and menu row of a listener's profile tab has its picture", async () => {
  const store = await signedIn('listener1');
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await openOnTop(store, ProfileScreen, {
    name: 'Profile',
    neighbours: [
      'EditProfile',
      'Journey',
      'ChangePassword',
      'NotificationSetting',
      'ChangeLanguage',
      'Privacy',
      'About',
    ],
  });
  // The figures appear once the profile has loaded; looking for icons earlier would report rows as
  // missing that are merely late.
  await until(() => screen.queryByTestId('profile-labelCount') !== null);
  const rows = [
    'profile-labelCount',
    'profile-badgeCount',
    'profile-score',
    'profile-intro',
    'profile-expertise',
    'profile-languages',
    'profile-nationality',
    'profile-major',
    'profile-year',
    'menu-help',
    'profile-duty',
    'menu-password',
    'menu-notification',
    'menu-language',
    'menu-privacy',
    'menu-about',
    'menu-logout',
  ];
  // A row fails when its icon is nowhere on the screen or sits outside the row. Collecting the
  // names lets one run report every such row together.
  const missing = rows.filter((row) => {
    const icon = screen.queryByTestId(`${row}-icon`);
    return icon === null || !within(screen.getByTestId(row)).queryByTestId(`${row}-icon`);
  });
  expect(missing).toEqual([]);
});

test('the pull indicator belongs to its own refresh: a later profile load shows none', async () => {
  const store = await signedIn('listener2');
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await openOnTop(store, ProfileScreen, { name: 'Profile', neighbours: ['EditProfile', 'Journey'] });
  await until(() => screen.queryByTestId('profile-labelCount') !== null);
  // A function, because the control must be looked up again after a render; an element kept from
  // before would show old props.
  const pull = () => screen.UNSAFE_getByType(RefreshControl);
  await act(async () => {
    // The refresh is not awaited, so the next check sees it still under way.
    pull().props.onRefresh();
  });
  expect(pull().props.refreshing).toBe(true);
  await until(() => pull().props.refreshing === false);
  // A load started elsewhere (as a saved edit does) while the tab is shown.
  let later: Promise<void> = Promise.resolve();
  // The promise is kept instead of awaited, so the store can be examined in the middle of the
  // load.
  await act(async () => {
    later = store.dispatch(authActions.getProfile());
  });
  // Proves that a load is running; without this the false below would say nothing.
  expect(store.getState().authReducer.loading).toBe(true);
  expect(pull().props.refreshing).toBe(false);
  // Lets the load finish inside the test, so that its state updates do not land after the end.
  await act(async () => {
    await later;
  });
});
