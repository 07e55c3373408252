/*
 * Checks how a message is presented to screen readers on a phone and in the browser. Both variants
 * take the same input and return props for the outer `element` and for the pieces `inside` it. On
 * the phone, choices arrive as named accessibility actions; in the browser, key presses open them.
 */
import { readerElement as onPhone } from '../readerElement.native';
import { opensChoices, readerElement as inBrowser } from '../readerElement.web';

const input = (holdsControls: boolean, opened: string[]) => ({
  label: 'You: hi, 10:42, Sent',
  hint: 'Long press for choices',
  actions: [
    { name: 'longpress', label: 'Message choices' },
    { name: 'retry', label: 'Retry' },
  ],
  // Records action names in the caller's array, so a test can see which action ran and that
  // nothing else did.
  onAction: (name: string) => opened.push(name),
  holdsControls,
});

test('on a phone: one accessible element with named actions, its pieces hidden', () => {
  const opened: string[] = [];
  // The pieces are hidden here even though `holdsControls` is true, unlike in the browser.
  const { element, inside } = onPhone(input(true, opened));
  expect(element).toMatchObject({
    accessible: true,
    accessibilityLabel: 'You: hi, 10:42, Sent',
    accessibilityHint: 'Long press for choices',
    accessibilityActions: [
      { name: 'longpress', label: 'Message choices' },
      { name: 'retry', label: 'Retry' },
    ],
  });
  element.onAccessibilityAction?.({ nativeEvent: { actionName: 'retry' } });
  expect(opened).toEqual(['retry']);
  expect(inside).toEqual({ 'aria-hidden': true });
});

describe('in the browser', () => {
  // F10 counts just together with Shift, the usual keyboard way to a context menu; Tab must stay
  // free for moving the focus.
  test.each([
    ['Enter', false, true],
    [' ', false, true],
    ['ContextMenu', false, true],
    ['F10', true, true],
    ['F10', false, false],
    ['a', false, false],
    ['Tab', false, false],
  ])('key %j (shift %s) opens the choices: %s', (key, shiftKey, opens) => {
    expect(opensChoices({ key, shiftKey })).toBe(opens);
  });

  test('a named article in the tab order; keys on a link inside belong to the link', () => {
    const opened: string[] = [];
    const { element } = inBrowser(input(false, opened));
    expect(element).toMatchObject({ role: 'article', 'aria-label': 'You: hi, 10:42, Sent', tabIndex: 0 });
    const onKeyDown = (element as { onKeyDown: (e: object) => void }).onKeyDown;
    const self = {};
    // `target` stands for where the key was pressed and `currentTarget` for the article. They are
    // compared by identity, so a separate empty object acts as a link inside.
    const press = (target: object) => ({
      key: 'Enter',
      shiftKey: false,
      target,
      currentTarget: self,
      preventDefault: () => undefined,
    });
    onKeyDown(press({}));
    expect(opened).toEqual([]);
    onKeyDown(press(self));
    expect(opened).toEqual(['longpress']);
  });

  // Pieces with controls must not be hidden, or a screen reader could not reach the controls.
  test.each([
    [false, { 'aria-hidden': true }],
    [true, {}],
  ])('pieces holding controls (%s) stay reachable: %j', (holdsControls, inside) => {
    expect(inBrowser(input(holdsControls, [])).inside).toEqual(inside);
  });
});
