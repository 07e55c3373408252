/**
 * Spoken names of icon-only controls. The message catalogue has no entries
 * for these yet, so they are English for every display language; callers can
 * pass their own `accessibilityLabel` where a catalogue text fits better.
 */
export const a11yLabels = Object.freeze({
  back: 'Go back',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  editAvatar: 'Edit avatar',
  logo: 'Veskel',
  loading: 'Loading',
  clearSelection: 'Clear selection',
  dismiss: 'Close',
  backHint: 'Returns to the previous screen',
  passwordToggleHint: 'Toggles whether the password is readable',
  editAvatarHint: 'Opens the avatar maker',
  dismissHint: 'Closes this window',
} as const);
