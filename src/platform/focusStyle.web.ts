import type { InstallFocusStyle } from './focusStyle.types';

const STYLE_ID = 'veskel-focus-style';

/**
 * Browser: text fields lose the browser's black box (their own frame, the
 * rounded search pill or the feedback box, and the caret show where typing
 * goes); every other control shows the theme's ring, and only when the
 * browser judges the focus to come from the keyboard (:focus-visible), never
 * after a tap or a click.
 */
export const installFocusStyle: InstallFocusStyle = (ringColour) => {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = [
    'input:focus, textarea:focus { outline: none; }',
    ':focus:not(:focus-visible) { outline: none; }',
    `:not(input):not(textarea):focus-visible { outline: 2px solid ${ringColour}; outline-offset: 2px; }`,
  ].join('\n');
  document.head.appendChild(style);
};
