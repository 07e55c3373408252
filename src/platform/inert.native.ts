import type { UseInert } from './inert.types';

const noRef = () => undefined;

/**
 * Phones: TalkBack and VoiceOver skip the view and all it holds; nothing else
 * moves focus there (no keyboard focus ring on a phone's screen).
 */
export const useInert: UseInert = (hidden) => ({
  ref: noRef,
  props: {
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  },
});
