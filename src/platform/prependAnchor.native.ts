import type { PrependAnchor } from './prependAnchor.types';

// The scroll view keeps the rows in sight in place itself (its visible content position).
export const prependAnchor: PrependAnchor = {
  capture: () => null,
  drift: () => ({ moved: 0, height: 0 }),
  scrollBy: () => undefined,
};
