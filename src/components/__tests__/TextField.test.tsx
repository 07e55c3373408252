/*
 * Walks TextField through focus, typing and blur and checks when errors appear, what the caller
 * hears and how the input is set up. The order of events matters, because the mandatory check
 * belongs to the end of editing while a validation function runs on each change. Fake timers
 * surround every test because the label is animated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import '../../i18n/i18n';
import { TextField } from '../TextField';

/**
 * The catalogue's message in full; a string query has to match the whole text.
 */
const EMPTY = 'Field should not be empty';

describe('TextField', () => {
  // The floating label animates; keep its frames inside act.
  beforeEach(() => jest.useFakeTimers());
  // Waiting frames are run while the fake timers are still installed, and inside act because they
  // may update state. Restoring the real timers first would leave nothing to run them.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('a mandatory field left empty shows the error when editing ends, not while typing', () => {
    render(<TextField label="Username" madatory />);
    const input = screen.getByLabelText('Username');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'a');
    fireEvent.changeText(input, '');
    // The field has been emptied again but still has focus, so no error is due yet.
    expect(screen.queryByText(EMPTY)).toBeNull();
    fireEvent(input, 'blur');
    expect(screen.getByText(EMPTY)).toBeTruthy();
    // Typing again keeps the error until editing ends with text in the field.
    fireEvent.changeText(input, 'abc');
    expect(screen.getByText(EMPTY)).toBeTruthy();
    fireEvent(input, 'blur');
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  // Typing 'Ali' gives one call and the blur a second; emptying the field gives the '' call, and
  // the blur after it adds none. The value prop stays 'Al' throughout, so the text reported on
  // blur is the field's own and not the prop.
  test('onChangeText hears every change and the whole text again on blur, but not an empty blur', () => {
    const onChangeText = jest.fn();
    render(<TextField label="Name" value="Al" onChangeText={onChangeText} />);
    const input = screen.getByLabelText('Name');
    fireEvent.changeText(input, 'Ali');
    fireEvent(input, 'blur');
    fireEvent.changeText(input, '');
    fireEvent(input, 'blur');
    // Just the first argument of each call is compared, so further arguments would not matter.
    expect(onChangeText.mock.calls.map(([text]) => text)).toEqual(['Ali', 'Ali', '']);
  });

  test('validation runs on every change and sets or clears the error', () => {
    // A true result means the text is accepted: 'ab' has length 2 and shows the error, 'abc' has
    // length 3 and clears it, with no blur between.
    const validation = (text: string) => ({ result: text.length >= 3, error: 'Too short' });
    render(<TextField label="Code" validation={validation} />);
    const input = screen.getByLabelText('Code');
    fireEvent.changeText(input, 'ab');
    expect(screen.getByText('Too short')).toBeTruthy();
    fireEvent.changeText(input, 'abc');
    expect(screen.queryByText('Too short')).toBeNull();
  });

  test('a changed initError shows the caller message taken at that moment', () => {
    const { rerender } = render(
      <TextField label="Password" initError={false} errorMessage="Wrong password" />,
    );
    expect(screen.queryByText('Wrong password')).toBeNull();
    // The change of initError from false to true is what brings the message up; errorMessage was
    // already there in the first render without being shown.
    rerender(<TextField label="Password" initError errorMessage="Wrong password" />);
    expect(screen.getByText('Wrong password')).toBeTruthy();
    // A new message alone does not replace the one shown.
    rerender(<TextField label="Password" initError errorMessage="Other" />);
    expect(screen.getByText('Wrong password')).toBeTruthy();
  });

  test('the eye toggles a password between hidden and shown', () => {
    render(<TextField label="Password" isPassword value="secret" />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    // The button is named after what a press will do, so it reads 'Show password' while the text
    // is hidden. The input is looked up again after each press to read its current props.
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Show password' })));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Hide password' })));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  test('disabled field cannot be edited and says so; characters mode shows upper case', () => {
    render(
      <>
        <TextField label="Login" value="chan01" disabled />
        <TextField label="Activation" value="ab12" autoCapitalize="characters" />
      </>,
    );
    expect(screen.getByLabelText('Login').props.editable).toBe(false);
    expect(screen.getByText('Not editable')).toBeTruthy();
    // autoCapitalize steers the keyboard and does not alter text set through value, so the upper
    // case must come from the field itself.
    expect(screen.getByLabelText('Activation').props.value).toBe('AB12');
  });
});
