import { useCallback, useEffect, useRef } from 'react';

import type { UseInert } from './inert.types';

const NO_PROPS = {};

function setInert(node: HTMLElement | null, hidden: boolean): void {
  if (node) node.inert = hidden;
}

/**
 * Browser: the element's `inert` flag takes it and everything inside out of
 * the tab order, the pointer's reach and the accessibility tree at once, which
 * an aria-hidden alone does not (its fields would still take Tab).
 */
export const useInert: UseInert = (hidden) => {
  const node = useRef<HTMLElement | null>(null);
  const latest = useRef(hidden);
  latest.current = hidden;
  useEffect(() => setInert(node.current, hidden), [hidden]);
  const ref = useCallback((next: unknown) => {
    node.current = typeof HTMLElement !== 'undefined' && next instanceof HTMLElement ? next : null;
    setInert(node.current, latest.current);
  }, []);
  return { ref, props: NO_PROPS };
};
