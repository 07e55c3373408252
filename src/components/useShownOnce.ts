import { useState } from 'react';

/**
 * True from the first render in which `shown` is true, and from then on. A
 * sheet or dialog that a screen may never open is drawn only once it is asked
 * for, so opening the screen does not pay for it; once drawn it stays, so it
 * can slide or fade out when it closes.
 */
export function useShownOnce(shown: boolean): boolean {
  const [once, setOnce] = useState(shown);
  if (shown && !once) setOnce(true);
  return once || shown;
}
