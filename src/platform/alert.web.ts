// Browser: react-native-web's Alert does nothing, so use the browser's own
// dialog. It has a single "OK" button, which is all the app's notices use.
import type { ShowAlert } from './alert.types';

export type { AlertButton, ShowAlert } from './alert.types';

export const showAlert: ShowAlert = (title, message, buttons) => {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(`${title}\n\n${message}`);
  }
  buttons[0]?.onPress?.();
};
