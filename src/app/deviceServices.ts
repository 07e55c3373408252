import { useEffect } from 'react';

import { copyText } from '../platform/clipboard';
import { setKeyboardMode, type KeyboardMode } from '../platform/keyboardMode';
import { openUrl } from '../platform/openUrl';

export type { KeyboardMode } from '../platform/keyboardMode';

/** What screens use of the phone's own services: the clipboard and opening addresses outside the app. */
export const deviceServices = Object.freeze({ copyText, openUrl });

/** Sets how the window makes room for the keyboard when the screen opens. */
export function useKeyboardMode(mode: KeyboardMode): void {
  useEffect(() => {
    setKeyboardMode(mode);
  }, [mode]);
}
