import { atom } from 'jotai';
import type { NetworkMonitor } from './network-monitor';
import { WebNetworkMonitor } from './web-network-monitor';

/** The connectivity reports of this run: the browser's unless start-up installs the device's. */
export const networkMonitorPortProvider = atom<NetworkMonitor>(new WebNetworkMonitor());
