/*
 * Runs the feedback form in a navigator with a student's store and a fake form service, and checks
 * what is sent and where it leads. openFeedback supplies the labels, opens the screen and returns
 * the recorded service calls, the navigation and the loading values seen in the store. A
 * submission goes from chosen labels or typed text through a confirmation to either the thanks
 * screen or a warning above the unchanged form. The fake's answers can be changed between steps,
 * so one test can fail a call and then let it succeed.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { HttpError } from '../../../api/HttpError';
import type { ChatListEntry } from '../../../api/records/chat';
import { convertRequestObj } from '../../../chat/chatListRules';
import { langConstants } from '../../../config/constants/lang';
import { deviceActions } from '../../../store/deviceActions';
import { setLanguage } from '../../../i18n/i18n';
import { FeedbackScreen } from '../FeedbackScreen';
import {
  fakeFormService,
  installBackButton,
  label,
  openOnTop,
  sessionRecord,
  settle,
  signedInStore,
} from './chatFormHarness';

/**
 * Built by the same conversion the app uses for the student's side of a session, so the route
 * receives a real list entry. The 41 in the expected calls is this session's id.
 */
const item: ChatListEntry = convertRequestObj(sessionRecord({ status: 'CLOSED' }), 'student');
const LABELS = [label(1, 'Caring'), label(2, 'Patient'), label(3, 'Helpful')];

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await setLanguage('en');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openFeedback(fake = fakeFormService(), store?: Awaited<ReturnType<typeof signedInStore>>) {
  // This also overwrites the labels of a fake passed in by the caller; its other answers, such as
  // fail, stay as the caller set them.
  fake.answers.feedbackLabels = LABELS;
  const shop = store ?? (await signedInStore('student'));
  const loading: boolean[] = [];
  // Subscribed before the screen opens, because loading may rise and fall again while it opens,
  // and reading the state afterwards would miss that.
  shop.subscribe(() => loading.push(shop.getState().chatReducer.loading));
  const utils = await openOnTop(shop, FeedbackScreen, {
    name: 'Feedback',
    params: { item },
    neighbours: ['FeedbackSuccess'],
    service: fake.service,
  });
  return { ...utils, ...fake, loading };
}

const chip = (name: string) => screen.getByRole('checkbox', { name });
const submit = () => screen.getByTestId('feedback-submit');

test('opening it refreshes the chat list and shows the labels in the order received, none selected', async () => {
  const { loading } = await openFeedback();
  // One true among the recorded values is enough: it shows that a refresh started, whatever the
  // flag is by now.
  expect(loading).toContain(true);
  const chips = within(screen.getByTestId('feedback-labels')).getAllByRole('checkbox');
  expect(chips.map((c) => c.props.accessibilityLabel)).toEqual(['Caring', 'Patient', 'Helpful']);
  expect(chips.every((c) => c.props.accessibilityState.checked === false)).toBe(true);
  expect(screen.getByPlaceholderText('Others')).toBeTruthy();
  // The header offers no way back either, in line with the back button test at the end.
  expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
});

test.each([
  ['nothing chosen or typed', true, [], ''],
  ['one label alone', false, ['Patient'], ''],
  ['a text alone', false, [], 'kind'],
  ['a label and a text', false, ['Caring'], 'kind'],
  ['the only label chosen and then deselected', true, ['Caring', 'Caring'], ''],
  ['a label deselected but a text typed', false, ['Caring', 'Caring'], 'ok'],
  // A text that shows nothing is no text.
  ['only blanks and zero-width spaces typed', true, [], ' \u200B\u200B\n'],
])('Submit with %s: disabled %s', async (_case, disabled, presses, text) => {
  await openFeedback();
  // Each press toggles a label, so 'Caring' twice leaves nothing selected: Submit is then disabled
  // without a text and enabled with 'ok'.
  for (const name of presses) fireEvent.press(chip(name));
  // An empty text means the field is never touched, not that it is cleared.
  if (text) fireEvent.changeText(screen.getByTestId('feedback-text'), text);
  if (disabled) expect(submit()).toBeDisabled();
  else expect(submit()).toBeEnabled();
});

test('labels go out in the order chosen without duplicates, after the confirmation, and lead to the thanks', async () => {
  const { calls, navigation } = await openFeedback();
  // Traced by id, the selection goes [3], [3, 1], [3, 1, 2], then [3, 2] when Caring is
  // deselected, and [3, 2, 1] when it is chosen again. A label chosen again moves to the end
  // instead of returning to its old place.
  for (const name of ['Helpful', 'Caring', 'Patient', 'Caring', 'Caring']) fireEvent.press(chip(name));
  expect(chip('Caring').props.accessibilityState.checked).toBe(true);
  fireEvent.changeText(screen.getByTestId('feedback-text'), 'Really listened');
  fireEvent.press(submit());
  expect(screen.getByText('Confirm your feedback?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await settle();
  expect(calls).toEqual([{ name: 'giveFeedback', args: [41, [3, 2, 1], 'Really listened'] }]);
  expect(navigation.getCurrentRoute()?.name).toBe('FeedbackSuccess');
  // Feedback itself is no longer in the history, so going back from the thanks leads to Home and
  // not to a form that was already sent.
  expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'FeedbackSuccess']);
});

test('a label with a text that shows nothing goes out without the text (the service refuses it)', async () => {
  const { calls } = await openFeedback();
  fireEvent.press(chip('Patient'));
  // Neither U+200B nor U+3164 counts as white space for trim(), so trimming alone would let this
  // blank text through. The label is what makes the form submittable here.
  fireEvent.changeText(screen.getByTestId('feedback-text'), '\u200B \u3164');
  fireEvent.press(submit());
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await settle();
  expect(calls).toEqual([{ name: 'giveFeedback', args: [41, [2], ''] }]);
});

test('a failed submission shows the service message and keeps the labels and the text', async () => {
  const fake = fakeFormService();
  fake.answers.fail = new HttpError(409, 'Feedback was given already');
  const { navigation, calls } = await openFeedback(fake);
  fireEvent.press(chip('Patient'));
  fireEvent.changeText(screen.getByTestId('feedback-text'), 'Thanks');
  fireEvent.press(submit());
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await settle();
  expect(screen.getByText('Warning')).toBeTruthy();
  expect(screen.getByText('Feedback was given already')).toBeTruthy();
  // The confirmation and the warning both have a button named Confirm. getByRole throws when two
  // match, so this press also proves that the confirmation closed before the warning appeared.
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  expect(chip('Patient').props.accessibilityState.checked).toBe(true);
  expect(screen.getByTestId('feedback-text').props.value).toBe('Thanks');
  expect(navigation.getCurrentRoute()?.name).toBe('Feedback');

  // The second attempt presses Submit without entering anything again, so it succeeds only with
  // the label and text kept from the first. The failed call was recorded too, which is why the
  // retry is calls[1].
  fake.answers.fail = null;
  fireEvent.press(submit());
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await settle();
  expect(calls[1]).toEqual({ name: 'giveFeedback', args: [41, [2], 'Thanks'] });
  expect(navigation.getCurrentRoute()?.name).toBe('FeedbackSuccess');
});

test('labels that cannot be fetched leave a form that still takes a text', async () => {
  const fake = fakeFormService();
  fake.answers.fetchFail = new Error('offline');
  const store = await signedInStore('student');
  // Opened directly because openFeedback would set the labels. No neighbour route is needed, as
  // nothing is submitted.
  await openOnTop(store, FeedbackScreen, { name: 'Feedback', params: { item }, service: fake.service });
  expect(within(screen.getByTestId('feedback-labels')).queryAllByRole('checkbox')).toEqual([]);
  fireEvent.changeText(screen.getByTestId('feedback-text'), 'ok');
  expect(submit()).toBeEnabled();
});

test.each([
  ['English', langConstants.LANG_EN, '<p>How feedback is used</p>', 'How feedback is used'],
  ['Traditional Chinese', langConstants.LANG_ZH, '<p>回饋的用途</p>', '回饋的用途'],
])('the information icon opens the %s explanation; Close closes it', async (_case, lang, _html, shown) => {
  const store = await signedInStore('student');
  // beforeEach has set English, so the language has to be changed before the screen opens for the
  // explanation to follow it.
  await store.dispatch(deviceActions.changeLanguage(lang));
  const fake = fakeFormService();
  fake.answers.feedbackInfo = {
    'en-US': '<p>How feedback is used</p>',
    'zh-HK': '<p>回饋的用途</p>',
    'zh-CN': '',
  };
  await openFeedback(fake, store);
  expect(screen.queryByText(shown)).toBeNull();
  fireEvent.press(screen.getByTestId('feedback-info'));
  // The service delivers HTML, but the user must see the text alone, without the paragraph tags.
  expect(screen.getByText(shown)).toBeTruthy();
  fireEvent.press(screen.getByTestId('feedback-info-close'));
  expect(screen.queryByText(shown)).toBeNull();
});

test("Android's back button cannot leave it", async () => {
  // Put in place before the screen opens, so that a handler registered on opening is reached by
  // press().
  const back = installBackButton();
  const { navigation } = await openFeedback();
  back.press();
  await settle();
  expect(navigation.getCurrentRoute()?.name).toBe('Feedback');
});
