import type { ReadComposerKey } from './composerKey.types';

/** Browser: the field's key event is the page's own keyboard event, with Shift and composition. */
export const readComposerKey: ReadComposerKey = (event) => {
  const native = event.nativeEvent as Partial<KeyboardEvent>;
  return {
    key: event.nativeEvent.key,
    shiftKey: native.shiftKey === true,
    composing: native.isComposing === true,
    preventDefault: () => event.preventDefault(),
  };
};
