/** Why a scanner cannot run: no scanning on this device or build, or the camera was refused. */
export type QrScannerUnavailable = 'unsupported' | 'permission-denied' | 'camera-failed';

/** A running scan; `stop` releases the camera. */
export interface QrScanSession {
  stop(): Promise<void>;
}

export type QrScanStart =
  | { readonly ok: true; readonly session: QrScanSession }
  | { readonly ok: false; readonly reason: QrScannerUnavailable };

/**
 * The QR scanner: a camera view drawn inside `host` that reports the raw text of every code it
 * reads (a detection may hold several codes; the first is the one read). Device: the ML Kit
 * barcode plugin when the build carries it; browser: the camera's stream decoded frame by frame;
 * tests: `FedQrScanner`, which hands over the texts it is fed.
 */
export interface QrScanner {
  start(host: HTMLElement, onDetect: (texts: readonly string[]) => void): Promise<QrScanStart>;
}
