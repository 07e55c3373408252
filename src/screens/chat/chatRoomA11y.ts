import { labelTable } from '../../i18n/labelTable';

/** Spoken names and hints of chat room controls, from the catalogue. */
export const chatRoomA11y = labelTable({
  menu: 'a11y.chatMenu',
  menuHint: 'a11y.chatMenuHint',
  retry: 'a11y.retry',
  waiting: 'a11y.waiting',
  retryHint: 'a11y.retryHint',
  stickerHint: 'a11y.stickerHint',
  sendHint: 'a11y.sendHint',
  loadEarlierHint: 'a11y.loadEarlierHint',
  quoteHint: 'a11y.quoteHint',
  closeReplyHint: 'a11y.closeReplyHint',
  linkHint: 'a11y.linkHint',
  messageHint: 'a11y.messageHint',
});
