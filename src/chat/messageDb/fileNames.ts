export const MESSAGE_DB_NAME = 'veskel-messages.db';

/** How many set-aside files are tolerated before opening gives up. */
export const MAX_FILE_GENERATIONS = 8;

/**
 * Name of the n-th file: the base name for 0, then "<stem>.<n+1>.db". When the key
 * no longer opens a file it stays where it is and the next name is used.
 */
export function generationName(base: string, n: number): string {
  if (n === 0) return base;
  const dot = base.lastIndexOf('.');
  const slash = Math.max(base.lastIndexOf('/'), base.lastIndexOf('\\'));
  return dot > slash ? `${base.slice(0, dot)}.${n + 1}${base.slice(dot)}` : `${base}.${n + 1}`;
}
