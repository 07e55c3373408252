/** The parsed value when `text` is JSON of an object or an array; undefined otherwise. */
export function parseJsonContainer(text: string): object | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** True when `text` parses as JSON and yields an object or an array. Never fails. */
export function isJson(text: string): boolean {
  return typeof text === 'string' && parseJsonContainer(text) !== undefined;
}
