/** Puts the theme's focus ring in place of the platform's own (the browser's black boxes). */
export type InstallFocusStyle = (ringColour: string) => void;
