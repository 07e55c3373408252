import type { InstallCjkFaces } from './cjkFaces.types';

const STYLE_ID = 'veskel-cjk-faces';

/** Chinese, Japanese and Korean characters, full-width forms and CJK punctuation. */
const CJK_RANGE = 'U+2E80-2FFF, U+3000-303F, U+3040-30FF, U+3100-9FFF, U+F900-FAFF, U+FE30-FE4F, U+FF00-FFEF, U+20000-2FA1F';

/** Installed CJK faces looked up on the device, by weight (Noto CJK on Linux and Android, PingFang on Apple). */
const LOCAL_NAMES = {
  medium: ['Noto Sans CJK TC Medium', 'NotoSansCJKtc-Medium', 'Noto Sans CJK SC Medium', 'NotoSansCJKsc-Medium', 'PingFangTC-Medium', 'PingFangSC-Medium'],
  bold: ['Noto Sans CJK TC Bold', 'NotoSansCJKtc-Bold', 'Noto Sans CJK SC Bold', 'NotoSansCJKsc-Bold', 'PingFangTC-Semibold', 'PingFangSC-Semibold'],
};

/**
 * Browser: a heading's face (Rubik, Roboto) has no Chinese glyphs, and the
 * browser's own fallback then draws them in a regular weight. Each heavier
 * face gets a second source, limited to CJK characters, from an installed CJK
 * face of the same weight, so Chinese headings are bold like English ones.
 */
export const installCjkFaces: InstallCjkFaces = (faces) => {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = faces
    .map(({ family, weight }) => {
      const sources = LOCAL_NAMES[weight].map((name) => `local(${JSON.stringify(name)})`).join(', ');
      return `@font-face { font-family: ${JSON.stringify(family)}; src: ${sources}; unicode-range: ${CJK_RANGE}; }`;
    })
    .join('\n');
  document.head.appendChild(style);
};
