import type { PluginListenerHandle } from '@capacitor/core';
import type { QrScanStart, QrScanner } from './qr-scanner';
import './native-qr-scanner.css';

const SCANNING = 'qh-qr-native';
const HOST = 'qh-qr-native-host';

/**
 * The device's scanner: the ML Kit barcode plugin reads QR codes from the back camera, which it
 * draws behind the web view while the page turns transparent. The camera permission is asked for
 * only while the device would still show its prompt; once refused, the screen says so and the
 * typed code remains the way in.
 */
export class NativeQrScanner implements QrScanner {
  async start(host: HTMLElement, onDetect: (texts: readonly string[]) => void): Promise<QrScanStart> {
    let plugin: typeof import('@capacitor-mlkit/barcode-scanning');
    try {
      plugin = await import('@capacitor-mlkit/barcode-scanning');
    } catch {
      return { ok: false, reason: 'unsupported' };
    }
    const { BarcodeScanner, BarcodeFormat, LensFacing } = plugin;
    const supported = await BarcodeScanner.isSupported().then(
      (answer) => answer.supported,
      () => false,
    );
    if (!supported) return { ok: false, reason: 'unsupported' };

    let permission: string;
    try {
      permission = (await BarcodeScanner.checkPermissions()).camera;
      if (permission === 'prompt' || permission === 'prompt-with-rationale')
        permission = (await BarcodeScanner.requestPermissions()).camera;
    } catch {
      return { ok: false, reason: 'permission-denied' };
    }
    if (permission !== 'granted' && permission !== 'limited')
      return { ok: false, reason: 'permission-denied' };

    let listener: PluginListenerHandle | null = null;
    const release = () => {
      document.documentElement.classList.remove(SCANNING);
      host.classList.remove(HOST);
    };
    try {
      listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
        const texts = event.barcodes.map((code) => code.rawValue ?? '').filter((text) => text !== '');
        if (texts.length > 0) onDetect(texts);
      });
      document.documentElement.classList.add(SCANNING);
      host.classList.add(HOST);
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
    } catch {
      release();
      await listener?.remove().catch(() => undefined);
      return { ok: false, reason: 'camera-failed' };
    }
    let stopped = false;
    return {
      ok: true,
      session: {
        stop: async () => {
          if (stopped) return;
          stopped = true;
          release();
          await listener?.remove().catch(() => undefined);
          await BarcodeScanner.stopScan().catch(() => undefined);
        },
      },
    };
  }
}
