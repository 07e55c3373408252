import { useCallback } from 'react';

import type { MakeInertProps, UseInert } from './inert.types';

/**
 * Browser: the element's `inert` flag takes it and everything inside out of
 * the tab order, the pointer's reach and the accessibility tree at once, which
 * an aria-hidden alone does not (its fields would still take Tab). The
 * callback changes with `hidden`, so React hands it the element again.
 */
export const useInert: UseInert = (hidden) =>
  useCallback(
    (node: unknown) => {
      if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) node.inert = hidden;
    },
    [hidden],
  );

const NO_PROPS = {};

/** Browser: the `inert` flag does it all. */
export const inertProps: MakeInertProps = () => NO_PROPS;
