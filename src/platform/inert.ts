// Node and tests render as the phone does.
export { useInert } from './inert.native';

export type { InertBinding } from './inert.types';
