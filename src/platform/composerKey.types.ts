import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

export interface ComposerKeyPress {
  key: string;
  shiftKey: boolean;
  composing: boolean;
  /** Keeps the key from reaching the field (no line break). */
  preventDefault: () => void;
}

/** What a text field's key event says about the key, or null where keys do not reach the app this way. */
export type ReadComposerKey = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => ComposerKeyPress | null;
