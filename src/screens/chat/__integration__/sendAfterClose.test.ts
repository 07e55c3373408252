// The open room's sending path on real parts: the room controller over a
// device's own chat service (real REST to the local service, real Prosody, a
// real encrypted message file), while the other party acts on its own device.
import { resetService } from '../../../../service/testing/client';
import type { ChatListEntry } from '../../../api/records/chat';
import { makeDevice, waitFor, type Device } from '../../../chat/__integration__/devices';
import { createChatRoomController, type ChatRoomController } from '../chatRoomController';
import type { ChatRoomService } from '../chatRoomService';
import type { DisplayMessage } from '../messageView/displayMessage';

const opened: Device[] = [];
const controllers: ChatRoomController[] = [];

async function online(type: 'student' | 'listener', username: string): Promise<Device> {
  const device = await makeDevice(type, username);
  opened.push(device);
  await device.connect();
  await waitFor(() => device.store.getState().chatReducer.chatList.length > 0, `the first list of ${username}`);
  return device;
}

function roomOf(device: Device, entry: ChatListEntry) {
  const refreshes: number[] = [];
  const controller = createChatRoomController({
    service: { ...device.core.chatService, bus: device.bus } as ChatRoomService,
    item: entry,
    userType: device.type,
    ownTag: device.tag,
    names: { you: 'You', deletedUser: 'Deleted user' },
    refreshList: () => {
      refreshes.push(Date.now());
      void device.core.getList(device.type)(device.store.dispatch, device.store.getState);
    },
    logger: { error: () => undefined },
  });
  controllers.push(controller);
  controller.open();
  return { controller, refreshes };
}

const typed = (id: string, text: string): DisplayMessage => ({
  _id: id,
  createdAt: Date.now(),
  user: { _id: 1, name: '' },
  text,
});

const chatOut = (device: Device, id: string) =>
  device.stanzas.filter((s) => s.name === 'message' && s.attrs.type === 'groupchat' && s.attrs.id === id);

beforeAll(resetService);
afterAll(async () => {
  for (const c of controllers) c.close();
  for (const d of opened) await d.close();
});

test('the listener closes; the student still in the room sends: refused, nothing leaves, the list shows the close', async () => {
  const student = await online('student', 'student1');
  const listener = await online('listener', 'listener1');
  const entry = student.store.getState().chatReducer.chatList.find((e) => e.status === 'ACTIVE')!;
  const room = entry.chatroomId!;
  await student.waitJoined(room);
  await listener.waitJoined(room);
  const { controller, refreshes } = roomOf(student, entry);
  await waitFor(() => controller.getSnapshot().status === 'ACTIVE', 'the room open on its ACTIVE session');

  // While the session runs, a message goes out once and reaches the listener once.
  const before = `before-${Date.now()}`;
  expect(await controller.send(typed(before, 'Still here with you'))).toBe('sent');
  await waitFor(() => listener.events.message.find((e) => e._id === before), 'the message at the listener');
  await waitFor(async () => (await student.db.getMessageById(before))[0]?.status === 3, 'its confirmation');
  expect(listener.events.message.filter((e) => e._id === before)).toHaveLength(1);

  // The listener closes from their own device; the student's room has heard nothing of it.
  await listener.core.chatService.closeChat(entry.id, room);
  expect(controller.getSnapshot().status).toBe('ACTIVE');
  const after = `after-${Date.now()}`;
  const refreshesBefore = refreshes.length;
  expect(await controller.send(typed(after, 'Are you still there?'))).toBe('closed');
  expect(chatOut(student, after)).toEqual([]);
  expect(await student.db.getMessageById(after)).toEqual([]);
  expect(controller.getSnapshot().messages.some((m) => m._id === after)).toBe(false);
  expect(refreshes.length).toBe(refreshesBefore + 1);
  await waitFor(
    () => student.store.getState().chatReducer.chatList.find((e) => e.id === entry.id)?.status === 'CLOSED',
    'the list showing the chat closed',
  );
  expect(controller.getSnapshot().status).toBe('CLOSED');

  // The room's history, as a device joining it now gets it, holds the first message and not the refused one.
  const later = await online('listener', 'listener1');
  const [laterEntry] = later.store.getState().chatReducer.chatList.filter((e) => e.chatroomId === room);
  expect(laterEntry.status).toBe('CLOSED');
  await later.core.chatService.joinGroupchat(room);
  await waitFor(async () => (await later.db.getMessageById(before)).length === 1, 'the history at a later device');
  expect(await later.db.getMessageById(after)).toEqual([]);
  expect(await listener.db.getMessageById(after)).toEqual([]);
  expect(listener.events.message.some((e) => e._id === after)).toBe(false);
});
