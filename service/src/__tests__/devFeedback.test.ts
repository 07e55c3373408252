/*
 * Checks the development route that reads back the feedback stored for a chat session. One test
 * sends feedback as the student and compares the read-out, and the others expect 404 where there
 * is nothing to read.
 */
import { API, dev, resetService, signedIn } from '../../testing/client';

beforeAll(resetService);

/** Ben's chat with Dana that Dana closed: it waits for his feedback. */
const closedSession = async () => {
  const student = await signedIn('student', 'student2');
  const sessions = (await student.get(`${API}/student/chat-session`)).body as {
    id: number;
    status: string;
  }[];
  // The reset data must hold a CLOSED session for this student, otherwise reading the id throws.
  return { student, id: sessions.find((s) => s.status === 'CLOSED')!.id };
};

test('the read-out gives the stored labels in the order the student sent them, and the text', async () => {
  const { student, id } = await closedSession();
  // Label 801 is sent twice and kept at its first place, so 803, 801, 802, 801 is stored as 803,
  // 801, 802.
  const sent = await student.post(`${API}/student/chat-session/${id}/feedback`, {
    feedbackLabelIds: [803, 801, 802, 801],
    message: 'Thanks a lot',
  });
  expect(sent.status).toBe(200);
  expect((await dev('GET', `/dev/chat-session/${id}/feedback`)).body).toEqual({
    chatSessionId: id,
    message: 'Thanks a lot',
    labelIds: [803, 801, 802],
  });
});

test.each([
  ['a session without feedback', '/dev/chat-session/2/feedback', 404],
  ['an unknown session', '/dev/chat-session/999999/feedback', 404],
  ['an id that is not a number', '/dev/chat-session/abc/feedback', 404],
])('%s (%s) answers %i', async (_what, path, status) => {
  expect((await dev('GET', path)).status).toBe(status);
});
