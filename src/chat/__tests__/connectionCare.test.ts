/*
 * Drives careForConnection with a fake client that writes down reconnect delays and counts closed
 * streams. The delay in force when scheduleReconnect runs is what the tests read, so they see the
 * back-off, its resets and the return to the library's own value. The fakes do not change status
 * by themselves; a test sets it before it acts.
 */
import { EventEmitter } from 'events';

import type { XmppClient } from '@xmpp/client';

import { careForConnection } from '../connectionCare';

// The library's reconnect step as it behaves: a drop schedules one try after `delay`.
class FakeReconnect extends EventEmitter {
  delay = 1000;
  scheduled: number[] = [];
  scheduleReconnect() {
    // Reads delay at the moment of the call, so a new wait must be in place before this runs.
    this.scheduled.push(this.delay);
  }
}

function fakeClient() {
  const client = Object.assign(new EventEmitter(), {
    status: 'online',
    reconnect: new FakeReconnect(),
    streamManagement: new EventEmitter(),
    disconnected: 0,
    async disconnect() {
      client.disconnected += 1;
    },
  });
  return client;
}

const asClient = (c: ReturnType<typeof fakeClient>) => c as unknown as XmppClient;

test('each drop of one outage waits longer, a user waiting goes at once, and online starts the back-off over', () => {
  const c = fakeClient();
  const care = careForConnection(asClient(c), { policy: { firstMs: 1000, capMs: 8000 }, random: () => 0.5 });
  c.status = 'disconnect';
  for (let i = 0; i < 5; i++) c.reconnect.scheduleReconnect();
  // Half of the bounds 1000, 2000, 4000, 8000 and 8000: the cap holds from the fourth try on.
  expect(c.reconnect.scheduled).toEqual([500, 1000, 2000, 4000, 4000]);

  care.hurry();
  // hurry() schedules a try without delay and also starts the count over, so the next drop waits
  // 500 and not 4000.
  expect(c.reconnect.scheduled.at(-1)).toBe(0);
  c.reconnect.scheduleReconnect();
  expect(c.reconnect.scheduled.at(-1)).toBe(500);

  c.reconnect.scheduleReconnect();
  c.emit('online');
  c.reconnect.scheduleReconnect();
  // The drop before 'online' was the second one since hurry() and waited 1000; the one after it is
  // a first try again.
  expect(c.reconnect.scheduled.slice(-2)).toEqual([1000, 500]);

  // A resumed stream counts as back as well.
  c.reconnect.scheduleReconnect();
  c.streamManagement.emit('resumed');
  c.reconnect.scheduleReconnect();
  expect(c.reconnect.scheduled.slice(-2)).toEqual([1000, 500]);

  // Detached (the client was replaced), the library's own delay applies again.
  care.detach();
  c.reconnect.delay = 1234;
  c.reconnect.scheduleReconnect();
  expect(c.reconnect.scheduled.at(-1)).toBe(1234);
});

// restart needs a client that is down and drop one that is online; in the opposite state they do
// nothing. hurry leaves an online client alone.
test.each([
  ['online', 'restart', 0, 0],
  ['disconnect', 'restart', 1, 0],
  ['online', 'drop', 0, 1],
  ['disconnect', 'drop', 0, 0],
  ['online', 'hurry', 0, 0],
])('%s client, %s: %i tries scheduled, %i streams closed', (status, act, tries, closed) => {
  const c = fakeClient();
  const care = careForConnection(asClient(c), { random: () => 0 });
  c.status = status;
  (care[act as 'restart' | 'drop' | 'hurry'] as () => void)();
  expect(c.reconnect.scheduled).toHaveLength(tries);
  expect(c.disconnected).toBe(closed);
});
