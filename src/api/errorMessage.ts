import type { ApiLocale } from '../config/constants/lang';
import { parseJsonContainer } from './json';

/** What to show when the service says nothing: its status text, else a generic text with the status. */
export function fallbackErrorText(status: number, statusText: string, genericText: string): string {
  return statusText === '' ? `${genericText} (${status})` : statusText;
}

function isNonEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false || value === 0) return false;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

/**
 * The message of a failed answer. The service localises it as `message`,
 * an object keyed by locale code. Any other body (a proxy's HTML page, a
 * huge text, JSON without a message) is never shown: the status speaks instead.
 */
export function errorMessageFromBody(bodyText: string, locale: ApiLocale, fallback: string): string {
  if (bodyText === '') return fallback;
  const parsed = parseJsonContainer(bodyText) as { message?: unknown } | undefined;
  if (parsed && isNonEmpty(parsed.message)) {
    const message = parsed.message;
    if (typeof message === 'object' && message !== null) {
      const entry = (message as Record<string, unknown>)[locale];
      return typeof entry === 'string' ? entry : '';
    }
    return '';
  }
  return fallback;
}
