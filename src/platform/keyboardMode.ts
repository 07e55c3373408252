import { Platform } from 'react-native';
import { AndroidSoftInputModes, KeyboardController } from 'react-native-keyboard-controller';

import type { KeyboardInset, KeyboardMode } from './keyboardMode.types';

export type { KeyboardInset, KeyboardMode } from './keyboardMode.types';

/** Only Android lets the app choose; iOS and the browser keep their own behaviour. */
export function setKeyboardMode(mode: KeyboardMode): void {
  if (Platform.OS !== 'android') return;
  KeyboardController.setInputMode(
    mode === 'pan'
      ? AndroidSoftInputModes.SOFT_INPUT_ADJUST_PAN
      : AndroidSoftInputModes.SOFT_INPUT_ADJUST_RESIZE,
  );
}

/**
 * How a screen keeps what sits at its bottom (the chat composer) above the
 * keyboard: padding by the part of the screen the keyboard covers, on both
 * phones. Android draws the app behind the system bars and the keyboard
 * (edge to edge), where resizing the window is not enough; where the window
 * does shrink, nothing is covered and the padding stays 0.
 */
export function keyboardAvoidingBehavior(): 'padding' | undefined {
  return Platform.OS === 'ios' || Platform.OS === 'android' ? 'padding' : undefined;
}

/** Phones: the keyboard avoiding view makes the room; nothing more to leave free. */
export const keyboardInset: KeyboardInset = {
  subscribe: () => () => undefined,
  getSnapshot: () => 0,
};
