// Room signs: how many chat states and displayed markers one device sends in a
// minute of typing and of reading, through the app's own tracker and rules on a
// simulated clock (every keystroke, timer and screen change of a person's
// minute; a real minute would only make the run slower, not the count different).
// Run: npx tsx bench/room-signs.ts
import type { XmlElement, XmppClient } from '@xmpp/client';

import { createRoomSigns } from '../src/chat/signs/roomSigns';
import { toMark, type SeenCandidate } from '../src/chat/signs/seenRules';
import { CHAT_STATES_NS, MARKERS_NS } from '../src/chat/signs/signStanzas';

const ROOM = 'bench-room';
const MINUTE = 60_000;

/** A clock and timers that move only when told. */
function simulatedTime() {
  let now = 0;
  let seq = 0;
  const timers = new Map<number, { at: number; run: () => void }>();
  return {
    now: () => now,
    setTimer: (run: () => void, ms: number) => {
      seq += 1;
      timers.set(seq, { at: now + ms, run });
      return seq;
    },
    clearTimer: (id: unknown) => void timers.delete(id as number),
    /** Runs every timer due up to `at`, in order, then stands at `at`. */
    advanceTo(at: number) {
      for (;;) {
        const next = [...timers.entries()].sort((a, b) => a[1].at - b[1].at)[0];
        if (!next || next[1].at > at) break;
        timers.delete(next[0]);
        now = next[1].at;
        next[1].run();
      }
      now = at;
    },
  };
}

/** A seeded random source, so every run types the same minute. */
function seeded(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function device() {
  const time = simulatedTime();
  const sent: string[] = [];
  const client = { status: 'online', jid: { local: 'me', domain: '127.0.0.1' } } as unknown as XmppClient;
  const signs = createRoomSigns({
    getClient: () => client,
    send: async (_c, stanza: XmlElement) => {
      const sign = stanza.children.find(
        (c): c is XmlElement =>
          typeof c !== 'string' && [CHAT_STATES_NS, MARKERS_NS].includes(c.attrs.xmlns ?? ''),
      );
      sent.push(sign?.name ?? '?');
    },
    isJoined: () => true,
    shares: () => true,
    getMessageById: async () => [],
    uuid: async () => 'id',
    now: time.now,
    logger: { error: () => undefined },
    setTimer: time.setTimer,
    clearTimer: time.clearTimer,
  });
  return { signs, time, sent };
}

const settle = () => new Promise((r) => setImmediate(r));

function counts(sent: string[]): string {
  const by = new Map<string, number>();
  for (const s of sent) by.set(s, (by.get(s) ?? 0) + 1);
  return [...by.entries()].map(([k, v]) => `${k} ${v}`).join(', ') || 'none';
}

/** Keystrokes at `keyMs` apart in words, rests between words drawn from `rests`, a message sent every `sendEvery`. */
async function typingMinute(name: string, keyMs: number, rests: () => number, sendEvery: number) {
  const { signs, time, sent } = device();
  let at = 0;
  let field = '';
  let keys = 0;
  let messages = 0;
  let nextSend = sendEvery;
  while (at < MINUTE) {
    const word = 3 + Math.floor(rests() * 6);
    for (let i = 0; i < word && at < MINUTE; i++) {
      time.advanceTo(at);
      field += 'x';
      keys += 1;
      signs.typed(ROOM, field);
      at += keyMs;
    }
    at += Math.floor(rests() * 5000 * rests());
    if (at >= nextSend) {
      time.advanceTo(at);
      signs.stopped(ROOM, 'sent');
      field = '';
      messages += 1;
      nextSend += sendEvery;
    }
    await settle();
  }
  time.advanceTo(MINUTE + 10_000);
  await settle();
  console.log(
    `  ${name.padEnd(52)} ${String(keys).padStart(4)} keystrokes, ${messages} messages -> ${sent.length} chat states (${counts(sent)})`,
  );
}

/** The other side's messages arrive over the minute; the screen reports what is on it at every change. */
async function readingMinute(name: string, arriving: number, changesPerSecond: number) {
  const { signs, time, sent } = device();
  const shown: SeenCandidate[] = [];
  let screenChanges = 0;
  const gap = MINUTE / arriving;
  for (let at = 0; at < MINUTE; at += 1000 / changesPerSecond) {
    time.advanceTo(at);
    while (shown.length < arriving && shown.length * gap <= at) {
      const n = shown.length;
      shown.unshift({ _id: `m${n}`, createdAt: n * gap, user: { _id: n % 4 === 3 ? 1 : 2 } });
    }
    // What is on screen: the newest eight, now and then scrolled back a little.
    const back = Math.floor(at / 7000) % 3 === 2 ? 4 : 0;
    const onScreen = shown.slice(back, back + 8);
    screenChanges += 1;
    const next = toMark(onScreen, signs.markedIn(ROOM));
    if (next) signs.displayed(ROOM, next);
    await settle();
  }
  const theirs = shown.filter((m) => m.user._id === 2).length;
  console.log(
    `  ${name.padEnd(52)} ${theirs} of theirs arrived, ${screenChanges} screen changes -> ${sent.length} markers (${counts(sent)})`,
  );
}

async function main() {
  console.log('Stanzas one device sends in a minute (simulated clock):');
  await typingMinute('words with short rests, a message every 15 s', 180, seeded(1), 15_000);
  await typingMinute('words with other rests, a message every 12 s', 160, seeded(2), 12_000);
  await typingMinute('a word, then a rest of 4 s, all minute', 250, () => 0.9, 55_000);
  await readingMinute('reading 30 arriving messages, 5 screen changes/s', 30, 5);
  await readingMinute('reading 120 arriving messages, 10 screen changes/s', 120, 10);
}

void main();
