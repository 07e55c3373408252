/**
 * Names that clients send (path parts, query and body keys, form fields) are
 * looked up only among a table's own entries: "constructor", "__proto__" or
 * "toString" are never found on Object.prototype.
 */
export interface NameTable<V> {
  get(name: string): V | undefined;
  has(name: string): boolean;
  entries(): [string, V][];
}

export function nameTable<V>(entries: Readonly<Record<string, V>>): NameTable<V> {
  const map = new Map<string, V>(Object.entries(entries));
  return {
    get: (name) => map.get(name),
    has: (name) => map.has(name),
    entries: () => [...map.entries()],
  };
}

/** Keys that reach an object's prototype when a body is copied or merged; refused in every body. */
export function isPrototypeName(name: string): boolean {
  return name === '__proto__' || name === 'constructor' || name === 'prototype';
}
