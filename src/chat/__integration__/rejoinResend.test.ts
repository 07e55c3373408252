// What a rejoin puts into a room again, on the real service and Prosody with
// real encrypted files: only messages this device sent through the room, and
// only into the session they were written in.
import { resetService } from '../../../service/testing/client';
import type { ChatListEntry } from '../../api/records/chat';
import { createChatRoomController } from '../../screens/chat/chatRoomController';
import type { ChatRoomService } from '../../screens/chat/chatRoomService';
import { makeDevice, waitFor, type Device } from './devices';

let student: Device;
let listener: Device;
const opened: Device[] = [];

async function online(type: 'student' | 'listener', username: string): Promise<Device> {
  const device = await makeDevice(type, username);
  opened.push(device);
  await device.connect();
  await waitFor(() => device.store.getState().chatReducer.loading === false, `the first list of ${username}`);
  return device;
}

const refresh = (device: Device) => device.core.getList(device.type)(device.store.dispatch, device.store.getState);
const entryOf = (device: Device, sessionId: number) =>
  waitFor(() => device.store.getState().chatReducer.chatList.find((e) => e.id === sessionId), `the row of session ${sessionId}`);
/** Room messages that reached a device with an id: what was put into the room. */
const arrivedAt = (device: Device, match: (id: string) => boolean) =>
  device.stanzas.filter((s) => s.name === 'message' && s.attrs.type === 'groupchat' && s.attrs.id && match(s.attrs.id));

/** The student's device drops its connection and comes back with a new one, as after a page refresh. */
async function reconnect(device: Device, whileAway?: () => Promise<void>) {
  const client = device.core.xmppSessions.currentClient()!;
  await client.stop();
  await whileAway?.();
  await client.start();
}

/** A message sent now and seen by the other side: whatever the rejoin check sent went before it. */
async function sentinel(from: Device, to: Device, room: string, sessionId: number, text: string) {
  const id = `sentinel-${Date.now()}-${Math.random().toString(16).slice(2)}`;
  await waitFor(() => from.core.chatService.isJoined(room), 'the room joined again');
  await from.core.chatService.sendMessage(room, from.tag, to.tag, { _id: id, text, sessionId });
  await waitFor(() => to.events.message.find((e) => e._id === id), `"${text}" at the other side`);
}

beforeAll(async () => {
  await resetService();
  student = await online('student', 'student4');
  listener = await online('listener', 'listener6');
});

afterAll(async () => {
  for (const d of opened) await d.close();
});

test('a refresh right after the accept sends nothing but what the student wrote; a message left waiting in the closed session never reaches the next one', async () => {
  const invitation = await student.core.chatService.chatRequest(listener.profileId, 'Can we talk tonight?');
  const accepted = await listener.core.chatService.acceptChatRequest(invitation.id);
  const room = accepted.chatroomId!;
  await refresh(listener);
  await refresh(student);
  await student.waitJoined(room);
  await listener.waitJoined(room);
  // The invitation record is there on both sides: the student's own, confirmed, minutes old.
  expect((await student.db.getMessageById(`init-${invitation.id}`))[0]).toMatchObject({ from: student.tag, status: 3 });

  const first = `first-${Date.now()}`;
  await student.core.chatService.sendMessage(room, student.tag, listener.tag, { _id: first, text: 'Thanks for accepting', sessionId: invitation.id });
  await waitFor(() => listener.events.message.find((e) => e._id === first), 'the first message at the listener');

  await reconnect(student);
  await sentinel(student, listener, room, invitation.id, 'Back again');
  expect(arrivedAt(listener, (id) => id.startsWith('init-'))).toEqual([]);
  expect(arrivedAt(listener, (id) => id === first)).toHaveLength(1);
  for (const device of [student, listener]) {
    const row = (await entryOf(device, invitation.id)) as ChatListEntry;
    expect({ who: device.username, line: row.lastMsg.text }).toEqual({ who: device.username, line: 'Back again' });
  }

  // Offline as the chat closes: the message waits, written in the first session.
  const late = `late-${Date.now()}`;
  await reconnect(student, async () => {
    await student.core.chatService.sendMessage(room, student.tag, listener.tag, { _id: late, text: 'Typed as it closed', sessionId: invitation.id });
    await listener.core.chatService.closeChat(invitation.id, room);
    await student.core.chatService.giveFeedback(invitation.id, [801], 'Thank you');
    const again = await student.core.chatService.chatRequest(listener.profileId, 'Can we talk once more?');
    expect(again.chatroomId).toBe(room);
    await listener.core.chatService.acceptChatRequest(again.id);
    await refresh(listener);
  });
  const second = await waitFor(async () => {
    await refresh(student);
    return student.store.getState().chatReducer.chatList.find((e) => e.chatroomId === room && e.status === 'ACTIVE');
  }, 'the next session ACTIVE at the student');
  expect(second.id).not.toBe(invitation.id);
  await sentinel(student, listener, room, second.id, 'Hello again');
  expect(arrivedAt(listener, (id) => id === late)).toEqual([]);
  expect(await listener.db.getMessageById(late)).toEqual([]);
  expect((await student.db.getMessageById(late))[0]).toMatchObject({ status: 1, sessionId: invitation.id });

  // Retry on it in the new session meets the closed-chat check and sends nothing.
  const controller = createChatRoomController({
    service: { ...student.core.chatService, bus: student.bus } as ChatRoomService,
    item: second,
    userType: 'student',
    ownTag: student.tag,
    names: { you: 'You', deletedUser: 'Deleted user' },
    refreshList: () => undefined,
    logger: { error: () => undefined },
  });
  controller.open();
  try {
    await controller.reload();
    const shown = controller.getSnapshot().messages.find((m) => m._id === late)!;
    expect(shown.pending).toBe(true);
    expect(await controller.retry(shown)).toBe('closed');
    await sentinel(student, listener, room, second.id, 'Still here');
    expect(arrivedAt(listener, (id) => id === late)).toEqual([]);
  } finally {
    controller.close();
  }
});
