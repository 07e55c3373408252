/*
 * Runs the chat session life cycle against the local service over REST, from invitation through
 * acceptance, close and feedback, and then the ways a session ends early or is hidden. One student
 * and one listener are signed in once and shared, and the service is reset only before the first
 * test. Sessions therefore pile up in file order, and later tests pick theirs out of the student's
 * list instead of creating them. Running a later test alone, or reordering them, leaves it without
 * the session it looks for.
 */
import { API, dev, resetService, signedIn, type TestClient } from '../../testing/client';

let student: TestClient;
let listener: TestClient;
let listenerId: number;

// The reset comes first so that the sign-ins and the id read here belong to the fresh state.
// Invitations address the listener by this numeric id, not by the account name.
beforeAll(async () => {
  await resetService();
  student = await signedIn('student', 'student3');
  listener = await signedIn('listener', 'listener4');
  listenerId = (await listener.get(`${API}/listener/service/self`)).body.id;
});

/**
 * The type is the role segment of the path, so it is passed to match the account the client signed
 * in with.
 */
const notificationsOf = async (c: TestClient, type: string) =>
  (await c.get(`${API}/${type}/notification`)).body;

test('invitation, acceptance, close and feedback; a second invitation reuses the room', async () => {
  const invite = await student.post(`${API}/student/chat-session`, { listenerId, message: 'Can we talk?' });
  expect(invite.status).toBe(200);
  expect(invite.body).toMatchObject({ status: 'REQUESTING', requestMessage: 'Can we talk?' });
  // The pair's room is named at the invitation already; accepting keeps it.
  expect(invite.body.chatroomId).toMatch(/^[0-9a-f]{32}$/);
  const id = invite.body.id;

  const [note] = await notificationsOf(listener, 'listener');
  expect(note).toMatchObject({ category: 'CHAT_SESSION', entityId: id, unread: true, read: false });
  expect(note.extraData.initiator.displayName).toBe('Cleo Lam');

  // While the first invitation is still REQUESTING, the same pair cannot open another one.
  expect((await student.post(`${API}/student/chat-session`, { listenerId, message: 'again?' })).status).toBe(
    409,
  );
  // The inviter cannot accept on the listener's behalf. The refusal leaves the session REQUESTING,
  // which the listener's acceptance below depends on.
  expect((await student.post(`${API}/student/chat-session/${id}/acceptance`)).status).toBe(403);

  const accepted = await listener.post(`${API}/listener/chat-session/${id}/acceptance`);
  expect(accepted.body).toMatchObject({ id, status: 'ACTIVE', student: { displayName: 'Cleo Lam' } });
  const roomId = accepted.body.chatroomId;
  expect(roomId).toBe(invite.body.chatroomId);
  expect((await listener.post(`${API}/listener/chat-session/${id}/acceptance`)).status).toBe(409);
  // student3 uses Traditional Chinese, so the notification is written in it.
  // The name stands isolated, so its own writing direction cannot turn the sentence around.
  expect((await notificationsOf(student, 'student'))[0].message).toBe(
    '\u2068Hugo Kwan\u2069 接受了你的對話邀請。',
  );

  expect(
    (await student.post(`${API}/student/chat-session/${id}/close`, { lastMessageId: 'm-last' })).body.status,
  ).toBe('CLOSED');
  // Label 801 is accepted from the student further down, so this 403 is about who sends the
  // feedback, not about the label.
  expect(
    (
      await listener.post(`${API}/listener/chat-session/${id}/feedback`, {
        feedbackLabelIds: [801],
        message: 'x',
      })
    ).status,
  ).toBe(403);
  // An unknown label is refused and the session stays CLOSED, so the valid feedback that follows
  // can still finish it.
  expect(
    (
      await student.post(`${API}/student/chat-session/${id}/feedback`, {
        feedbackLabelIds: [999],
        message: '',
      })
    ).status,
  ).toBe(400);
  const finished = await student.post(`${API}/student/chat-session/${id}/feedback`, {
    feedbackLabelIds: [801, 804],
    message: 'Thanks',
  });
  expect(finished.body.status).toBe('FINISHED');

  // The invitation that met a 409 earlier goes through now, because the pair's previous session is
  // FINISHED. It gets a new session id in the old room.
  const second = await student.post(`${API}/student/chat-session`, { listenerId, message: 'Hi again' });
  expect(second.body).toMatchObject({ status: 'REQUESTING', chatroomId: roomId });
  const room = await student.get(`${API}/student/chatroom/${roomId}`);
  // Newest session first, which is why index 1 below is the finished one, still holding the
  // message id sent with the close.
  expect(room.body.chatSessions.map((s: { id: number; status: string }) => [s.id, s.status])).toEqual([
    [second.body.id, 'REQUESTING'],
    [id, 'FINISHED'],
  ]);
  expect(room.body.chatSessions[1].lastMessageId).toBe('m-last');

  // Only the accepted feedback counts: had the listener's refused attempt been recorded, label 801
  // would stand at 2.
  const achievements = await student.get(`${API}/student/human-library/listener/${listenerId}/achievements`);
  expect(
    achievements.body.feedbackLabelRecords.map((r: { label: { id: number }; count: number }) => [
      r.label.id,
      r.count,
    ]),
  ).toEqual([
    [801, 1],
    [804, 1],
  ]);
});

// Both rows invite the same counsellor, so the rejection in the first has to end that session
// before the second can invite again. The REJECTED session is also the one the hiding test looks
// up.
test.each([
  ['deny', 'listener', 'rejection', { message: 'Busy today' }, 'REJECTED'],
  ['withdraw', 'student', 'withdrawal', undefined, 'WITHDREW'],
] as const)('%s ends an invitation', async (_case, actor, action, body, status) => {
  const other = await signedIn('listener', 'counsellor2');
  const otherId = (await other.get(`${API}/listener/service/self`)).body.id;
  const invite = await student.post(`${API}/student/chat-session`, { listenerId: otherId, message: 'Hello' });
  const by = actor === 'student' ? student : other;
  const answer = await by.post(`${API}/${actor}/chat-session/${invite.body.id}/${action}`, body);
  expect(answer.body.status).toBe(status);
});

test('nobody acts on a session of other people', async () => {
  const outsider = await signedIn('student', 'student1');
  const mine = (await student.get(`${API}/student/chat-session`)).body[0];
  // The empty path reads the session and the others try to change it. An outsider gets 404 for
  // each, whereas a participant acting out of role got 403 in the first test.
  for (const path of ['', '/withdrawal', '/close', '/hiding']) {
    const method = path === '' ? 'GET' : 'POST';
    expect((await outsider.request(method, `${API}/student/chat-session/${mine.id}${path}`)).status).toBe(
      404,
    );
  }
  expect((await outsider.get(`${API}/student/chatroom/${mine.chatroomId ?? 'none'}`)).status).toBe(404);
});

test('hiding removes a session from the own list only; reports need known labels', async () => {
  const mine = (await student.get(`${API}/student/chat-session`)).body.find(
    (s: { status: string }) => s.status === 'REJECTED',
  );
  expect(
    (
      await student.post(`${API}/student/chat-session/${mine.id}/report`, {
        reportLabelIds: [12345],
        details: '',
      })
    ).status,
  ).toBe(400);
  expect(
    (
      await student.post(`${API}/student/chat-session/${mine.id}/report`, {
        reportLabelIds: [901],
        details: 'rude',
      })
    ).status,
  ).toBe(200);
  expect((await student.post(`${API}/student/chat-session/${mine.id}/hiding`)).status).toBe(200);
  expect(
    (await student.get(`${API}/student/chat-session`)).body.map((s: { id: number }) => s.id),
  ).not.toContain(mine.id);
  // The counsellor is the other side of the hidden session and must still see it in the list.
  const counsellor = await signedIn('listener', 'counsellor2');
  expect(
    (await counsellor.get(`${API}/listener/chat-session`)).body.map((s: { id: number }) => s.id),
  ).toContain(mine.id);
});

test('the development control moves a session to a server-side status', async () => {
  const mine = (await student.get(`${API}/student/chat-session`)).body[0];
  expect((await dev('POST', `/dev/chat-session/${mine.id}/status`, { status: 'ABORTED' })).status).toBe(200);
  expect((await student.get(`${API}/student/chat-session/${mine.id}`)).body.status).toBe('ABORTED');
  // The control does not accept every status: ACTIVE is refused with 400.
  expect((await dev('POST', `/dev/chat-session/${mine.id}/status`, { status: 'ACTIVE' })).status).toBe(400);
});
