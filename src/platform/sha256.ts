/*
 * Hashes synchronously with Node's crypto; the result still arrives as a promise.
 */
import { createHash } from 'node:crypto';

export async function sha256(data: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(createHash('sha256').update(data).digest());
}
