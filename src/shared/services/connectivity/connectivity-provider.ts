import { atom } from 'jotai';
import { networkMonitorPortProvider } from '@/platform/network/network-monitor-port-provider';
import { ConnectivityService } from './connectivity-service';

/** The connectivity service of the run. */
export const connectivityProvider = atom((get) => new ConnectivityService(get(networkMonitorPortProvider)));

/** Loading until the first status arrives, then the latest one. */
export type ConnectivityStatus =
  { readonly loading: true } | { readonly loading: false; readonly online: boolean };

const LOADING: ConnectivityStatus = { loading: true };
const statusAtom = atom<ConnectivityStatus>(LOADING);

// Listens while someone watches the status; when the last watcher leaves, the next one starts
// from "loading" again and waits for a fresh status.
const listenAtom = atom(null, (get, set) => {
  const unsubscribe = get(connectivityProvider).statusStream.subscribe((online) =>
    set(statusAtom, { loading: false, online }),
  );
  return () => {
    unsubscribe();
    set(statusAtom, LOADING);
  };
});
listenAtom.onMount = (listen) => listen();

/** Online/offline for the interface: the offline banner and the offline state view. */
export const connectivityStatusProvider = atom((get) => {
  get(listenAtom);
  return get(statusAtom);
});

/**
 * Forgets the last status (the offline view's retry does this before retrying): watchers see
 * "loading" again until the platform reports the next change.
 */
export const refreshConnectivityStatusProvider = atom(null, (_get, set) => set(statusAtom, LOADING));
