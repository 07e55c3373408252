import type { ReadComposerKey } from './composerKey.types';

/** Phones: the field inserts the line break itself, whatever the app does with the key. */
export const readComposerKey: ReadComposerKey = () => null;
