/** Whether the app runs under an address bar with back and forward (the browser build). */
export interface AddressBar {
  available: boolean;
}
