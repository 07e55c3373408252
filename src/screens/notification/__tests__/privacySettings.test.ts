/*
 * Checks the privacy switches against the real device reducer rather than a mock: each switch
 * builds an action, the reducer applies it, and the switch reads the new state back. The first
 * group covers the switches that depend on the capture guard and start off; the second covers
 * SHARE_SIGNS, which starts on and so is tested in the opposite direction.
 */
import { deviceConstants } from '../../../config/constants/device';
import { deviceInitialState, deviceReducer } from '../../../store/deviceReducer';
import { privacySwitches, SHARE_SIGNS } from '../privacySettings';

describe('the privacy switches of the notification settings', () => {
  test.each([
    [true, ['previews', 'screenCapture']],
    [false, ['previews']],
  ])('where the capture guard works: %s, the switches are %j', (supported, ids) => {
    // toEqual compares the ids in order, so swapping the two rows fails here as well as dropping
    // one.
    expect(privacySwitches(supported).map((row) => row.id)).toEqual(ids);
  });

  test('both are off on a new device', () => {
    for (const row of privacySwitches(true)) expect(row.value(deviceInitialState)).toBe(false);
  });

  test.each([
    ['previews', 'showNotificationPreviews'],
    ['screenCapture', 'allowScreenCapture'],
  ] as const)('%s turns on and off again through the device state, touching nothing else', (id, field) => {
    const row = privacySwitches(true).find((r) => r.id === id)!;
    const on = deviceReducer(deviceInitialState, row.action(true));
    expect(row.value(on)).toBe(true);
    // Comparing the whole state, not just the one field, catches an action that also changes a
    // neighbouring setting.
    expect(on).toEqual({ ...deviceInitialState, [field]: true });
    const off = deviceReducer(on, row.action(false));
    expect(row.value(off)).toBe(false);
    expect(off).toEqual(deviceInitialState);
  });

  test('the actions are the device reducer own ones', () => {
    const [previews, capture] = privacySwitches(true);
    expect(previews.action(true).type).toBe(deviceConstants.SET_NOTIFICATION_PREVIEWS);
    expect(capture.action(true).type).toBe(deviceConstants.SET_SCREEN_CAPTURE_ALLOWED);
  });
});

describe('sharing typing and read status', () => {
  // Takes the key out altogether instead of setting it to false, because a missing value has to
  // read as sharing while false reads as not sharing.
  const { shareChatSigns: _left, ...storedBeforeTheSwitch } = deviceInitialState;

  test.each<[string, Parameters<typeof SHARE_SIGNS.value>[0], boolean]>([
    ['a new device shares', deviceInitialState, true],
    [
      'a device whose stored state predates the switch shares',
      storedBeforeTheSwitch as typeof deviceInitialState,
      true,
    ],
    ['turned off, it does not', { ...deviceInitialState, shareChatSigns: false }, false],
  ])('%s', (_name, state, expected) => {
    expect(SHARE_SIGNS.value(state)).toBe(expected);
  });

  test('off and on again through the device state, touching nothing else', () => {
    const off = deviceReducer(deviceInitialState, SHARE_SIGNS.action(false));
    expect(off).toEqual({ ...deviceInitialState, shareChatSigns: false });
    expect(deviceReducer(off, SHARE_SIGNS.action(true))).toEqual(deviceInitialState);
  });
});
