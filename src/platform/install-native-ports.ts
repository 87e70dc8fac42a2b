import type { createStore } from 'jotai';
import { CapacitorPreferenceStore } from './preferences/capacitor-preference-store';
import { preferenceStorePortProvider } from './preferences/preference-store-port-provider';

type Store = ReturnType<typeof createStore>;

/**
 * Puts the device implementations of the platform ports into the store. Called once at start-up
 * when running inside the Android shell; in a desktop browser the web defaults stay.
 */
export function installNativePorts(store: Store): void {
  store.set(preferenceStorePortProvider, new CapacitorPreferenceStore());
}
