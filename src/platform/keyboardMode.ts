import { Platform } from 'react-native';
import { AndroidSoftInputModes, KeyboardController } from 'react-native-keyboard-controller';

/** How the window makes room for the on-screen keyboard: pan the whole window, or resize it above it. */
export type KeyboardMode = 'pan' | 'resize';

/** Only Android lets the app choose; iOS and the browser keep their own behaviour. */
export function setKeyboardMode(mode: KeyboardMode): void {
  if (Platform.OS !== 'android') return;
  KeyboardController.setInputMode(
    mode === 'pan'
      ? AndroidSoftInputModes.SOFT_INPUT_ADJUST_PAN
      : AndroidSoftInputModes.SOFT_INPUT_ADJUST_RESIZE,
  );
}
