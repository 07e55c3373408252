import { getRandomBytesAsync } from 'expo-crypto';

/** Cryptographically secure random bytes. */
export function secureRandomBytes(count: number): Promise<Uint8Array> {
  return getRandomBytesAsync(count);
}
