import type { KeyboardEvent } from 'react';

import type { HiddenProps, MakeReaderElement, ReaderElementProps } from './readerElement.types';

export type { ReaderElement, ReaderElementInput } from './readerElement.types';

/** The keys that open an element's choices, as a long press does: Enter, Space, the menu key, Shift+F10. */
export function opensChoices(event: Pick<KeyboardEvent, 'key' | 'shiftKey'>): boolean {
  return (
    event.key === 'Enter' ||
    event.key === ' ' ||
    event.key === 'ContextMenu' ||
    (event.shiftKey && event.key === 'F10')
  );
}

/**
 * Browser: a named article in the tab order (the browser has no actions);
 * its choices open from the keyboard, controls beside it (Retry) stay
 * buttons, and the pieces inside are hidden from the reader unless they hold
 * controls (links, a quote) that the keyboard must reach.
 */
export const readerElement: MakeReaderElement = ({ label, actions, onAction, holdsControls }) => {
  const opens = actions.some((a) => a.name === 'longpress');
  const element: ReaderElementProps & { onKeyDown?: (event: KeyboardEvent) => void } = {
    role: 'article',
    'aria-label': label,
    tabIndex: 0,
  };
  if (opens) {
    element.onKeyDown = (event) => {
      // Keys pressed on a link or quote inside belong to that control.
      if (event.target !== event.currentTarget || !opensChoices(event)) return;
      event.preventDefault();
      onAction('longpress');
    };
  }
  return { element, inside: holdsControls ? {} : { 'aria-hidden': true } };
};

/** A control beside the element (Retry) stays a button of its own: the browser has no actions. */
export const besideAction: HiddenProps = {};
