import type { SecureStore } from '../../platform/secureStore.types';

export const DATABASE_KEY_BYTES = 64;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64 in the URL-safe alphabet without "=" padding (86 characters for 64 bytes). */
export function encodeKeyText(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let c = 0; c < chars; c++) out += ALPHABET[(n >> (18 - 6 * c)) & 63];
  }
  return out;
}

/**
 * Reads key text written by this or an older client: "=" is appended up to a
 * multiple of 4, and both the URL-safe and the standard alphabet are accepted.
 */
export function decodeKeyText(text: string): Uint8Array {
  let padded = text;
  while (padded.length % 4 !== 0) padded += '=';
  const body = padded.replace(/=+$/, '');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const ch of body) {
    const value = ch === '+' ? 62 : ch === '/' ? 63 : ALPHABET.indexOf(ch);
    if (value < 0) throw new Error('database key text is not base64');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return new Uint8Array(bytes);
}

export interface KeySources {
  secureStore: SecureStore;
  randomBytes(count: number): Promise<Uint8Array>;
  entry: string;
}

/** The 64-byte database key: read from the key store, or made once and kept there. */
export async function getDatabaseKey({ secureStore, randomBytes, entry }: KeySources): Promise<Uint8Array> {
  const stored = await secureStore.get(entry);
  if (stored !== null) {
    const key = decodeKeyText(stored);
    if (key.length !== DATABASE_KEY_BYTES) throw new Error('stored database key has the wrong length');
    return key;
  }
  const key = await randomBytes(DATABASE_KEY_BYTES);
  if (key.length !== DATABASE_KEY_BYTES) throw new Error('random source gave too few bytes');
  await secureStore.set(entry, encodeKeyText(key));
  return key;
}

function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

/** SQLCipher's raw 32-byte key form: SHA-256 of the 64 key bytes, as hex (no per-open key stretching). */
export async function cipherKeyHex(
  key: Uint8Array,
  sha256: (data: Uint8Array) => Promise<Uint8Array>,
): Promise<string> {
  return toHex(await sha256(key));
}
