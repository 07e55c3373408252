/** Cryptographically secure random bytes. */
export async function secureRandomBytes(count: number): Promise<Uint8Array> {
  return crypto.getRandomValues(new Uint8Array(count));
}
