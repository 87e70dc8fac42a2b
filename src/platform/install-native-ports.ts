import type { createStore } from 'jotai';
import { appLifecyclePortProvider } from './app-lifecycle/app-lifecycle-port-provider';
import { CapacitorAppLifecycle } from './app-lifecycle/capacitor-app-lifecycle';
import { CapacitorExternalUrlOpener } from './external-url/capacitor-external-url-opener';
import { externalUrlOpenerPortProvider } from './external-url/external-url-opener-port-provider';
import { CapacitorPackageInfo } from './package-info/capacitor-package-info';
import { packageInfoPortProvider } from './package-info/package-info-port-provider';
import { CapacitorPreferenceStore } from './preferences/capacitor-preference-store';
import { preferenceStorePortProvider } from './preferences/preference-store-port-provider';

type Store = ReturnType<typeof createStore>;

/**
 * Puts the device implementations of the platform ports into the store. Called once at start-up
 * when running inside the Android shell; in a desktop browser the web defaults stay.
 */
export function installNativePorts(store: Store): void {
  store.set(preferenceStorePortProvider, new CapacitorPreferenceStore());
  store.set(appLifecyclePortProvider, new CapacitorAppLifecycle());
  store.set(packageInfoPortProvider, new CapacitorPackageInfo());
  store.set(externalUrlOpenerPortProvider, new CapacitorExternalUrlOpener());
}
