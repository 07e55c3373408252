export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/** Shows a blocking notice with a title, a message and buttons. */
export type ShowAlert = (title: string, message: string, buttons: AlertButton[]) => void;
