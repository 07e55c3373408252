import type { AccessibilityActionInfo } from 'react-native';

export interface ReaderElementInput {
  /** The whole of what the element says. */
  label: string;
  hint: string;
  /** What a screen reader can do on it besides reading (named actions with their spoken labels). */
  actions: readonly { name: string; label: string }[];
  onAction: (name: string) => void;
  /** It holds controls of its own (links, a quote) that the keyboard must still reach where actions do not exist. */
  holdsControls: boolean;
}

/** Props of a pressable that a screen reader reads as one element. */
export interface ReaderElementProps {
  accessible?: boolean;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityActions?: AccessibilityActionInfo[];
  onAccessibilityAction?: (event: { nativeEvent: { actionName: string } }) => void;
  role?: 'article';
  'aria-label'?: string;
  tabIndex?: 0;
}

export interface ReaderElement {
  /** On the element itself. */
  element: ReaderElementProps;
  /** On the pieces inside it, which the element speaks for. */
  inside: HiddenProps;
}

export interface HiddenProps {
  'aria-hidden'?: boolean;
}

/**
 * One element for a screen reader made of several pieces on screen (a chat
 * message: sender, text, time, state): its pieces are hidden from the reader
 * and what they offer is reachable as the element's actions (phones) or by the
 * keyboard (browser).
 */
export type MakeReaderElement = (input: ReaderElementInput) => ReaderElement;
