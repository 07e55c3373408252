import { useCallback, useInsertionEffect, useRef } from 'react';

/**
 * A function that stays the same from render to render and calls the newest
 * `fn`: handed to a memoised child, it does not make the child draw again
 * each time the parent does (a room redraws for every message).
 */
export function useStableCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  useInsertionEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
