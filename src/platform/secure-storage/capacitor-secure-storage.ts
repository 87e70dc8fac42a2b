/*
 * Hands each store call straight to the plugin's object, imported under another name because the
 * interface already uses its own; no state is held here, so a plugin failure rejects the caller's
 * promise.
 */
import { SecureStorage as Plugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './secure-storage';

/** The Android encrypted store, through the secure-storage plugin (values kept as texts). */
export class CapacitorSecureStorage implements SecureStorage {
  async get(key: string): Promise<string | null> {
    return Plugin.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await Plugin.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await Plugin.removeItem(key);
  }

  async clear(): Promise<void> {
    await Plugin.clear();
  }

  async keys(): Promise<string[]> {
    return Plugin.keys();
  }
}
