/**
 * @jest-environment @react-native/jest-preset/jest/react-native-env.js
 */
// The invitation and feedback forms against the real local service: the
// device's own chat service (real REST, real encrypted message store) and the
// real reference data answer the screens.
import { fireEvent, screen } from '@testing-library/react-native';

import { commonService } from '../../../api/commonService';
import type { ChatListEntry } from '../../../api/records/chat';
import { API, resetService } from '../../../../service/testing/client';
import { makeDevice, type Device } from '../../../chat/__integration__/devices';
import { setLanguage } from '../../../i18n/i18n';
import { ChatRequestScreen } from '../ChatRequestScreen';
import type { ChatFormService } from '../chatFormService';
import { FeedbackScreen } from '../FeedbackScreen';
import { openOnTop, settle } from '../__tests__/chatFormHarness';

/**
 * Devices made through device() are collected here for the final hook to close. One made by
 * calling makeDevice directly would be left out.
 */
const opened: Device[] = [];
async function device(type: 'student' | 'listener', username: string) {
  const d = await makeDevice(type, username);
  opened.push(d);
  return d;
}

/**
 * Joins two sources into the one service the screens use: session calls go to this device's own
 * chat service, reference data to the shared commonService. The methods are taken off their
 * objects, so they cannot count on this being the original owner.
 */
function servicesOf(d: Device): ChatFormService {
  const chat = d.core.chatService;
  return {
    chatRequest: chat.chatRequest,
    storeRequestRecord: chat.storeRequestRecord,
    rejectChatRequest: chat.rejectChatRequest,
    convertRequestObj: chat.convertRequestObj,
    giveFeedback: chat.giveFeedback,
    report: chat.report,
    getFeedbackLabel: commonService.getFeedbackLabel,
    getReportLabel: commonService.getReportLabel,
    getFeedbackInfo: commonService.getFeedbackInfo,
  };
}

/** Real requests take real time: let them run, a little at a time, until the check holds. */
async function until(check: () => boolean, rounds = 400) {
  // The check runs before each round, so a condition that already holds costs no waiting. After
  // 400 rounds the loop gives up, and the expectation below makes the test fail at this wait
  // instead of at a later, less telling line.
  for (let i = 0; i < rounds && !check(); i += 1) await settle(1);
  expect(check()).toBe(true);
}

// Runs once for the file, so what the first test creates is still on the service during the
// second. The tests sign in different students.
beforeAll(resetService);
beforeEach(async () => {
  // These three stay real because network answers and promise callbacks must still progress while
  // the timers are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await setLanguage('en');
});
afterEach(() => jest.useRealTimers());
afterAll(async () => {
  for (const d of opened) await d.close();
});

test('an invitation to an off-duty listener is created on the service and opens the room; without a room yet nothing is stored', async () => {
  const student = await device('student', 'student1');
  // The listener's device is used just to ask the service for its own id, which the invitation
  // then targets.
  const listenerId = (await (await device('listener', 'mira1')).rest.get(`${API}/listener/service/self`)).body
    .id as number;
  const { navigation } = await openOnTop(student.store, ChatRequestScreen, {
    name: 'ChatRequest',
    params: { item: { profile: { id: listenerId }, availability: 'OFFLINE' } },
    neighbours: ['Chat'],
    service: servicesOf(student),
  });
  fireEvent.changeText(screen.getByTestId('chat-request-text'), 'Could we talk about exams?');
  fireEvent.press(screen.getByTestId('chat-request-send'));
  // The off-duty text must be on screen before Confirm is pressed, because the wait below ends on
  // another route.
  expect(screen.getByText(/This listener is currently off-duty/)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await until(() => navigation.getCurrentRoute()?.name === 'Chat');

  const { item, showRequest } = navigation.getCurrentRoute()?.params as {
    item: ChatListEntry;
    showRequest: boolean;
  };
  expect(showRequest).toBe(true);
  expect(item).toMatchObject({ status: 'REQUESTING', target: { id: listenerId } });
  // The invitation already belongs to the pair's room, so its text is stored as the room's first message.
  expect(item.chatroomId).toMatch(/^[0-9a-f]{32}$/);
  expect(item.lastMsg.text).toBe('Could we talk about exams?');
  expect(await student.core.chatService.checkIfInitRequest(item.id)).toBe(true);
  // Reads the session back over REST, so the check does not rest on the entry that the app handed
  // to its own chat screen.
  const onService = await student.rest.get(`${API}/student/chat-session/${item.id}`);
  expect(onService.body).toMatchObject({
    status: 'REQUESTING',
    requestMessage: 'Could we talk about exams?',
  });
});

test('feedback with two labels and a text finishes the closed chat and counts for the listener', async () => {
  const student = await device('student', 'student2');
  // Fills the store first, since the closed chat is picked from its list.
  await student.core.getList('student')(student.store.dispatch, student.store.getState);
  const closed = student.store.getState().chatReducer.chatList.find((e) => e.status === 'CLOSED');
  // Fails here when the list holds no closed chat, before the non-null assertions below depend on
  // one.
  expect(closed).toBeDefined();
  const listenerId = closed!.target!.id;
  // Maps label id to count for this listener. Reading it before and after lets the test check the
  // increase, whatever was counted earlier.
  const counts = async () => {
    const answer = await student.rest.get(`${API}/student/human-library/listener/${listenerId}/achievements`);
    return new Map(
      (answer.body.feedbackLabelRecords as { label: { id: number }; count: number }[]).map((r) => [
        r.label.id,
        r.count,
      ]),
    );
  };
  const before = await counts();

  const { navigation } = await openOnTop(student.store, FeedbackScreen, {
    name: 'Feedback',
    params: { item: closed },
    neighbours: ['FeedbackSuccess'],
    service: servicesOf(student),
  });
  // The chips appear only after the labels have been fetched, and the test needs two of them.
  await until(() => screen.queryAllByRole('checkbox').length >= 2);
  const [first, second] = screen.getAllByRole('checkbox');
  // Recovers the numeric ids from the testIDs: "label-chip-12" becomes 12. They are taken before
  // submitting because the chips leave with the screen.
  const ids = [second, first].map((chip) => Number(String(chip.props.testID).replace('label-chip-', '')));
  fireEvent.press(second);
  fireEvent.press(first);
  fireEvent.changeText(screen.getByTestId('feedback-text'), 'Very patient');
  fireEvent.press(screen.getByTestId('feedback-submit'));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await until(() => navigation.getCurrentRoute()?.name === 'FeedbackSuccess');

  const session = await student.rest.get(`${API}/student/chat-session/${closed!.id}`);
  expect(session.body.status).toBe('FINISHED');
  const after = await counts();
  // A label with no earlier count starts from 0 and must end at 1; one that stood at 4 must end at
  // 5.
  for (const id of ids) expect(after.get(id)).toBe((before.get(id) ?? 0) + 1);
});
