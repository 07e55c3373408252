/**
 * @jest-environment @react-native/jest-preset/jest/react-native-env.js
 */
// The avatar maker opened from profile editing, with the part lists of the
// real local service: what it hands back to the edit screen, and when it asks.
import { fireEvent, screen } from '@testing-library/react-native';

import { resetService } from '../../../../service/testing/client';
import type { AvatarSpec } from '../../../config/constants/avatar';
import { setLanguage } from '../../../i18n/i18n';
import {
  installBackButton,
  openOnTop,
  settle,
  signedInStore,
  until,
} from '../../chat/__tests__/chatFormHarness';
import { MakeAvatarScreen } from '../avatar/MakeAvatarScreen';

/**
 * Face and body differ from the first parts offered (1001 and 1201), so a test can tell a restored
 * avatar from the starting one. The null members stand for kinds not worn, which the maker shows
 * as the tile with id 0.
 */
const OWN: AvatarSpec = {
  facePartId: 1002,
  hairPartId: 1102,
  bodyPartId: 1203,
  hatPartId: null,
  glassesPartId: null,
  earringsPartId: 1501,
};

/**
 * The tile has to be on screen, since getByTestId throws otherwise; open its category first. A
 * tile without a checked state counts as unmarked.
 */
const marked = (type: string, id: number) =>
  screen.getByTestId(`avatar-tile-${type}-${id}`).props.accessibilityState?.checked === true;

/**
 * Opens the maker on top of EditProfile, so that going back has a screen to land on and to hand
 * params to. The part lists arrive asynchronously, hence the wait for the first face tile before a
 * test may press anything. The returned route is a function because it must be read again after
 * each navigation.
 */
async function openMaker(selectedAvatar?: AvatarSpec | null) {
  const store = await signedInStore('student');
  const back = installBackButton();
  const opened = await openOnTop(store, MakeAvatarScreen, {
    name: 'MakeAvatar',
    params: { fromProfile: true, selectedAvatar },
    via: ['EditProfile'],
  });
  await until(() => screen.queryByTestId('avatar-tile-face-1001') !== null);
  const route = () => opened.navigation.getCurrentRoute();
  return { ...opened, back, route };
}

beforeAll(resetService);
beforeEach(async () => {
  // These three stay real so that promises and service replies can still complete while the timers
  // are under the test's control.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await setLanguage('en');
});
afterEach(() => jest.useRealTimers());

test('without an avatar it starts from the first face and clothes; back without a tap goes straight back', async () => {
  const { route } = await openMaker(null);
  expect(marked('face', 1001)).toBe(true);
  fireEvent.press(screen.getByTestId('avatar-category-clothes'));
  expect(marked('body', 1201)).toBe(true);
  // Clothes have no empty tile, unlike hats or hair: the maker offers no way to choose none.
  expect(screen.queryByTestId('avatar-tile-body-0')).toBeNull();
  expect(screen.getByText('Delete')).toBeTruthy();
  fireEvent.press(screen.getByTestId('make-avatar-back'));
  await settle();
  expect(route()?.name).toBe('EditProfile');
  // No params means nothing was handed back, which differs from a removal, where selectedAvatar is
  // present and null.
  expect(route()?.params).toBeUndefined();
});

test('with an avatar it starts from it; a tap on the marked tile still asks, and Discard hands nothing back', async () => {
  const { route } = await openMaker(OWN);
  expect(marked('face', 1002)).toBe(true);
  fireEvent.press(screen.getByTestId('avatar-category-accessories'));
  expect(marked('earrings', 1501)).toBe(true);
  expect(marked('hat', 0)).toBe(true);
  // Each tile says which kind of part it is, and which one.
  expect(screen.getByTestId('avatar-tile-hat-0').props.accessibilityLabel).toBe('Hat: none');
  expect(screen.getByTestId('avatar-tile-glasses-1402').props.accessibilityLabel).toBe('Glasses 2');
  // This tap leaves the selection equal to OWN, yet the popup appears below: what counts is that a
  // tile was tapped, not that something differs.
  fireEvent.press(screen.getByTestId('avatar-tile-earrings-1501'));
  fireEvent.press(screen.getByTestId('make-avatar-back'));
  expect(screen.getByText(/Confirm to go back\?/)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Discard Changes' }));
  await settle();
  expect(route()?.name).toBe('EditProfile');
  expect(route()?.params).toBeUndefined();
});

test('Confirm in the changes popup hands the selection back to the edit screen', async () => {
  const { route } = await openMaker(OWN);
  fireEvent.press(screen.getByTestId('avatar-category-hairstyle'));
  // Tile 0 takes the hair away, so the member comes back as null and not as 0.
  fireEvent.press(screen.getByTestId('avatar-tile-hair-0'));
  fireEvent.press(screen.getByTestId('avatar-category-accessories'));
  fireEvent.press(screen.getByTestId('avatar-tile-hat-1303'));
  fireEvent.press(screen.getByTestId('make-avatar-back'));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await settle();
  expect(route()?.name).toBe('EditProfile');
  // The whole avatar is handed back, with the untouched face, body, glasses and earrings still as
  // in OWN.
  expect(route()?.params).toEqual({ selectedAvatar: { ...OWN, hairPartId: null, hatPartId: 1303 } });
});

test('Delete hands back the removal; the Android back button leaves without asking', async () => {
  const first = await openMaker(OWN);
  fireEvent.press(screen.getByTestId('make-avatar-right'));
  await settle();
  // A removal is told by both the null avatar and the flag.
  expect(first.route()?.params).toEqual({ selectedAvatar: null, removeAvatar: true });
  // The first tree has to go before the second opens, or the screen queries would find tiles of
  // both.
  first.unmount();

  const second = await openMaker(OWN);
  // The tap matters: after it the header's back button would ask, so the missing popup shows that
  // the Android button takes another path.
  fireEvent.press(screen.getByTestId('avatar-tile-face-1001'));
  second.back.press();
  await settle();
  expect(second.route()?.name).toBe('EditProfile');
  expect(screen.queryByText(/Confirm to go back\?/)).toBeNull();
});
