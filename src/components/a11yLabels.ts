import { labelTable } from '../i18n/labelTable';

/** Spoken names and hints of icon-only and other textless controls, from the catalogue. */
export const a11yLabels = labelTable({
  back: 'a11y.back',
  showPassword: 'a11y.showPassword',
  hidePassword: 'a11y.hidePassword',
  editAvatar: 'a11y.editAvatar',
  logo: 'a11y.logo',
  loading: 'a11y.loading',
  dismiss: 'a11y.dismiss',
  backHint: 'a11y.backHint',
  passwordToggleHint: 'a11y.passwordToggleHint',
  editAvatarHint: 'a11y.editAvatarHint',
  dismissHint: 'a11y.dismissHint',
});
