/** The counter shows once this share of the limit is typed. */
const COUNTER_FROM = 0.8;

/**
 * The "used / limit" counter near the limit; null further away. It counts as
 * the field stops typing (UTF-16 units, an emoji two), which is never more
 * than the service counts, so a full field is always accepted.
 */
export function limitCounter(text: string, limit: number): { used: number; limit: number } | null {
  return text.length >= limit * COUNTER_FROM ? { used: text.length, limit } : null;
}
