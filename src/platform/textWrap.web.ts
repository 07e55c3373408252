import type { InstallTextWrap } from './textWrap.types';

const STYLE_ID = 'veskel-text-wrap';

/**
 * Browser: a text breaks a word that does not fit its line anywhere, and such a
 * word no longer makes its box wider than its parent (a message of thousands of
 * letters without a space, a long name). Words that fit still break only at
 * spaces. Texts are the elements the web renderer marks `dir="auto"`; `html`
 * makes the rule outrank the renderer's own single-class rules.
 */
export const installTextWrap: InstallTextWrap = () => {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = 'html [dir="auto"] { overflow-wrap: anywhere; }';
  document.head.appendChild(style);
};
