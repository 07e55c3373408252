// Node and tests: no screen to draw on, so alerts are recorded for inspection.
import type { AlertButton, ShowAlert } from './alert.types';

export type { AlertButton, ShowAlert } from './alert.types';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: string[];
}

const shown: ShownAlert[] = [];

export const showAlert: ShowAlert = (title, message, buttons: AlertButton[]) => {
  shown.push({ title, message, buttons: buttons.map((b) => b.text) });
};

export const alertTesting = {
  shown(): readonly ShownAlert[] {
    return shown;
  },
  reset(): void {
    shown.length = 0;
  },
};
