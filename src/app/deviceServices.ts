import { useEffect, useSyncExternalStore } from 'react';

import { commonConstants } from '../config/constants/common';
import { appState } from '../platform/appState';
import { copyText } from '../platform/clipboard';
import {
  keyboardAvoidingBehavior,
  keyboardInset,
  setKeyboardMode,
  type KeyboardMode,
} from '../platform/keyboardMode';
import { openUrl } from '../platform/openUrl';
import { quickExit } from '../platform/quickExit';
import { screenCapture } from '../platform/screenCapture';

// Screens reach the device only through this file (lint keeps it so): a screen
// then reads the same on every target, and a test sees one place to look.

export type { KeyboardMode } from '../platform/keyboardMode';
export { usePullToRefresh, type PullToRefreshProps } from '../platform/pullToRefresh';
export { besideAction, readerElement } from '../platform/readerElement';
/** Leaving the app at once for a neutral page, where the system offers a way (`available`). */
export { quickExit };

/**
 * What screens use of the device's own services: the clipboard, opening addresses outside the app,
 * and whether screen captures can be kept out (the app's root applies that setting; a screen only
 * offers it where it means something).
 */
export const deviceServices = Object.freeze({
  copyText,
  openUrl,
  canBlockScreenCapture: screenCapture.supported,
});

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

/** Whether the app (in the browser: its tab) is in view now; follows the system's foreground changes. */
export function useAppInView(): boolean {
  return useSyncExternalStore(appState.subscribe, appState.current) === commonConstants.APPSTATE_ACTIVE;
}

/** Keeps a view that is out of sight (a card beside the shown one, a covered screen) from focus and readers. */
export { inertProps, useInert } from '../platform/inert';

/** A composer's key press (Enter, Shift) where the app can act on it (the browser). */
export { readComposerKey } from '../platform/composerKey';

/** Keeping a list's rows in sight in place while older ones are put in above them, where the scroll view does not. */
export { prependAnchor } from '../platform/prependAnchor';
export type { RowAnchor } from '../platform/prependAnchor.types';
