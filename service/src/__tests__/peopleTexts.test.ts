/*
 * Exercises how the service treats text that users write, over HTTP and, for room messages, over
 * XMPP. The hostile samples are sent as display names, invitations, feedback and reports, and the
 * answers are checked together with what a later read returns. Room messages go from one XMPP
 * client to another, to see whether the sender gets an echo or an error and what the other side
 * receives. Data is reset once and accounts are reused, so tests compare with a fresh read or undo
 * what would block the next one.
 */
import { API, resetService, signedIn, type TestClient } from '../../testing/client';
import { HOSTILE_TEXTS, hostile } from '../../testing/hostileTexts';
import {
  activeRoomOf,
  joinWithoutHistory,
  nextStanza,
  online,
  stopQuietly,
  xml,
  xmppClient,
  xmppCredentials,
} from '../../testing/xmpp';
import { MAX_BODY_CHARS } from '../xmpp/prosodyConfig';

// Runs once for the whole document of tests, not before each one, so a name or profile stored by
// one case is what the next case starts from.
beforeAll(resetService);

const self = async (client: TestClient, type: 'student' | 'listener') =>
  (await client.get(`${API}/${type}/service/self`)).body;

const patchSelf = (client: TestClient, type: 'student' | 'listener', body: unknown) =>
  client.request('PATCH', `${API}/${type}/service/self`, body);

describe('display names others will see', () => {
  // A name must show something and stay on one line in the order it was typed.
  const cases = HOSTILE_TEXTS.map((h) => {
    // Cut to 60 UTF-16 units so that length is not what decides these cases; the limit has its own
    // test below. The flags in the next line still describe the whole sample.
    const name = h.text.length > 60 ? h.text.slice(0, 60) : h.text;
    return [h.name, name, h.visible && !h.rearranges] as const;
  });

  test.each(cases)(
    '%s: kept as typed only when it is a readable one-line name',
    async (_case, name, kept) => {
      const student = await signedIn('student', 'student4');
      const before = await self(student, 'student');
      const answer = await patchSelf(student, 'student', { displayName: name });
      expect(answer.status).toBe(kept ? 200 : 400);
      const after = await self(student, 'student');
      // An accepted name is stored trimmed. After a refusal the name must equal the one read just
      // before, which may come from an earlier case rather than from the demo data.
      expect(after.displayName).toBe(kept ? name.trim() : before.displayName);
    },
  );

  test('a name longer than the limit is refused and the stored one stays', async () => {
    const student = await signedIn('student', 'student4');
    const before = (await self(student, 'student')).displayName;
    // Sends the sample whole, without the cut to 60 used above.
    expect((await patchSelf(student, 'student', { displayName: hostile('long unbroken').text })).status).toBe(
      400,
    );
    expect((await self(student, 'student')).displayName).toBe(before);
  });
});

describe('a profile edit changes only the members it names', () => {
  let listener: TestClient;
  let full: Record<string, unknown>;

  beforeAll(async () => {
    listener = await signedIn('listener', 'listener7');
    // Gives nearly every member a value first, so that clearing one later is a visible change and
    // an accidental loss of another shows up in the comparison.
    const complete = await patchSelf(listener, 'listener', {
      displayName: 'Mo Chan',
      nationalityId: 103,
      languageIds: [203, 201],
      entranceYear: '2023',
      selfIntroduction: 'I listen.',
      expertiseIds: [602, 704],
      academicInfo1: { facultyId: '403', majorId: '505', studyLevelId: 301 },
      academicInfo2: null,
    });
    expect(complete.status).toBe(200);
    full = await self(listener, 'listener');
  });

  // Drops the keys an edit is expected to change, so the rest can be compared exactly. The keys
  // are those of the profile as read, which differ from those of the edit: languageIds is read
  // back as languages, nationalityId as nationality.
  const without = (profile: Record<string, unknown>, ...keys: string[]) =>
    Object.fromEntries(Object.entries(profile).filter(([key]) => !keys.includes(key)));

  // Each edit names one member: that member changes, every other one reads as before.
  test.each([
    ['the display name alone', { displayName: 'Mo C.' }, ['displayName'], { displayName: 'Mo C.' }],
    ['an empty language list', { languageIds: [] }, ['languages'], { languages: [] }],
    ['no self-introduction', { selfIntroduction: null }, ['selfIntroduction'], { selfIntroduction: null }],
    ['no nationality', { nationalityId: null }, ['nationality'], { nationality: null }],
    ['no entrance year', { entranceYear: null }, ['entranceYear'], { entranceYear: null }],
    ['no second major', { academicInfo2: null }, ['academicInfo2'], {}],
    ['nothing at all', {}, [], {}],
  ] as const)('%s', async (_case, edit, changed, expected) => {
    // Read again for each case because the edits pile up: after the first case the name stays 'Mo
    // C.' for the others.
    const before = await self(listener, 'listener');
    expect((await patchSelf(listener, 'listener', edit)).status).toBe(200);
    const after = await self(listener, 'listener');
    expect(without(after, ...changed)).toEqual(without(before, ...changed));
    // An empty expected object matches any profile, so those cases rest on the comparison above.
    // An expected empty array matches only an empty array.
    expect(after).toMatchObject(expected);
    // What the first, complete edit stored outlives the partial ones.
    expect(after.expertises).toEqual(full.expertises);
    expect(after.academicInfo1).toEqual(full.academicInfo1);
  });
});

describe('invitation, feedback and report texts', () => {
  // The limit counts UTF-16 units: a visible text of exactly 500 is sent, one of 501 is refused.
  test.each(HOSTILE_TEXTS.map((h) => [h.name, h.text, h.visible && h.text.length <= 500] as const))(
    'an invitation of %s is sent only when it shows something and fits',
    async (_case, message, sent) => {
      const student = await signedIn('student', 'student4');
      const listener = await signedIn('listener', 'listener6');
      const listenerId = (await self(listener, 'listener')).id;
      const invite = await student.post(`${API}/student/chat-session`, { listenerId, message });
      expect(invite.status).toBe(sent ? 200 : 400);
      if (sent) {
        // Unlike a display name, the message comes back exactly as sent, with no trimming.
        expect(invite.body.requestMessage).toBe(message);
        // Frees the pair for the next case: mayInvite turns down a new invitation while the latest
        // session is REQUESTING, but allows it after WITHDREW.
        expect((await student.post(`${API}/student/chat-session/${invite.body.id}/withdrawal`)).status).toBe(
          200,
        );
      }
    },
  );

  test('feedback and a report refuse a text with nothing visible, and take no text with labels', async () => {
    const student = await signedIn('student', 'student2');
    // Feedback is only possible from CLOSED, so the test needs a session in that state from the
    // demo data.
    const closed = (await student.get(`${API}/student/chat-session`)).body.find(
      (s: { status: string }) => s.status === 'CLOSED',
    );
    for (const blank of [hostile('zero-width only').text, hostile('spaces and a tab').text]) {
      const feedback = await student.post(`${API}/student/chat-session/${closed.id}/feedback`, {
        feedbackLabelIds: [801],
        message: blank,
      });
      expect(feedback.status).toBe(400);
      const report = await student.post(`${API}/student/chat-session/${closed.id}/report`, {
        reportLabelIds: [901],
        details: blank,
      });
      expect(report.status).toBe(400);
    }
    // Refused feedback left the session as it was: it can still be given.
    const given = await student.post(`${API}/student/chat-session/${closed.id}/feedback`, {
      feedbackLabelIds: [801],
      message: '',
    });
    // Only a CLOSED session can move to FINISHED by feedback, so this status also proves that the
    // refused attempts did not use up the move.
    expect(given.body.status).toBe('FINISHED');
    // By now the session is FINISHED, so this also shows that a report does not depend on the
    // CLOSED state.
    const reported = await student.post(`${API}/student/chat-session/${closed.id}/report`, {
      reportLabelIds: [901],
      details: hostile('Zalgo').text,
    });
    expect(reported.status).toBe(200);
  });
});

test('a name with replacement codes reaches the notification sentence as written, isolated', async () => {
  const student = await signedIn('student', 'student4');
  const listener = await signedIn('listener', 'counsellor2');
  // In a JavaScript replacement string, sequences such as $& are expanded. The name must reach the
  // sentence literally instead.
  const name = hostile('replacement codes').text;
  expect((await patchSelf(student, 'student', { displayName: name })).status).toBe(200);
  const listenerId = (await self(listener, 'listener')).id;
  const invite = await student.post(`${API}/student/chat-session`, { listenerId, message: 'Hello' });
  expect(invite.status).toBe(200);
  // Notifications are listed newest first, so the first one belongs to the invitation just sent.
  const [note] = (await listener.get(`${API}/listener/notification`)).body;
  // U+2068 and U+2069 isolate the name, so its writing direction cannot reorder the words around
  // it.
  expect(note.message).toBe(`\u2068${name}\u2069 sent you a chat request.`);
  await student.post(`${API}/student/chat-session/${invite.body.id}/withdrawal`);
});

describe('room messages', () => {
  // ASCII, and a script of three bytes a character (the largest stanza a body of the limit makes).
  test.each([
    ['the longest body', 'a'.repeat(MAX_BODY_CHARS), true],
    ['the longest body in Chinese', '話'.repeat(MAX_BODY_CHARS), true],
    ['one character more', 'a'.repeat(MAX_BODY_CHARS + 1), false],
  ] as const)('%s: passed on only within the limit', async (_case, body, passed) => {
    const student = await signedIn('student', 'student1');
    const listener = await signedIn('listener', 'listener1');
    const room = await activeRoomOf(student);
    const s = await xmppCredentials(student, 'student');
    const l = await xmppCredentials(listener, 'listener');
    const a = xmppClient(s.username, s.token);
    const b = xmppClient(l.username, l.token);
    try {
      await Promise.all([online(a), online(b)]);
      // No history: only what is sent from here on counts.
      await joinWithoutHistory(a, room, s.username);
      await joinWithoutHistory(b, room, l.username);
      // Keeps the cases apart in a shared room. Both longest bodies have the same length, so the
      // first character's code tells them apart: 97 for 'a', 35441 for '話'.
      const id = `cap-${body.length}-${body.charCodeAt(0)}`;
      // Both waits are set up before anything is sent, otherwise a quick answer could arrive with
      // nobody listening. The room echoes an accepted message to its sender under the same id; a
      // refusal comes back as type error.
      const answered = nextStanza(a, (st) => st.is('message') && st.attrs.id === id);
      // The listener's first message after the probe tells what reached them.
      const reached = nextStanza(b, (st) => st.is('message') && st.attrs.type === 'groupchat');
      await a.send(xml('message', { to: room, type: 'groupchat', id }, xml('body', {}, body)));
      const answer = await answered;
      expect(answer.attrs.type).toBe(passed ? 'groupchat' : 'error');
      if (!passed) expect(answer.getChild('error')?.getChild('policy-violation')).toBeDefined();
      // This second message makes non-delivery provable without a timeout: if it is the first to
      // reach the listener, the one before it was not passed on.
      await a.send(
        xml('message', { to: room, type: 'groupchat', id: `${id}-after` }, xml('body', {}, 'after')),
      );
      expect((await reached).attrs.id).toBe(passed ? id : `${id}-after`);
    } finally {
      // Runs after a failed expectation too, so no connection stays open into the next case.
      await stopQuietly(a);
      await stopQuietly(b);
    }
  });
});
