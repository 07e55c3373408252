import { useEffect, useSyncExternalStore } from 'react';

import { copyText } from '../platform/clipboard';
import {
  keyboardAvoidingBehavior,
  keyboardInset,
  setKeyboardMode,
  type KeyboardMode,
} from '../platform/keyboardMode';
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

/**
 * What a screen with a field at its bottom needs to keep it above the keyboard:
 * the behaviour of its keyboard avoiding view (phones), and the height at the
 * bottom that the keyboard covers and the screen must leave free (browser).
 */
export function useKeyboardRoom(): { behavior: 'padding' | undefined; coveredBottom: number } {
  const coveredBottom = useSyncExternalStore(keyboardInset.subscribe, keyboardInset.getSnapshot);
  return { behavior: keyboardAvoidingBehavior(), coveredBottom };
}

/** Keeps a view that is out of sight (a card beside the shown one, a covered screen) from focus and readers. */
export { inertProps, useInert } from '../platform/inert';

/** A composer's key press (Enter, Shift) where the app can act on it (the browser). */
export { readComposerKey } from '../platform/composerKey';
