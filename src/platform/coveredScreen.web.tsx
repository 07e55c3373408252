import { useIsFocused } from '@react-navigation/native';
import { Freeze } from 'react-freeze';
import type { ReactNode } from 'react';

/**
 * In the browser a screen that another one covers is hidden at once (no card
 * slides over it), yet it would still redraw for every change of what it
 * shows: the chat list for each message of the open room, in the same frame
 * as the room's own bubble. Covered, it does not redraw; uncovered, it draws
 * what it shows now, once.
 */
export function PausedWhileCovered({ children }: { children: ReactNode }) {
  const covered = !useIsFocused();
  return <Freeze freeze={covered}>{children}</Freeze>;
}
