/**
 * The browser has no key store. Values are kept in IndexedDB encrypted with
 * AES-GCM under a key that WebCrypto created as non-extractable: script can use
 * the key but never read its bytes, and the stored records are ciphertext.
 */
import type { SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

const DB_NAME = 'veskel-secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

/**
 * The iv is stored beside the ciphertext because decryption needs the very one used to encrypt; it
 * is not secret.
 */
interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

let dbPromise: Promise<IDBDatabase> | null = null;
let masterPromise: Promise<CryptoKey> | null = null;

/**
 * Settles on the request's own event, which for a write comes before its transaction has
 * completed.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      // Runs when the database does not exist yet. The stores have no key path, so every put
      // passes its key as the second argument.
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(VALUES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  }
  return dbPromise;
}

/**
 * Opens a new transaction per call. IndexedDB ends a transaction that has no pending request, so
 * callers issue theirs right away and do no other waiting in between.
 */
async function store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  const db = await openDb();
  return db.transaction(name, mode).objectStore(name);
}

async function loadMasterKey(): Promise<CryptoKey> {
  const existing = (await request((await store(KEYS, 'readonly')).get(MASTER))) as CryptoKey | undefined;
  if (existing) return existing;
  // The false makes the key non-extractable. IndexedDB can still store the CryptoKey object
  // itself, so its bytes never pass through script.
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Saved before it is returned, so nothing is encrypted under a key that failed to be stored.
  await request((await store(KEYS, 'readwrite')).put(created, MASTER));
  return created;
}

/**
 * Callers on this page share one load. Otherwise two first calls could each create a key, and
 * values sealed under the overwritten one could not be read again.
 */
function masterKey(): Promise<CryptoKey> {
  if (!masterPromise) masterPromise = loadMasterKey();
  return masterPromise;
}

export const secureStore: SecureStore = {
  async exists(key) {
    // Counts the record without decrypting it, so the master key is not needed here.
    return (await request((await store(VALUES, 'readonly')).count(key))) > 0;
  },
  async get(key) {
    const sealed = (await request((await store(VALUES, 'readonly')).get(key))) as SealedValue | undefined;
    if (!sealed) return null;
    // AES-GCM also authenticates, so a changed record or a different key rejects instead of
    // returning garbage.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv },
      await masterKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async set(key, value) {
    // A fresh 12-byte iv for every write, even to the same key: repeating one under the same
    // AES-GCM key would break the encryption.
    const iv = crypto.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await masterKey(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    // The write transaction is opened after encrypting, since it would end while waiting for
    // WebCrypto.
    await request((await store(VALUES, 'readwrite')).put(sealed, key));
  },
  async remove(key) {
    await request((await store(VALUES, 'readwrite')).delete(key));
  },
};
