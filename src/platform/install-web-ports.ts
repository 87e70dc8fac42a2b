import type { createStore } from 'jotai';
import { EncryptedWebSecureStorage } from './secure-storage/encrypted-web-secure-storage';
import { secureStoragePortProvider } from './secure-storage/secure-storage-port-provider';

type Store = ReturnType<typeof createStore>;

/**
 * Puts the browser implementations that outlive a page load into the store: the encrypted secure
 * store, so a reload keeps the session. Called once at start-up outside the Android shell; where
 * the browser lacks Web Crypto (a page not served from a secure origin) the in-memory store stays.
 */
export function installWebPorts(store: Store): void {
  if (EncryptedWebSecureStorage.isSupported())
    store.set(secureStoragePortProvider, new EncryptedWebSecureStorage());
}
