/** Kinds of active connection the platform reports; "none" alone means offline. */
export type ConnectionKind =
  'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'satellite' | 'other' | 'none';

/**
 * The platform's connectivity reports: a one-time check and a stream of changes. Device: the
 * network plugin; browser: `navigator.onLine` and its online/offline events.
 */
export interface NetworkMonitor {
  currentConnections(): Promise<ConnectionKind[]>;
  /** Calls `listener` with every change report; `onError` when the report stream fails. */
  onChange(listener: (kinds: ConnectionKind[]) => void, onError?: (error: unknown) => void): () => void;
}
