/**
 * The device's secure key store. Values are readable only while the device is
 * unlocked; they never reach plain storage.
 */
export interface SecureStore {
  exists(key: string): Promise<boolean>;
  /** The stored value, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
