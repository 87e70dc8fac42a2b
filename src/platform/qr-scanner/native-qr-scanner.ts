import type { QrScanStart, QrScanner } from './qr-scanner';

/**
 * The device's scanner. This build does not carry the ML Kit barcode plugin, so the device
 * answers "unsupported" and the screen says so; the typed code remains the way in. Adding the
 * plugin means implementing `start` here with its scan listener, nothing else.
 */
export class NativeQrScanner implements QrScanner {
  async start(): Promise<QrScanStart> {
    return { ok: false, reason: 'unsupported' };
  }
}
