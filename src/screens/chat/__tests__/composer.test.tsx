/*
 * Tests when the composer empties its field around a send whose promise the test settles by hand.
 * The text stays while onSend is pending and goes once the promise settles or EMPTY_AT_LATEST_MS
 * has passed, whichever comes first; anything typed meanwhile is kept. The clock is fake, so the
 * deadline is reached by advancing it, while flush lets settled promises take effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setLanguage } from '../../../i18n/i18n';
import { Composer, EMPTY_AT_LATEST_MS } from '../messageView/Composer';

/** A send the test settles itself, as the room does once the message is on its way. */
function handOver() {
  const sends: { text: string; settle: () => void }[] = [];
  const onSend = jest.fn(
    (text: string) =>
      new Promise<void>((resolve) => {
        sends.push({ text, settle: resolve });
      }),
  );
  render(<Composer onSend={onSend} onOpenStickers={() => undefined} />);
  return { sends, onSend };
}

const field = () => screen.getByTestId('chat-composer');
/**
 * Settling only queues the continuation; awaiting act lets it run and applies its state update
 * before the next expectation reads the field.
 */
const flush = () => act(async () => undefined);

beforeAll(() => setLanguage('en'));
// These three stay real because awaited work may be queued through them, and flush does not
// advance the fake clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

test('the text stays in the field until its message is on its way, and a second press sends nothing', async () => {
  const { sends, onSend } = handOver();
  fireEvent.changeText(field(), '  see you at six ');
  fireEvent.press(screen.getByTestId('chat-send'));
  fireEvent.press(screen.getByTestId('chat-send'));
  expect(onSend).toHaveBeenCalledTimes(1);
  expect(sends[0]?.text).toBe('see you at six');
  // Only the sent text is trimmed; the field still holds exactly what was typed.
  expect(field().props.value).toBe('  see you at six ');

  sends[0]?.settle();
  await flush();
  expect(field().props.value).toBe('');
  // Handed over, the next message goes.
  fireEvent.changeText(field(), 'and bring the notes');
  fireEvent.press(screen.getByTestId('chat-send'));
  expect(onSend).toHaveBeenCalledTimes(2);
});

test('what is typed while the message is handed over stays in the field', async () => {
  const { sends } = handOver();
  fireEvent.changeText(field(), 'hello');
  fireEvent.press(screen.getByTestId('chat-send'));
  fireEvent.changeText(field(), 'hello again');
  sends[0]?.settle();
  await flush();
  // The sent 'hello' is taken off the front of 'hello again', leaving ' again' with its leading
  // space.
  expect(field().props.value).toBe(' again');
});

test('a store that is slow to take the message does not keep the text: the field empties after a moment', async () => {
  const { sends, onSend } = handOver();
  fireEvent.changeText(field(), 'anyone there?');
  fireEvent.press(screen.getByTestId('chat-send'));
  act(() => jest.advanceTimersByTime(EMPTY_AT_LATEST_MS));
  expect(field().props.value).toBe('');
  // Settling later changes nothing, and the field takes the next message.
  fireEvent.changeText(field(), 'next');
  // The deadline has already emptied the field, so a late settle that cleared it once more would
  // wipe 'next'.
  sends[0]?.settle();
  await flush();
  expect(field().props.value).toBe('next');
  fireEvent.press(screen.getByTestId('chat-send'));
  expect(onSend).toHaveBeenCalledTimes(2);
});
