import type { InstallTextWrap } from './textWrap.types';

// Phones break a word wider than its line on their own.
export const installTextWrap: InstallTextWrap = () => undefined;
