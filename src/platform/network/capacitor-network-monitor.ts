/*
 * Turns the network plugin's status, asked for once or reported on change, into the port's
 * connection kinds. Both paths go through `kindsOf`, so they agree on the mapping and give a list
 * of one kind.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionKind, NetworkMonitor } from './network-monitor';

function kindsOf(status: ConnectionStatus): ConnectionKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    // A connected status of unknown type lands here and still counts as online.
    default:
      return ['other'];
  }
}

export class CapacitorNetworkMonitor implements NetworkMonitor {
  async currentConnections(): Promise<ConnectionKind[]> {
    return kindsOf(await Network.getStatus());
  }

  onChange(listener: (kinds: ConnectionKind[]) => void, onError?: (error: unknown) => void): () => void {
    let removed = false;
    const handle = Network.addListener('networkStatusChange', (status) => listener(kindsOf(status)));
    handle.catch((error: unknown) => onError?.(error));
    return () => {
      if (removed) return;
      removed = true;
      // Registration is asynchronous, so removal waits for the handle; stopping before it arrives
      // still detaches the listener.
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}
