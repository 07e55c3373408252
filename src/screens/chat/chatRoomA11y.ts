/**
 * Spoken names of chat room controls that the message catalogue has no text
 * for; they read the same in every display language.
 */
export const chatRoomA11y = Object.freeze({
  menu: 'More options',
  menuHint: 'Opens the chat menu',
  retry: 'Retry',
  retryHint: 'Sends this message again',
  waiting: 'Waiting to be sent',
  stickerHint: 'Opens the sticker panel',
  sendHint: 'Sends the typed message',
  loadEarlierHint: 'Shows older messages',
  quoteHint: 'Shows the quoted message',
  closeReplyHint: 'Stops replying',
  linkHint: 'Opens the address outside the app',
  messageHint: 'Long press for choices',
} as const);
