import { xml, type XmlElement } from '@xmpp/client';

import { bareAddress, occupantAddress, roomAddress, type XmppIdentity } from './addresses';

export const MUC_NS = 'http://jabber.org/protocol/muc';
export const PING_NS = 'urn:xmpp:ping';
export const HIDE_BODY = 'Deleted';

/** Ten minutes of overlap, so that nothing sent around the last message is missed. */
const HISTORY_OVERLAP_SECONDS = 600;

/**
 * How much room history to ask for: from the newest message of the other party
 * to now, in whole seconds rounded up, plus the overlap.
 */
export function historySeconds(newestReceivedMs: number, nowMs: number): number {
  const age = Math.max(0, Math.ceil((nowMs - newestReceivedMs) / 1000));
  return age + HISTORY_OVERLAP_SECONDS;
}

export function buildJoinPresence(room: string, me: XmppIdentity, seconds?: number): XmlElement {
  return xml(
    'presence',
    { to: occupantAddress(room, me), from: bareAddress(me) },
    xml('x', { xmlns: MUC_NS }, seconds === undefined ? null : xml('history', { seconds: String(seconds) })),
  );
}

/** Said to the server when the app goes away. */
export function buildUnavailablePresence(): XmlElement {
  return xml('presence', { type: 'unavailable' });
}

export interface OutgoingChatMessage {
  id: string;
  text: string;
  fromTag: string;
  toTag: string;
  replyId?: string | null;
}

export function buildChatMessage(room: string, me: XmppIdentity, message: OutgoingChatMessage): XmlElement {
  return xml(
    'message',
    { to: roomAddress(room, me.domain), type: 'groupchat', id: message.id, from: bareAddress(me) },
    xml('body', {}, message.text),
    xml('fromId', { value: message.fromTag }),
    xml('toId', { value: message.toTag }),
    message.replyId ? xml('replyMsgId', { value: message.replyId }) : null,
  );
}

/**
 * The delete-for-everyone notice. Its body keeps it in the room history, so a
 * device that joins later learns of the deletion too.
 */
export function buildHideNotice(
  room: string,
  me: XmppIdentity,
  noticeId: string,
  hiddenId: string,
  timestampText: string,
): XmlElement {
  return xml(
    'message',
    { to: roomAddress(room, me.domain), type: 'groupchat', id: noticeId, from: bareAddress(me) },
    xml('body', {}, HIDE_BODY),
    xml('hide', { value: hiddenId, timestamp: timestampText }),
  );
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => String(n).padStart(2, '0');

/** The local fields of a time that the hide notice's timestamp is written from. */
export interface LocalTimeFields {
  year: number;
  /** 0 = January */
  month: number;
  day: number;
  /** 0 = Sunday */
  weekday: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** Minutes east of UTC (Hong Kong is +480). */
  offsetMinutes: number;
}

/** "Wed Jan 03 2024 14:05:09 GMT+0800 (Hong Kong Standard Time)"; the name is left out when there is none. */
export function formatTimestampText(t: LocalTimeFields, zoneName: string | null): string {
  const sign = t.offsetMinutes < 0 ? '-' : '+';
  const offset = Math.abs(t.offsetMinutes);
  const gmt = `GMT${sign}${two(Math.floor(offset / 60))}${two(offset % 60)}`;
  const text = `${WEEKDAYS[t.weekday]} ${MONTHS[t.month]} ${two(t.day)} ${String(t.year).padStart(4, '0')} ${two(t.hours)}:${two(t.minutes)}:${two(t.seconds)} ${gmt}`;
  return zoneName ? `${text} (${zoneName})` : text;
}

/**
 * The device's name for its time zone at that time. Written from Intl rather
 * than taken from Date#toString, whose zone part differs between engines (some
 * leave it out).
 */
function localZoneName(date: Date): string | null {
  try {
    const part = new Intl.DateTimeFormat(undefined, { timeZoneName: 'long' })
      .formatToParts(date)
      .find((p) => p.type === 'timeZoneName');
    return part?.value || null;
  } catch {
    return null;
  }
}

/** The deleted message's time in local time, in the fixed form above; receivers ignore it. */
export function hideTimestampText(date: Date): string {
  const fields: LocalTimeFields = {
    year: date.getFullYear(),
    month: date.getMonth(),
    day: date.getDate(),
    weekday: date.getDay(),
    hours: date.getHours(),
    minutes: date.getMinutes(),
    seconds: date.getSeconds(),
    offsetMinutes: -date.getTimezoneOffset(),
  };
  return formatTimestampText(fields, localZoneName(date));
}

export function buildPing(me: XmppIdentity, id: string): XmlElement {
  return xml(
    'iq',
    { to: `${me.domain}/${me.local}`, id, from: bareAddress(me), type: 'get' },
    xml('ping', { xmlns: PING_NS }),
  );
}
