/*
 * Tests the help sheet from contact data to dialled number, in three languages and with default,
 * partial and complete build records. Contacts are resolved first, the sheet is rendered under
 * fake timers, and presses are then checked against the list of opened URLs. That list and the
 * language are shared between tests, so both are put back around each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { resolveHelpContacts, type HelpContact } from '../../config/helpContacts';
import { setLanguage } from '../../i18n/i18n';
import en from '../../i18n/en.json';
import sc from '../../i18n/sc.json';
import zh from '../../i18n/zh.json';
import { openUrlTesting } from '../../platform/openUrl';
import { HelpSheet } from '../HelpSheet';

const CATALOGUES = { en, zh, sc } as const;

/**
 * Needs the fake timers from beforeEach: running the pending ones lets the sheet finish opening
 * before a test looks for its content. Without contacts the sheet falls back to its own record.
 */
function renderSheet(onClose: () => void, contacts?: readonly HelpContact[]) {
  render(
    <GestureHandlerRootView>
      <HelpSheet isVisible onClose={onClose} contacts={contacts} />
    </GestureHandlerRootView>,
  );
  act(() => jest.runOnlyPendingTimers());
}

/** The link of one contact, which shows its name and its number (and is named by them). */
function contactLink(id: string, name: string, number: string) {
  const link = screen.getByTestId(`help-contact-${id}`);
  expect(link.props.accessibilityRole).toBe('link');
  expect(within(link).getByText(name)).toBeTruthy();
  expect(within(link).getByText(number)).toBeTruthy();
  return link;
}

beforeEach(() => {
  jest.useFakeTimers();
  openUrlTesting.reset();
});

afterEach(async () => {
  // Real timers return first, so that the awaited language change does not depend on a faked
  // clock.
  jest.useRealTimers();
  await setLanguage('en');
});

describe.each(['en', 'zh', 'sc'] as const)('the help sheet in %s', (lang) => {
  test('shows the catalogue texts and every number; each number opens the dialler; Cancel closes', async () => {
    await setLanguage(lang);
    const help = CATALOGUES[lang].help;
    const onClose = jest.fn();
    renderSheet(onClose);
    expect(screen.getByText(help.title)).toBeTruthy();
    expect(screen.getByText(help.intro)).toBeTruthy();
    // The build's default record holds placeholders, and the sheet says so.
    expect(screen.getByText(help.placeholderNote)).toBeTruthy();

    // The same default record the sheet uses when it is given no contacts, so the expected names
    // and numbers line up with what is drawn.
    const contacts = resolveHelpContacts(undefined);
    for (const contact of contacts) {
      const name = help.contacts[contact.id];
      fireEvent.press(contactLink(contact.id, name, contact.number));
    }
    // Lets the promises started by the presses settle before the opened URLs are read.
    await act(async () => undefined);
    expect(openUrlTesting.opened()).toEqual([
      'tel:00000000001',
      'tel:00000000002',
      'tel:00000000003',
      'tel:00000000004',
    ]);
    // Dialling leaves the sheet open; the single close counted below comes from Cancel.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(CATALOGUES[lang].common.cancel));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

test("a build's own numbers are dialled as given; a malformed one stays a placeholder, and so does the note", async () => {
  // Two of the four contacts stay placeholders: campusSecurity because 'call us' is no number, and
  // counselling because it is not given. One placeholder is enough to keep the note.
  const contacts = resolveHelpContacts(
    JSON.stringify({ emergency: '999', hotline: '+852 2389 2222', campusSecurity: 'call us' }),
  );
  renderSheet(jest.fn(), contacts);
  expect(screen.getByText(en.help.placeholderNote)).toBeTruthy();
  // The placeholder that campusSecurity falls back to.
  expect(screen.getByText('000 0000 0002')).toBeTruthy();
  fireEvent.press(contactLink('emergency', en.help.contacts.emergency, '999'));
  fireEvent.press(contactLink('hotline', en.help.contacts.hotline, '+852 2389 2222'));
  await act(async () => undefined);
  // The link shows the number as it was given, but the URL drops the spaces and keeps the plus
  // sign: '+852 2389 2222' becomes tel:+85223892222.
  expect(openUrlTesting.opened()).toEqual(['tel:999', 'tel:+85223892222']);
});

test('with every number from the build, no placeholder note; a press beside the sheet closes it', () => {
  // All four ids carry a usable number here, which is what removes the note.
  const contacts = resolveHelpContacts(
    JSON.stringify({ emergency: '999', campusSecurity: '2222', counselling: '3333', hotline: '4444' }),
  );
  const onClose = jest.fn();
  renderSheet(onClose, contacts);
  expect(screen.queryByText(en.help.placeholderNote)).toBeNull();
  expect(screen.getByText('4444')).toBeTruthy();
  fireEvent.press(screen.getByTestId('help-sheet-backdrop'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
