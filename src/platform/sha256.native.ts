/*
 * Hashes a copy of the bytes through expo-crypto into 32 bytes.
 */
import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

export async function sha256(data: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await digest(CryptoDigestAlgorithm.SHA256, new Uint8Array(data)));
}
