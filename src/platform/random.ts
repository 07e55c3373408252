import { randomBytes } from 'node:crypto';

/** Cryptographically secure random bytes. */
export async function secureRandomBytes(count: number): Promise<Uint8Array> {
  return new Uint8Array(randomBytes(count));
}
