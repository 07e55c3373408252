/*
 * Checks the poll that copies the server's unread count to the store and posts local notifications
 * for new test messages. A small fake server with a changeable count and list stands behind it,
 * and each call of the poll compares the present answer with what earlier calls saw. The order of
 * calls matters: the first one takes stock of what is already there, and later ones post what has
 * been added since.
 */
import type { NotificationRecord } from '../../api/records/notification';
import type { LocalNotification } from '../../platform/push.types';
import { authConstants } from '../../config/constants/auth';
import { deviceConstants } from '../../config/constants/device';
import { createAppStore } from '../../store/store';
import { createNotificationPoll, installNotificationPoll, NOTIFICATION_TASK, testMessagesToShow } from '../notificationPoll';

/**
 * The three read fields are set from one flag so that they agree: an unread record has no read
 * time, a read one has a time 100 after its arrival.
 */
const record = (id: number, category: NotificationRecord['category'], unread = true): NotificationRecord => ({
  id,
  category,
  title: `T${id}`,
  message: `M${id}`,
  notificationDateTime: 1_700_000_000,
  readDateTime: unread ? null : 1_700_000_100,
  read: !unread,
  unread,
  entityId: null,
  extraData: null,
});

describe('test messages to show', () => {
  // The ids already shown are strings while record ids are numbers, so record 1 counts as shown
  // when the set holds '1'.
  it.each([
    ['a new unread test message', [record(1, 'TEST')], [], [1]],
    ['not one shown before', [record(1, 'TEST')], ['1'], []],
    ['not a read one', [record(1, 'TEST', false)], [], []],
    ['not other categories', [record(1, 'ANNOUNCEMENT'), record(2, 'CHAT_SESSION')], [], []],
  ])('%s', (_name, list, shown, ids) => {
    expect(testMessagesToShow(list, new Set(shown)).map((r) => r.id)).toEqual(ids);
  });
});

function harness() {
  const { store } = createAppStore();
  store.dispatch({
    type: authConstants.REQUEST_LOGIN_SUCCESS,
    user: { displayName: 'Ada' } as never,
    userType: authConstants.TYPE__STUDENT,
  });
  // The poll reads this object anew on each call, so a test changes the server's answer by
  // assigning to it. `listCalls` tells whether the list was fetched at all.
  const server = { count: 1, list: [record(1, 'TEST')], listCalls: 0 };
  const posted: LocalNotification[] = [];
  const poll = createNotificationPoll(store, {
    getUnreadCount: async () => server.count,
    getNotificationList: async () => {
      server.listCalls += 1;
      return server.list;
    },
    postLocalNotification: (n) => posted.push(n),
  });
  return { store, server, posted, poll };
}

describe('notification poll', () => {
  it('puts the count on the badge and shows only test messages that arrive after the first look', async () => {
    const h = harness();
    // Record 1 is an unread test message, yet nothing is posted, because it was there at the first
    // look. Its count still reaches the badge.
    await h.poll();
    expect(h.store.getState().authReducer.unreadCount).toBe(1);
    expect(h.posted).toEqual([]);

    // The count is still 1, so the list is not fetched a second time.
    await h.poll();
    expect(h.server.listCalls).toBe(1);

    // The count goes from 1 to 3, which brings a new fetch. Of the three records, 1 was seen at
    // the first look and 2 has another category, so 3 alone is posted.
    h.server.count = 3;
    h.server.list = [record(3, 'TEST'), record(2, 'ANNOUNCEMENT'), record(1, 'TEST')];
    await h.poll();
    expect(h.store.getState().authReducer.unreadCount).toBe(3);
    // Previews are off unless the person turned them on: no text of the message.
    expect(h.posted).toEqual([
      { title: 'Veskel', body: 'You have a new notification', data: { category: 'TEST', id: 3 } },
    ]);

    // Record 3 is still unread in this list but has been posted already, and record 4 is an
    // announcement, so the number posted stays at one.
    h.server.count = 4;
    h.server.list = [record(4, 'ANNOUNCEMENT'), ...h.server.list];
    await h.poll();
    expect(h.posted).toHaveLength(1);
  });

  it('does nothing once signed out', async () => {
    const h = harness();
    h.store.dispatch({ type: authConstants.REQUEST_LOGOUT_SUCCESS });
    await h.poll();
    expect(h.server.listCalls).toBe(0);
    expect(h.store.getState().authReducer.unreadCount).toBe(0);
  });

  it('shows the texts when previews are on', async () => {
    const h = harness();
    h.store.dispatch({ type: deviceConstants.SET_NOTIFICATION_PREVIEWS, enabled: true });
    // This first look has to come before record 2 is added; otherwise record 2 would count as
    // already there and not be posted.
    await h.poll();
    h.server.count = 2;
    h.server.list = [record(2, 'TEST'), record(1, 'TEST')];
    await h.poll();
    expect(h.posted).toEqual([{ title: 'T2', body: 'M2', data: { category: 'TEST', id: 2 } }]);
  });

  it('takes its first look at once when installed, so a test message arriving before the first interval still shows', async () => {
    const h = harness();
    const tasks = new Map<string, () => unknown>();
    // Stands in for the poller by keeping the task under its name, so the test can run it by hand
    // instead of waiting for an interval.
    const poller = {
      register: (name: string, task: () => unknown) => {
        tasks.set(name, task);
        return () => tasks.delete(name);
      },
    };
    const posted: LocalNotification[] = [];
    const off = installNotificationPoll(h.store, poller, {
      getUnreadCount: async () => h.server.count,
      getNotificationList: async () => h.server.list,
      postLocalNotification: (n) => posted.push(n),
    });
    // The install call gives no promise to wait for. A `setImmediate` turn lets the promise steps
    // of the first look finish before the server changes, so that look sees record 1 and not
    // record 2.
    await new Promise((resolve) => setImmediate(resolve));
    h.server.count = 2;
    h.server.list = [record(2, 'TEST'), record(1, 'TEST')];
    await tasks.get(NOTIFICATION_TASK)!();
    expect(posted.map((n) => n.data.id)).toEqual([2]);
    off();
    expect(tasks.size).toBe(0);
  });
});
