/*
 * Drives the XMPP session manager through a fake client whose events each test raises by hand, and
 * checks what reaches the redux store, the ping and list-refresh callbacks and the client's
 * outgoing stanzas. setup signs a student in and returns the manager with arrays that record those
 * effects; a client exists only once open has been called. Tests about timing switch to fake
 * timers before setup, and the shared cleanup closes every manager that was made.
 */
import { EventEmitter } from 'events';

import { xml, type ClientOptions, type XmlElement, type XmppClient } from '@xmpp/client';

import { createAppStore } from '../../store/store';
import { SM_NS } from '../streamGate';
import { createXmppSessionManager, mentionsNotAuthorized } from '../xmppSessionManager';

// A stand-in for the library's client: it lets a test play the events a real
// connection would raise, including faults that a real server gives only by
// chance (two refusals in a row, an "enabled" that comes late).
class FakeClient extends EventEmitter {
  status = 'offline';
  /**
   * bare returns the same object, so the bare and the full address read alike in these tests.
   */
  jid = { local: 'u1', domain: 'host', resource: 'r', bare: () => this.jid, toString: () => 'u1@host/r' };
  streamManagement = Object.assign(new EventEmitter(), { enabled: false, id: '' });
  sent: XmlElement[] = [];
  stopped = 0;
  constructor(readonly options: ClientOptions) {
    super();
  }
  async start() {
    return this.jid;
  }
  async stop() {
    this.stopped += 1;
  }
  async send(el: XmlElement) {
    this.sent.push(el);
  }
  /**
   * The field changes before the events fire, so a listener that reads client.status sees the new
   * value. Like the real client, it raises both a general "status" event and one named after the
   * status.
   */
  setStatus(status: string) {
    this.status = status;
    this.emit('status', status);
    this.emit(status);
  }
  /**
   * Announces the server's stream features, with or without the stream management offer that
   * decides whether sending is held back.
   */
  features(withSm: boolean) {
    this.emit('nonza', xml('features', { xmlns: 'http://etherx.jabber.org/streams' }, withSm ? xml('sm', { xmlns: SM_NS }) : null));
  }
}

const opened: { close(): Promise<void> }[] = [];

function setup() {
  const { store } = createAppStore(0);
  store.dispatch({ type: 'REQUEST_LOGIN_SUCCESS', user: { id: 42 }, userType: 'student' });
  const clients: FakeClient[] = [];
  const pings: number[] = [];
  const refreshes: string[] = [];
  const manager = createXmppSessionManager({
    store,
    connection: { service: 'ws://host/xmpp/ws', domain: 'host' },
    onStanza: () => {},
    ping: async () => {
      pings.push(Date.now());
    },
    refreshList: (t) => refreshes.push(t),
    logger: { error: () => {} },
    pingIntervalMs: 60000,
    gateGraceMs: 3000,
    createClient: (options) => {
      const c = new FakeClient(options);
      clients.push(c);
      // The cast is needed because the fake has only part of the real client's interface.
      return c as unknown as XmppClient;
    },
  });
  opened.push(manager);
  return { store, manager, clients, pings, refreshes };
}

afterEach(async () => {
  // splice(0) empties the list while handing over its managers, so none is closed again after a
  // later test. Closing comes before the real timers return, so it still works on the clock the
  // test used.
  for (const m of opened.splice(0)) await m.close();
  jest.useRealTimers();
});

describe('XMPP session manager', () => {
  it('without force returns the current session; with force replaces the client and detaches the old one', () => {
    const { manager, clients, store } = setup();
    const first = manager.open(true, 'u1', 't1');
    // Without force the new name and token are ignored and the very same session object comes
    // back.
    expect(manager.open(false, 'other', 'x')).toBe(first);
    expect(clients).toHaveLength(1);

    const second = manager.open(true, 'u1', 't2');
    expect(second).not.toBe(first);
    expect(clients).toHaveLength(2);
    expect(clients[0].stopped).toBe(1);
    expect(manager.currentClient()).toBe(second.xmppClient);
    // The old client can no longer touch the store.
    clients[0].setStatus('connecting');
    clients[0].emit('error', new Error('not-authorized'));
    // The replaced client has just announced "connecting"; the store still shows "offline" because
    // its events no longer count.
    expect(store.getState().chatReducer.status).toBe('offline');
    expect(store.getState().chatReducer.retryStatus).toBe(false);
  });

  it('mirrors every status in order', () => {
    const { manager, clients, store } = setup();
    manager.open(true, 'u1', 't');
    const seen: string[] = [];
    store.subscribe(() => seen.push(store.getState().chatReducer.status));
    for (const s of ['connecting', 'connect', 'opening', 'open', 'online', 'disconnect']) clients[0].setStatus(s);
    // The subscriber runs on every store change, so a status may be seen more than once. The Set
    // drops repeats but keeps the order of first appearance.
    expect([...new Set(seen)]).toEqual(['connecting', 'connect', 'opening', 'open', 'online', 'disconnect']);
  });

  it('two refusals raise one reconnect request; other errors raise none; online clears it', () => {
    const { manager, clients, store } = setup();
    manager.open(true, 'u1', 'stale');
    const raised: unknown[] = [];
    store.subscribe(() => raised.push(store.getState().chatReducer.retryStatus));
    clients[0].emit('error', new Error('socket hang up'));
    // The list grows with each store change, so an empty one means the unrelated error dispatched
    // nothing at all.
    expect(raised).toEqual([]);
    // The two refusals differ in form: this one carries a condition field, the next only the
    // message text. Both must count.
    clients[0].emit('error', Object.assign(new Error('not-authorized'), { condition: 'not-authorized' }));
    clients[0].emit('error', new Error('not-authorized'));
    expect(store.getState().chatReducer.retryStatus).toBe(true);
    expect(raised.filter((r) => r === true)).toHaveLength(1);
    clients[0].setStatus('online');
    expect(store.getState().chatReducer.retryStatus).toBe(false);
  });

  it('one ping timer however often the client comes online; none after offline', () => {
    // Fake timers must be on before setup, or the manager's ping timer could run on the real
    // clock.
    jest.useFakeTimers();
    const { manager, clients, pings, refreshes } = setup();
    manager.open(true, 'u1', 't');
    const c = clients[0];
    c.setStatus('online');
    c.setStatus('disconnect');
    c.setStatus('online');
    // Each "online" refreshes the list, for the user type taken from the store.
    expect(refreshes).toEqual(['student', 'student']);
    jest.advanceTimersByTime(59999);
    expect(pings).toHaveLength(0);
    // This reaches exactly 60000 ms, the configured interval. No fake time passed between the two
    // "online" events, so a leftover first timer would fire now as well and make two pings.
    jest.advanceTimersByTime(1);
    expect(pings).toHaveLength(1);
    jest.advanceTimersByTime(60000);
    expect(pings).toHaveLength(2);
    c.setStatus('offline');
    // Ten intervals pass without a further ping.
    jest.advanceTimersByTime(600000);
    expect(pings).toHaveLength(2);
    expect(manager.isPingRunning()).toBe(false);
  });

  // Either answer from the server ends the wait; with no answer it ends after 3000 ms, the
  // gateGraceMs given in setup.
  it.each([
    ['stream management enabled', (c: FakeClient) => c.emit('nonza', xml('enabled', { xmlns: SM_NS, id: 's' }))],
    ['stream management refused', (c: FakeClient) => c.emit('nonza', xml('failed', { xmlns: SM_NS }))],
    ['the grace running out', () => jest.advanceTimersByTime(3000)],
  ])('holds stanzas after "online" until %s', async (_name, settle) => {
    jest.useFakeTimers();
    const { manager, clients } = setup();
    const { xmppClient } = manager.open(true, 'u1', 't');
    const c = clients[0];
    // The offer has to arrive before "online", as on a real connection, since it is what makes the
    // manager wait.
    c.features(true);
    c.setStatus('online');
    // Not awaited here: the promise stays pending until settle runs, so awaiting it now would hang
    // the test.
    const sending = manager.send(xmppClient, xml('presence'));
    await Promise.resolve();
    expect(c.sent).toHaveLength(0);
    settle(c);
    await sending;
    expect(c.sent).toHaveLength(1);
  });

  it('sends at once when the server offered no stream management', async () => {
    const { manager, clients } = setup();
    const { xmppClient } = manager.open(true, 'u1', 't');
    clients[0].features(false);
    clients[0].setStatus('online');
    await manager.send(xmppClient, xml('presence'));
    expect(clients[0].sent).toHaveLength(1);
  });

  it('logs in with PLAIN only, whatever else is offered', async () => {
    const { manager, clients } = setup();
    manager.open(true, 'alice', 'tok');
    const calls: unknown[][] = [];
    const authenticate = async (...args: unknown[]) => {
      calls.push(args);
    };
    // The credentials option is a function that gets the offered mechanisms; the session token is
    // passed on as the password.
    await clients[0].options.credentials!(authenticate, ['SCRAM-SHA-1', 'PLAIN']);
    expect(calls).toEqual([[{ username: 'alice', password: 'tok' }, 'PLAIN']]);
    // When PLAIN is not offered the login is rejected instead of falling back to another
    // mechanism, and authenticate is not given the token.
    await expect(clients[0].options.credentials!(authenticate, ['SCRAM-SHA-1'])).rejects.toThrow('PLAIN');
  });

  // A refusal may sit in the message, in the condition field or in a bare string. null must give
  // false rather than throw.
  it.each([
    [new Error('not-authorized'), true],
    [Object.assign(new Error('SASL failed'), { condition: 'not-authorized' }), true],
    ['not-authorized - token expired', true],
    [new Error('conflict'), false],
    [null, false],
  ])('%p counts as a refused login: %p', (error, expected) => {
    expect(mentionsNotAuthorized(error)).toBe(expected);
  });
});
