/**
 * @jest-environment @react-native/jest-preset/jest/react-native-env.js
 */
// The session root against the real local service and Prosody: only push,
// the key store, connectivity and app state are the test's own fakes.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { resetService } from '../../../service/testing/client';
import { reachability } from '../../api/reachability';
import { xmppSessions } from '../../chat/xmppSession';
import { commonConstants } from '../../config/constants/common';
import { appStateTesting } from '../../platform/appState';
import { connectivityTesting } from '../../platform/connectivity';
import { cookieStore } from '../../platform/cookieStore';
import * as transportModule from '../../platform/httpTransport';
import { pushTesting } from '../../platform/push';
import { quickExit, quickExitTesting } from '../../platform/quickExit';
import { secureStore, secureStoreTesting } from '../../platform/secureStore';
import { authActions } from '../../store/authActions';
import { store } from '../../store/store';
import { AppRoot } from '../AppRoot';
import { isHeartbeatRunning, stopHeartbeat } from '../heartbeat';

// Each signed-in or signed-out stack is swapped for one line of text, so a test can see which one
// AppRoot chose without rendering real screens. The require sits inside the factory because Jest
// hoists jest.mock above the imports, and a factory may not lean on variables from outside it.
jest.mock('../navigation/AuthStack', () => {
  const { Text } = require('react-native');
  return { AuthStack: () => <Text>signed-out stack</Text> };
});
jest.mock('../navigation/StudentStack', () => {
  const { Text } = require('react-native');
  return { StudentStack: () => <Text>student stack</Text> };
});
jest.mock('../navigation/ListenerStack', () => {
  const { Text } = require('react-native');
  return { ListenerStack: () => <Text>listener stack</Text> };
});

const PASSWORD = 'Veskel2026!';
/**
 * Holds one entry per request in call order, such as "GET /server/api/v3/listener/chat-session".
 * Only the pathname is kept, so query strings never show up in a comparison. Tests assign a new
 * array instead of emptying this one, which works because the spy reads the variable at each call.
 */
let requests: string[] = [];

// The demo accounts as seeded: other suites in the same run change passwords.
beforeAll(resetService);

beforeAll(() => {
  // The real function has to be taken before the spy goes in. Inside the mock,
  // transportModule.transport is the mock itself, so calling it there would recurse without end.
  const real = transportModule.transport;
  jest.spyOn(transportModule, 'transport').mockImplementation((url, request) => {
    requests.push(`${request.method} ${new URL(url).pathname}`);
    return real(url, request);
  });
});

beforeEach(async () => {
  requests = [];
  secureStoreTesting.reset();
  pushTesting.reset();
  connectivityTesting.reset();
  appStateTesting.reset();
  quickExitTesting.reset();
  await cookieStore.clear();
  // The store is one module-wide instance, so the sign-in of the previous test is still in it. The
  // fakes are reset first and the logout runs against them.
  await act(async () => {
    await store.dispatch(authActions.logout(true));
  });
  // Emptied a second time, because the logout above may send requests of its own and the
  // signed-out tests expect an exactly empty list.
  requests = [];
});

// The heartbeat and the XMPP session live in modules, not in the rendered tree, so they have to be
// ended here or they would run on into the next test.
afterEach(async () => {
  stopHeartbeat();
  await xmppSessions.close();
});

/** Signs in as the app would, then forgets the cookie jar as a restart does. */
async function signedInThenRestarted(username: string, type: 'student' | 'listener') {
  // Leaves the store saying signed in while the cookie jar is empty. What was written to
  // secureStore stays, and that is what a start can restore the session from; the test that
  // removes STORED_SESSION ends signed out. The request list is emptied last, so the sign-in's own
  // calls do not count as start-up calls.
  await store.dispatch(authActions.login(username, PASSWORD, type));
  expect(store.getState().authReducer.isLoggedIn).toBe(true);
  await cookieStore.clear();
  requests = [];
}

/**
 * A start of the app is a fresh mount over the same store. Whatever signedInThenRestarted left
 * there plays the part of the state that survived the restart.
 */
function mount() {
  return render(
    <Provider store={store}>
      <AppRoot />
    </Provider>,
  );
}

test('cold start signed out makes no request and shows the signed-out stack', async () => {
  mount();
  expect(await screen.findByText('signed-out stack')).toBeTruthy();
  expect(requests).toEqual([]);
  expect(pushTesting.installed()).toBe(true);
  expect(pushTesting.registerCalls()).toBe(1);
});

test('cold start signed in: cookie back, XMPP online, language told, token registered, unread fetched, heartbeat', async () => {
  await signedInThenRestarted('student1', 'student');
  // Written before the mount, so that start-up finds a device token to register.
  await secureStore.set(commonConstants.STORED_DEVICE_TOKEN, 'device-token-for-tests');
  mount();
  expect(await screen.findByText('student stack')).toBeTruthy();
  // The client connects to a real server here, so the wait gets ten seconds in place of the
  // library's default of one.
  await waitFor(() => expect(store.getState().chatReducer.status).toBe('online'), { timeout: 10000 });
  // The four requests may come in any order and among others, hence arrayContaining inside a wait
  // and not an exact list.
  await waitFor(() =>
    expect(requests).toEqual(
      expect.arrayContaining([
        'POST /server/api/v3/student/service/openfire/credential/refresh',
        'PUT /server/api/v3/student/service/self/locale',
        'POST /server/api/v3/student/notification/device/register',
        'GET /server/api/v3/student/notification/unread-count',
      ]),
    ),
  );
  expect(store.getState().chatReducer.identifier).toBeTruthy();
  expect(store.getState().authReducer.isLoggedIn).toBe(true);
  expect(isHeartbeatRunning()).toBe(true);
});

test('signed in without a stored cookie ends signed out', async () => {
  await signedInThenRestarted('student1', 'student');
  // The store still says signed in at this point, but with neither cookie nor stored session there
  // is nothing to come back with. The start has to correct the store as well as the screen.
  await secureStore.remove(commonConstants.STORED_SESSION);
  mount();
  expect(await screen.findByText('signed-out stack')).toBeTruthy();
  expect(store.getState().authReducer.isLoggedIn).toBe(false);
});

test('a listener never runs the heartbeat; foreground refreshes the chat list', async () => {
  await signedInThenRestarted('listener1', 'listener');
  mount();
  expect(await screen.findByText('listener stack')).toBeTruthy();
  await waitFor(() => expect(store.getState().chatReducer.status).toBe('online'), { timeout: 10000 });
  expect(isHeartbeatRunning()).toBe(false);
  // Emptied after start-up has come online, so that the chat-session request found below was
  // caused by the return to the foreground.
  requests = [];
  act(() => appStateTesting.change('active'));
  await waitFor(() => expect(requests).toContain('GET /server/api/v3/listener/chat-session'));
  // Checked a second time because coming to the foreground is another moment at which a heartbeat
  // could be started.
  expect(isHeartbeatRunning()).toBe(false);
});

test('foreground restarts an offline client but leaves a connecting one alone', async () => {
  await signedInThenRestarted('student2', 'student');
  mount();
  await waitFor(() => expect(store.getState().chatReducer.status).toBe('online'), { timeout: 10000 });
  // Kept in a variable so that the wait after the foreground change is about this very client: it
  // is started again, not replaced by a new one.
  const client = xmppSessions.currentSession()!.xmppClient;
  await act(async () => {
    await client.stop();
  });
  expect(client.status).not.toBe('online');
  act(() => appStateTesting.change('active'));
  await waitFor(() => expect(client.status).toBe('online'), { timeout: 10000 });

  const start = jest.spyOn(client, 'start');
  // Pins the status to "connecting" without needing a real attempt to be under way. It must be
  // configurable, or the delete at the end of the test would throw in strict mode.
  Object.defineProperty(client, 'status', { value: 'connecting', configurable: true });
  act(() => appStateTesting.change('active'));
  expect(start).not.toHaveBeenCalled();
  delete (client as unknown as { status?: string }).status;
});

test('sign-out stops the client and the heartbeat', async () => {
  await signedInThenRestarted('student1', 'student');
  mount();
  await waitFor(() => expect(store.getState().chatReducer.status).toBe('online'), { timeout: 10000 });
  await act(async () => {
    await store.dispatch(authActions.logout());
  });
  expect(await screen.findByText('signed-out stack')).toBeTruthy();
  expect(isHeartbeatRunning()).toBe(false);
  // The optional chaining lets two outcomes pass: a session whose client has stopped, and no
  // session at all, where undefined is not "online" either.
  await waitFor(() => expect(xmppSessions.currentSession()?.xmppClient.status).not.toBe('online'));
});

test('a reconnect request while no XMPP session exists does nothing', async () => {
  mount();
  expect(await screen.findByText('signed-out stack')).toBeTruthy();
  act(() => {
    store.dispatch({ type: 'RETRY_STATUS__CHANGE', status: true });
  });
  // Real time has to pass before an absence proves anything. 700 ms outlasts the 500 ms that a
  // reconnect request waits before it connects, so a connection wrongly planned would have made
  // its requests by now.
  await new Promise((resolve) => setTimeout(resolve, 700));
  expect(requests).toEqual([]);
  // The flag is put back by hand because the store is shared with the tests that follow.
  store.dispatch({ type: 'RETRY_STATUS__CHANGE', status: false });
});

test('connectivity back while the client is not online: a new session with fresh credentials comes online', async () => {
  await signedInThenRestarted('student1', 'student');
  mount();
  await waitFor(() => expect(store.getState().chatReducer.status).toBe('online'), { timeout: 10000 });
  const first = xmppSessions.currentSession()!.xmppClient;
  act(() => connectivityTesting.set(false));
  // The client is stopped outright while the network is away, so it will not reconnect by itself.
  // That sets this case apart from the next test, where the same client recovers.
  await act(async () => {
    await first.stop();
  });
  requests = [];
  act(() => connectivityTesting.set(true));
  // The new session starts after a short random wait (under a second), as every device's does.
  await waitFor(() => expect(xmppSessions.currentSession()?.xmppClient).not.toBe(first), { timeout: 5000 });
  await waitFor(() => expect(store.getState().chatReducer.status).toBe('online'), { timeout: 10000 });
  // Exactly one request for credentials: none would mean the old ones were reused, two that two
  // sessions were opened for one return of the network.
  expect(requests.filter((r) => r.includes('credential'))).toHaveLength(1);
});

test('network lost while online: the stream closes and the app says it is offline; back, the same client comes online again', async () => {
  await signedInThenRestarted('student1', 'student');
  mount();
  await waitFor(() => expect(store.getState().chatReducer.status).toBe('online'), { timeout: 10000 });
  const first = xmppSessions.currentSession()!.xmppClient;
  const statuses: string[] = [];
  // The listener runs after each dispatch, so the same status can be listed many times over; the
  // test only asks whether "disconnect" was among them.
  const offStatuses = store.subscribe(() => statuses.push(store.getState().chatReducer.status));
  act(() => connectivityTesting.set(false));
  expect(reachability.isOffline()).toBe(true);
  // The device here still has its network, so the client may be back at once: look at what it went through.
  await waitFor(() => expect(statuses).toContain('disconnect'), { timeout: 10000 });
  offStatuses();
  requests = [];
  act(() => connectivityTesting.set(true));
  expect(reachability.isOffline()).toBe(false);
  await waitFor(() => expect(store.getState().chatReducer.status).toBe('online'), { timeout: 10000 });
  // Its own reconnect, started over with a short wait: no new session, no new credentials.
  expect(xmppSessions.currentSession()?.xmppClient).toBe(first);
  expect(requests.filter((r) => r.includes('credential'))).toEqual([]);
});

test('a reconnect request stops the client and connects afresh 500 ms later, once', async () => {
  await signedInThenRestarted('student2', 'student');
  mount();
  await waitFor(() => expect(store.getState().chatReducer.status).toBe('online'), { timeout: 10000 });
  const first = xmppSessions.currentSession()!.xmppClient;
  requests = [];
  act(() => {
    store.dispatch({ type: 'RETRY_STATUS__CHANGE', status: true });
  });
  await waitFor(() => expect(first.status).not.toBe('online'));
  // Looked at as soon as the old client has left "online". No credentials have been asked for yet,
  // which shows that the stop comes first and the new connection only after the pause.
  expect(requests.filter((r) => r.includes('credential'))).toEqual([]);
  await waitFor(() => expect(xmppSessions.currentSession()?.xmppClient).not.toBe(first), { timeout: 3000 });
  // The test sets the flag to true and never back, so false here means the app cleared it once the
  // reconnect was through.
  await waitFor(() => expect(store.getState().chatReducer.retryStatus).toBe(false), { timeout: 10000 });
  expect(requests.filter((r) => r.includes('credential'))).toHaveLength(1);
});

test('going away while online says unavailable and stops the client', async () => {
  await signedInThenRestarted('student1', 'student');
  const view = mount();
  await waitFor(() => expect(store.getState().chatReducer.status).toBe('online'), { timeout: 10000 });
  const client = xmppSessions.currentSession()!.xmppClient;
  const sent: string[] = [];
  // Listens before the unmount, or the last stanza would be missed. A presence of type unavailable
  // is noted as "presence unavailable"; an element without a type is noted by its name alone, as
  // trim drops the trailing space.
  client.on('send', (element) => sent.push(`${element.name} ${element.attrs.type ?? ''}`.trim()));
  view.unmount();
  await waitFor(() => expect(client.status).toBe('offline'));
  expect(sent).toContain('presence unavailable');
});

test('a start after a quick exit opens signed out, showing no chat or name; a sign-in brings the next start back', async () => {
  await signedInThenRestarted('student1', 'student');
  // Makes sure there is a profile to lose, so that its absence after the quick exit means
  // something.
  expect(store.getState().authReducer.profile).toBeTruthy();
  // Called before the mount: the exit belongs to the run that ended, and the mount below is the
  // start that follows it.
  quickExit.leave('https://neutral.example.org/');
  const first = mount();
  expect(await screen.findByText('signed-out stack')).toBeTruthy();
  expect(screen.queryByText('student stack')).toBeNull();
  const { authReducer, chatReducer } = store.getState();
  expect(authReducer.isLoggedIn).toBe(false);
  // Searching the whole slice as text finds the name at whatever depth it might be kept.
  expect(JSON.stringify(authReducer)).not.toContain('Ada');
  expect(chatReducer.chatList).toEqual([]);
  expect(await secureStore.exists(commonConstants.STORED_SESSION)).toBe(false);
  // Nothing went to the chat service: no XMPP credentials were fetched.
  expect(requests.filter((r) => r.includes('openfire'))).toEqual([]);
  // The signed-out start does not use up the mark. It is seen to go only after the new sign-in and
  // the start that follows.
  expect(quickExit.wasUsed()).toBe(true);
  first.unmount();

  // Signing in again ends it: the start after that restores the session as usual.
  await signedInThenRestarted('student1', 'student');
  const second = mount();
  expect(await screen.findByText('student stack')).toBeTruthy();
  await waitFor(() => expect(quickExit.wasUsed()).toBe(false));
  second.unmount();
  // Mounted without another sign-in, so the signed-in stack can only come from what the second
  // start left in place.
  const third = mount();
  expect(await screen.findByText('student stack')).toBeTruthy();
  expect(store.getState().authReducer.isLoggedIn).toBe(true);
  third.unmount();
});
