/**
 * The device's encrypted key-value store, for tokens, identity and biometric credentials. Values
 * are texts. On Android it is the system-keystore-backed encrypted preferences; in a desktop
 * browser and in tests it lives in memory, because tokens never go to plain web storage.
 */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Deletes every key of this app. */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}
