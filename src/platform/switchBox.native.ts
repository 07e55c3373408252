import type { SwitchBox } from './switchBox.types';

// Phones draw their switches at the system's own size, which is large enough to press.
export const switchBox: SwitchBox = undefined;
