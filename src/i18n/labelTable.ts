import { i18n } from './i18n';

/**
 * A table of catalogue keys read as texts: each entry answers its key's text in the current language
 * whenever it is read, so controls that name themselves from it speak the display language.
 */
export function labelTable<K extends string>(
  keys: Record<K, string>,
): Readonly<Record<K, string>> & {
  readonly keys: Readonly<Record<K, string>>;
} {
  const table = { keys: Object.freeze({ ...keys }) } as Record<K, string> & { keys: Record<K, string> };
  for (const name of Object.keys(keys) as K[]) {
    Object.defineProperty(table, name, { enumerable: true, get: () => i18n.t(keys[name]) });
  }
  return Object.freeze(table);
}
