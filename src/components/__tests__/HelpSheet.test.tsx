/*
 * Renders the help sheet with real catalogue texts and checks which contacts it lists, in what
 * order, and which address each one opens. Records built by recordOf stand for different build
 * settings. Presses go to a recording opener, so each test presses links, lets pending promises
 * settle, and then compares the whole list of opened addresses. Fake timers must be in place
 * before renderSheet, which runs the timers started by opening.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { HelpRecord } from '../../config/helpContacts';
import { recordOf, TEST_CONTACT_EMAIL } from '../../config/__tests__/helpRecordOf';
import { setLanguage } from '../../i18n/i18n';
import en from '../../i18n/en.json';
import sc from '../../i18n/sc.json';
import zh from '../../i18n/zh.json';
import { openUrlTesting } from '../../platform/openUrl';
import { HelpSheet } from '../HelpSheet';

/**
 * Expected texts come from the catalogues themselves, so rewording a translation doesn't break
 * these tests.
 */
const CATALOGUES = { en, zh, sc } as const;

const EMAIL = TEST_CONTACT_EMAIL;

function renderSheet(onClose: () => void, record?: HelpRecord) {
  render(
    <GestureHandlerRootView>
      <HelpSheet isVisible onClose={onClose} record={record} />
    </GestureHandlerRootView>,
  );
  // Runs only the timers already waiting, inside act so that their state updates are drawn. Timers
  // they start in turn are left alone, so a repeating one can't loop forever.
  act(() => jest.runOnlyPendingTimers());
}

/** The link of one contact, which shows its name and its number (and is named by them). */
function contactLink(id: string, name: string, number: string) {
  // getByTestId throws when the row is absent or doubled, so finding the link is itself a check.
  // The name and number are then looked up inside that row, which proves they belong together.
  const link = screen.getByTestId(`help-contact-${id}`);
  expect(link.props.accessibilityRole).toBe('link');
  expect(within(link).getByText(name)).toBeTruthy();
  expect(within(link).getByText(number)).toBeTruthy();
  return link;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The tests compare complete lists, so presses from an earlier test must not remain in the
  // record.
  openUrlTesting.reset();
});

afterEach(async () => {
  jest.useRealTimers();
  // The tests after the language loop read the English catalogue, so the last language of the loop
  // must not carry over.
  await setLanguage('en');
});

describe.each(['en', 'zh', 'sc'] as const)('the help sheet in %s', (lang) => {
  test('shows the catalogue texts and every number, emergency first; each opens the dialler; Cancel closes', async () => {
    await setLanguage(lang);
    const help = CATALOGUES[lang].help;
    const onClose = jest.fn();
    const record = recordOf({ development: true });
    renderSheet(onClose, record);
    expect(screen.getByText(help.title)).toBeTruthy();
    expect(screen.getByText(help.intro)).toBeTruthy();
    // A development build's stand-in lines, and the sheet says so.
    expect(screen.getByText(help.placeholderNote)).toBeTruthy();

    // Matches come back in tree order, so this list pins the order on screen as well as the set of
    // rows.
    const ids = screen.getAllByTestId(/^help-contact-/).map((row) => row.props.testID as string);
    expect(ids).toEqual([
      'help-contact-emergency',
      'help-contact-campusSecurity',
      'help-contact-counselling',
      'help-contact-hotline',
      'help-contact-email',
    ]);
    // Pressed in display order, which is also the order expected of the opened addresses below.
    for (const contact of [record.emergency, ...record.lines]) {
      fireEvent.press(contactLink(contact.id, help.contacts[contact.id], contact.number));
    }
    fireEvent.press(contactLink('email', help.contactEmail, EMAIL));
    // An empty async act lets the promise callbacks started by the presses finish before the
    // record is read.
    await act(async () => undefined);
    expect(openUrlTesting.opened()).toEqual([
      'tel:999',
      'tel:00000000002',
      'tel:00000000003',
      'tel:00000000004',
      `mailto:${EMAIL}`,
    ]);
    // Opening a contact leaves the sheet up; the single call counted below therefore comes from
    // Cancel.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(CATALOGUES[lang].common.cancel));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

test('a build without lines shows the emergency line and the contact address, and no sample note', async () => {
  renderSheet(jest.fn(), recordOf({}));
  // The query form returns null when nothing matches, where the get form would throw.
  expect(screen.queryByText(en.help.placeholderNote)).toBeNull();
  expect(screen.queryByText(/^000 /)).toBeNull();
  expect(screen.getAllByTestId(/^help-contact-/).map((row) => row.props.testID as string)).toEqual([
    'help-contact-emergency',
    'help-contact-email',
  ]);
  fireEvent.press(contactLink('emergency', en.help.contacts.emergency, '999'));
  await act(async () => undefined);
  expect(openUrlTesting.opened()).toEqual(['tel:999']);
});

test("a build's own numbers are dialled as given; a malformed one is left out, and there is no note", async () => {
  // One valid and one malformed line in the same JSON show that the bad entry loses only its own
  // row, not the others.
  const record = recordOf({
    emergencyNumber: '112',
    supportLines: JSON.stringify({ hotline: '+852 2389 2222', campusSecurity: 'call us' }),
  });
  renderSheet(jest.fn(), record);
  expect(screen.queryByText(en.help.placeholderNote)).toBeNull();
  expect(screen.queryByTestId('help-contact-campusSecurity')).toBeNull();
  expect(screen.queryByTestId('help-contact-email')).toBeNull();
  fireEvent.press(contactLink('emergency', en.help.contacts.emergency, '112'));
  fireEvent.press(contactLink('hotline', en.help.contacts.hotline, '+852 2389 2222'));
  await act(async () => undefined);
  // The number is shown with its spaces but dialled without them: +852 2389 2222 becomes
  // tel:+85223892222, keeping the plus sign.
  expect(openUrlTesting.opened()).toEqual(['tel:112', 'tel:+85223892222']);
});

test('a press beside the sheet closes it', () => {
  const onClose = jest.fn();
  renderSheet(onClose, recordOf({ supportLines: JSON.stringify({ hotline: '4444' }) }));
  expect(screen.getByText('4444')).toBeTruthy();
  // The backdrop is pressed directly, so the close call doesn't depend on Cancel or on a contact.
  fireEvent.press(screen.getByTestId('help-sheet-backdrop'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
