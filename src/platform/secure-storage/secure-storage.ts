/**
 * The device's encrypted key-value store, for tokens, identity and biometric credentials. Values
 * are texts. On Android it is the system-keystore-backed encrypted preferences; in a desktop
 * browser it is IndexedDB holding only AES-GCM ciphertext under a non-extractable key; in tests it
 * lives in memory. Tokens never go to plain web storage.
 */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Deletes every key of this app. */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}
