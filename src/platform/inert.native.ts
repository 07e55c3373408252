import type { MakeInertProps, UseInert } from './inert.types';

const noRef = () => undefined;

/** Phones: nothing to do with the node; no keyboard focus ring moves there. */
export const useInert: UseInert = () => noRef;

/** Phones: TalkBack and VoiceOver skip the view and all it holds. */
export const inertProps: MakeInertProps = (hidden) => ({
  importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  accessibilityElementsHidden: hidden,
});
