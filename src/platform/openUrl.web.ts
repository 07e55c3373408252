// Browser: a new tab for web addresses; "mailto:" goes through the page itself so
// the browser hands it to the mail program without leaving the app.
import type { OpenUrl } from './openUrl.types';

export type { OpenUrl } from './openUrl.types';

export const openUrl: OpenUrl = async (url) => {
  if (typeof window === 'undefined') return false;
  if (url.toLowerCase().startsWith('mailto:')) {
    window.location.href = url;
    return true;
  }
  // With noopener the opened page gets no handle back to the app's window, and
  // window.open then returns null whether or not a tab opened.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
};
