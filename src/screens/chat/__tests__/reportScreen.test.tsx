/*
 * Drives the report form against a fake service: a report that succeeds for either user type, one
 * that fails, and the two ways back to the room. Each test opens the screen through openReport,
 * which returns the screen helpers together with the fake's recorded calls. Work that runs on
 * after a press is awaited with settle before its result is checked.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { HttpError } from '../../../api/HttpError';
import { convertRequestObj } from '../../../chat/chatListRules';
import type { UserType } from '../../../config/constants/auth';
import { setLanguage } from '../../../i18n/i18n';
import { ReportScreen } from '../ReportScreen';
import {
  fakeFormService,
  installBackButton,
  label,
  openOnTop,
  sessionRecord,
  settle,
  signedInStore,
} from './chatFormHarness';

beforeEach(async () => {
  // The three functions left real let promise-based work go on while setTimeout and the other
  // timers are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await setLanguage('en');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openReport(userType: UserType, fake = fakeFormService()) {
  // Set before the screen opens, and on the caller's own fake when one is passed, so an answer
  // such as fail is kept.
  fake.answers.reportLabels = [label(5, 'Harassment'), label(6, 'Spam'), label(7, 'Inappropriate words')];
  const store = await signedInStore(userType);
  const item = convertRequestObj(sessionRecord({ id: 52, status: 'ACTIVE' }), userType);
  const utils = await openOnTop(store, ReportScreen, {
    name: 'Report',
    params: { item },
    via: ['Chat'],
    neighbours: ['ReportSuccess'],
    service: fake.service,
  });
  return { ...utils, ...fake };
}

test.each<[UserType]>([['student'], ['listener']])(
  'a %s reports with reasons in the order chosen and details, and sees the thanks',
  async (userType) => {
    const { calls, navigation } = await openReport(userType);
    const chips = within(screen.getByTestId('report-labels')).getAllByRole('checkbox');
    expect(chips.map((c) => c.props.accessibilityLabel)).toEqual([
      'Harassment',
      'Spam',
      'Inappropriate words',
    ]);
    expect(screen.getByTestId('report-text').props.placeholder).toBe('');
    // The second press on Spam takes it out again: the chosen ids go 7, then 7 6, then 7 6 5, then
    // 7 5. The service must receive that order, not the order of the chips.
    for (const name of ['Inappropriate words', 'Spam', 'Harassment', 'Spam'])
      fireEvent.press(screen.getByRole('checkbox', { name }));
    fireEvent.changeText(screen.getByTestId('report-text'), 'Rude replies');
    fireEvent.press(screen.getByTestId('report-submit'));
    expect(screen.getByText('Confirm your report?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(calls).toEqual([{ name: 'report', args: [52, [7, 5], 'Rude replies'] }]);
    // Report has left the stack, so going back from the thanks leads to the room and not to a form
    // already sent.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'Chat', 'ReportSuccess']);
  },
);

test('a failed report shows the service message and keeps the reasons and details', async () => {
  const fake = fakeFormService();
  fake.answers.fail = new HttpError(404, 'Chat session not found');
  const { navigation } = await openReport('listener', fake);
  fireEvent.press(screen.getByRole('checkbox', { name: 'Spam' }));
  fireEvent.changeText(screen.getByTestId('report-text'), 'ads');
  fireEvent.press(screen.getByTestId('report-submit'));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await settle();
  expect(screen.getByText('Chat session not found')).toBeTruthy();
  // Pressing Confirm beside the failure message must neither clear the form nor leave the Report
  // route.
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  expect(screen.getByRole('checkbox', { name: 'Spam' }).props.accessibilityState.checked).toBe(true);
  expect(screen.getByTestId('report-text').props.value).toBe('ads');
  expect(navigation.getCurrentRoute()?.name).toBe('Report');
});

test.each([
  ["Android's back button", 'hardware'],
  ['the header arrow', 'arrow'],
])('%s leaves the report for the room', async (_case, how) => {
  // Installed before the screen mounts, so that it is in place when the screen sets up its back
  // handling.
  const back = installBackButton();
  const { navigation } = await openReport('student');
  if (how === 'hardware') back.press();
  else fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await settle();
  expect(navigation.getCurrentRoute()?.name).toBe('Chat');
});
