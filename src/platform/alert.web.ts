// Browser: react-native-web's Alert does nothing and the browser's own dialog
// blocks the page and looks foreign, so notices are drawn as in-app dialogs.
import type { ShowAlert } from './alert.types';
import { alertQueue } from './alertQueue';

export type { AlertButton, ShowAlert } from './alert.types';

export const showAlert: ShowAlert = (title, message, buttons) => {
  alertQueue.push(title, message, buttons);
};
