import type { HiddenProps, MakeReaderElement } from './readerElement.types';

export type { ReaderElement, ReaderElementInput } from './readerElement.types';

/**
 * Phones: an accessible element with the label and named actions (TalkBack's
 * and VoiceOver's action menus); the pieces inside and the controls beside it
 * are hidden from the reader, since the actions stand for them.
 */
export const readerElement: MakeReaderElement = ({ label, hint, actions, onAction }) => ({
  element: {
    accessible: true,
    accessibilityLabel: label,
    accessibilityHint: hint,
    accessibilityActions: actions.map((a) => ({ name: a.name, label: a.label })),
    onAccessibilityAction: (event) => onAction(event.nativeEvent.actionName),
  },
  inside: { 'aria-hidden': true },
});

/** On a control beside the element that one of its actions stands for (Retry): hidden from the reader. */
export const besideAction: HiddenProps = { 'aria-hidden': true };
