/*
 * Renders single rows and checks what a user sees of them: the picture and its label, the
 * headline, the text and the ground that tells read from unread. The notices come from the record
 * helper, whose default id of 7 gives the row its test id.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { a11yLabels } from '../../../components/a11yLabels';
import { colorConstants } from '../../../config/constants/color';
import { NotificationRow } from '../NotificationRow';
import { record } from './notificationRecord';

/**
 * The row's style is an array of frame and read or unread style; flattening merges it, later
 * entries winning, so the colour can be read directly.
 */
const groundOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('NotificationRow', () => {
  // Who a notice is from decides its picture: the person who asked, the service's own mark for
  // announcements, and a blank person (not the mark) when a request lost its sender.
  test.each([
    ['an announcement', record({ extraData: null }), a11yLabels.logo, null, 'Wellness week'],
    [
      'a chat request',
      record({
        category: 'CHAT_SESSION',
        title: null,
        extraData: { initiator: { displayName: 'Dana Wong' } },
      }),
      'Dana Wong',
      'DW',
      'Dana Wong',
    ],
    [
      'a request without its sender',
      record({ category: 'CHAT_SESSION', title: 'Chat request', extraData: { initiator: null } }),
      '',
      null,
      'Chat request',
    ],
  ])('%s shows its picture, its headline and its text', (_case, notice, pictureLabel, initials, headline) => {
    render(<NotificationRow record={notice} read={false} lang="en" onPress={() => undefined} />);
    const row = screen.getByTestId('notification-row-7');
    // getByRole fails on two matches as well as on none, so this also proves that the row has just
    // one picture.
    expect(within(row).getByRole('image').props.accessibilityLabel).toBe(pictureLabel);
    if (initials) expect(within(row).getByText(initials)).toBeTruthy();
    expect(within(row).getByText(headline)).toBeTruthy();
    expect(within(row).getByText(notice.message)).toBeTruthy();
  });

  // The read prop alone picks the ground here; the record is the same unread one in both cases.
  test.each([
    [false, colorConstants.purple4],
    [true, colorConstants.white],
  ])('read %s: the row stands on %s', (read, ground) => {
    render(<NotificationRow record={record({})} read={read} lang="en" onPress={() => undefined} />);
    expect(groundOf('notification-row-7')).toBe(ground);
  });
});
