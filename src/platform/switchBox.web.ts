import type { SwitchBox } from './switchBox.types';

/** The browser's switch is 40 x 20 unless told otherwise; 24 high makes it 48 x 24 (its width follows). */
export const switchBox: SwitchBox = { height: 24 };
