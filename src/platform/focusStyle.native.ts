import type { InstallFocusStyle } from './focusStyle.types';

// Phones draw no focus boxes over the app's controls.
export const installFocusStyle: InstallFocusStyle = () => undefined;
