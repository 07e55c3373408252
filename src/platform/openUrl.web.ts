// Browser: a new tab for web addresses; "mailto:" and "tel:" go through the page itself so
// the browser hands them to the mail program or dialler without leaving the app.
import type { OpenUrl } from './openUrl.types';

export type { OpenUrl } from './openUrl.types';

export const openUrl: OpenUrl = async (url) => {
  if (typeof window === 'undefined') return false;
  if (/^(mailto|tel):/i.test(url)) {
    window.location.href = url;
    return true;
  }
  // With noopener the opened page gets no handle back to the app's window, and
  // window.open then returns null whether or not a tab opened.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
};
