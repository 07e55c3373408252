import type { QuickExit } from './quickExit.types';

export type { QuickExit } from './quickExit.types';

/** The mark of a quick exit; it holds no name, no chat and no secret, only that one was taken. */
const MARK = 'veskel.quickExit';

function storage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}

/**
 * The mark is written synchronously before the page goes, so no later step
 * can be lost with the page; the page is blanked first, so a copy that the
 * browser keeps for Back shows nothing, and such a copy loads afresh (and
 * so signed out) when it is shown again. `location.replace` swaps the app's
 * entry in the history for the neutral page.
 */
export const quickExit: QuickExit = {
  available: typeof window !== 'undefined',
  leave(url) {
    storage()?.setItem(MARK, '1');
    document.documentElement.style.visibility = 'hidden';
    window.addEventListener('pageshow', (event) => {
      if (event.persisted) window.location.reload();
    });
    window.location.replace(url);
  },
  wasUsed: () => storage()?.getItem(MARK) === '1',
  settle() {
    storage()?.removeItem(MARK);
  },
};
