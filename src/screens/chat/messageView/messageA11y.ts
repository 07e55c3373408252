import { isStickerMessage } from '@/chat/sticker';
import { splitLinks } from './linkify';
import { showsRetry, showsWaiting, type DisplayMessage } from './displayMessage';

/** Where a message stands, as a screen reader tells it. */
export type MessageState = 'received' | 'sent' | 'waiting' | 'notDelivered' | 'resending' | 'deleted';

/** The catalogue key of each state's spoken text; a received message says nothing of its state. */
export const STATE_TEXT_KEYS: Record<MessageState, string | null> = {
  received: null,
  sent: 'a11y.messageSent',
  waiting: 'a11y.waiting',
  notDelivered: 'a11y.messageNotDelivered',
  resending: 'a11y.messageResending',
  deleted: 'chat.msgAvailable',
};

/** The state a message shows: the clock while it waits, Retry when nothing came back, sent once it did. */
export function messageState(message: DisplayMessage): MessageState {
  if (message.delete) return 'deleted';
  if (message.user._id !== 1) return 'received';
  if (showsRetry(message)) return showsWaiting(message) ? 'resending' : 'notDelivered';
  if (showsWaiting(message)) return 'waiting';
  return 'sent';
}

/** Looks a key up in the display language, with its values filled in. */
export type Translate = (key: string, values?: Record<string, string>) => string;

export interface LabelContext {
  /** The other party's name (or the deleted-user text). */
  targetName: string;
  /** The time of day as the bubble shows it. */
  time: string;
  t: Translate;
  /** When the other side read up to this message, as the time of day; only on the newest message they read. */
  seenTime?: string;
}

/** A message's text as spoken: a sticker is "Sticker". */
export function spokenText(text: string, t: Translate): string {
  return isStickerMessage(text) ? t('chat.sticker') : text;
}

/**
 * The one name a screen reader reads for a message: who wrote it and what,
 * the quote it answers, when, and where it stands.
 */
export function messageLabel(
  message: DisplayMessage,
  { targetName, time, t, seenTime }: LabelContext,
): string {
  const sender = message.user._id === 1 ? t('chat.you') : targetName;
  const parts = [t('a11y.message', { sender, text: spokenText(message.text, t) })];
  const quote = message.reply;
  if (quote) {
    parts.push(
      quote.delete
        ? t('a11y.messageReplyGone')
        : t('a11y.messageReply', { name: quote.name, text: spokenText(quote.text, t) }),
    );
  }
  parts.push(time);
  const stateKey = STATE_TEXT_KEYS[messageState(message)];
  if (stateKey) parts.push(t(stateKey));
  if (seenTime !== undefined && !message.delete) parts.push(t('a11y.messageSeen', { time: seenTime }));
  return parts.join(t('a11y.listSeparator'));
}

/** What a screen reader can do on a message besides reading it. */
export type MessageActionName = 'longpress' | 'retry' | 'quote' | 'fold' | `link${number}`;

export interface MessageAction {
  name: MessageActionName;
  label: string;
}

/**
 * The actions of a message: its choices (what a long press opens, when it
 * offers any), Retry while it shows, showing the message it quotes, and
 * opening each address in its text.
 */
export function messageActions(message: DisplayMessage, hasChoices: boolean, t: Translate): MessageAction[] {
  const actions: MessageAction[] = [];
  if (hasChoices) actions.push({ name: 'longpress', label: t('a11y.messageMenu') });
  if (showsRetry(message)) actions.push({ name: 'retry', label: t('a11y.retry') });
  if (message.reply && !message.reply.delete) actions.push({ name: 'quote', label: t('a11y.quoteHint') });
  if (!isStickerMessage(message.text)) {
    splitLinks(message.text)
      .filter((part) => part.kind === 'link')
      .forEach((part, i) =>
        actions.push({ name: `link${i}`, label: t('a11y.openLink', { url: part.text }) }),
      );
  }
  return actions;
}
