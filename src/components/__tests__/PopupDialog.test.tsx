/*
 * Checks which callback each part of PopupDialog runs and what it draws in its different forms.
 * Confirm and Cancel have callbacks of their own and fall back to onBackdropPress when these are
 * left out. Visibility is a prop that the tests hold fixed, so a press does not remove the dialog
 * and several parts can be pressed after one render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import '../../i18n/i18n';
import { PopupDialog } from '../PopupDialog';

describe('PopupDialog', () => {
  test('without onConfirmPress, Confirm runs onBackdropPress', () => {
    const onBackdropPress = jest.fn();
    render(<PopupDialog isVisible desc="Something failed" onBackdropPress={onBackdropPress} />);
    // No title is passed, so this is the dialog's default title from the catalogue.
    expect(screen.getByText('Warning')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });

  test('Confirm, Cancel and the surround each run their own action', () => {
    const onConfirmPress = jest.fn();
    const onCancel = jest.fn();
    const onBackdropPress = jest.fn();
    render(
      <PopupDialog
        isVisible
        title="Delete Chat"
        hasCancel
        onConfirmPress={onConfirmPress}
        onCancel={onCancel}
        onBackdropPress={onBackdropPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByTestId('popup-backdrop'));
    // One call each also shows that the fallback stays quiet when a button has its own action;
    // otherwise onBackdropPress would count 2 or 3.
    expect([onConfirmPress, onCancel, onBackdropPress].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
  });

  test('Cancel without its own action runs onBackdropPress; an empty description is left out', () => {
    const onBackdropPress = jest.fn();
    render(
      <PopupDialog
        isVisible
        title="Sure?"
        desc=""
        hasCancel
        cancelTitle="No"
        onBackdropPress={onBackdropPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    // The pattern matches text of at least one character, so the array lists the visible words in
    // tree order: title, Confirm, then the Cancel button under its cancelTitle.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['Sure?', 'Confirm', 'No']);
  });

  test('one-line form holds only the title', () => {
    render(<PopupDialog isVisible oneLine title="Request success" />);
    expect(screen.getByText('Request success')).toBeTruthy();
    // queryByRole returns null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });

  test('hidden dialog draws nothing', () => {
    render(<PopupDialog isVisible={false} title="Hidden" />);
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});
