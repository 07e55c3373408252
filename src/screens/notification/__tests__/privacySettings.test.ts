/*
 * Checks the privacy switches against the real device reducer. Each row reads its value from the
 * device state and builds the action that changes it, so a switch is tested by reducing its action
 * and reading the value back.
 */
import { deviceConstants } from '../../../config/constants/device';
import { deviceInitialState, deviceReducer } from '../../../store/deviceReducer';
import { privacySwitches } from '../privacySettings';

describe('the privacy switches of the notification settings', () => {
  test.each([
    [true, ['previews', 'screenCapture']],
    [false, ['previews']],
  ])('where the capture guard works: %s, the switches are %j', (supported, ids) => {
    expect(privacySwitches(supported).map((row) => row.id)).toEqual(ids);
  });

  test('both are off on a new device', () => {
    for (const row of privacySwitches(true)) expect(row.value(deviceInitialState)).toBe(false);
  });

  test.each([
    ['previews', 'showNotificationPreviews'],
    ['screenCapture', 'allowScreenCapture'],
  ] as const)('%s turns on and off again through the device state, touching nothing else', (id, field) => {
    // Support is passed as true so that both rows exist to be found.
    const row = privacySwitches(true).find((r) => r.id === id)!;
    const on = deviceReducer(deviceInitialState, row.action(true));
    expect(row.value(on)).toBe(true);
    // Comparing the whole state, not just the one field, shows that no other device setting moved.
    expect(on).toEqual({ ...deviceInitialState, [field]: true });
    const off = deviceReducer(on, row.action(false));
    expect(row.value(off)).toBe(false);
    expect(off).toEqual(deviceInitialState);
  });

  test('the actions are the device reducer own ones', () => {
    // Unpacking by position relies on previews coming first and screen capture second.
    const [previews, capture] = privacySwitches(true);
    expect(previews.action(true).type).toBe(deviceConstants.SET_NOTIFICATION_PREVIEWS);
    expect(capture.action(true).type).toBe(deviceConstants.SET_SCREEN_CAPTURE_ALLOWED);
  });
});
