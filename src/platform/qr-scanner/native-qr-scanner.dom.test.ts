/*
 * Runs the native scanner against a mocked barcode plugin whose answers and call log live in one
 * shared object. A test sets the plugin's answers, starts a scan, and checks the result, the order
 * of plugin calls and the class on the document root. Events are delivered by calling the listener
 * the scanner registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: { barcodes: { rawValue?: string }[] }) => void;

/**
 * `vi.mock` is moved above the imports, so the state its factory reads has to be hoisted with it.
 */
const plugin = vi.hoisted(() => ({
  supported: true,
  camera: 'granted' as string,
  afterRequest: 'granted' as string,
  startFails: false,
  listener: null as Listener | null,
  calls: [] as string[],
}));

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeFormat: { QrCode: 'QR_CODE' },
  LensFacing: { Back: 'BACK' },
  BarcodeScanner: {
    isSupported: async () => ({ supported: plugin.supported }),
    checkPermissions: async () => ({ camera: plugin.camera }),
    requestPermissions: async () => {
      plugin.calls.push('request');
      return { camera: plugin.afterRequest };
    },
    addListener: async (_name: string, listener: Listener) => {
      plugin.listener = listener;
      return {
        remove: async () => {
          plugin.calls.push('remove');
          plugin.listener = null;
        },
      };
    },
    startScan: async (options: unknown) => {
      // Logged before the failure below, so a start that throws still appears in the calls.
      plugin.calls.push(`start ${JSON.stringify(options)}`);
      if (plugin.startFails) throw new Error('camera in use');
    },
    stopScan: async () => {
      plugin.calls.push('stop');
    },
  },
}));

const { NativeQrScanner } = await import('./native-qr-scanner');

beforeEach(() => {
  // The mock's functions hold this very object, so its fields are reset in place. Each test then
  // changes only the answers it needs.
  Object.assign(plugin, { supported: true, camera: 'granted', afterRequest: 'granted', startFails: false });
  plugin.listener = null;
  plugin.calls = [];
});
// The document root is shared by the tests, and one that leaves its scan running would otherwise
// leave the class behind for the next.
afterEach(() => document.documentElement.classList.remove('qh-qr-native'));

describe('NativeQrScanner', () => {
  it('scans QR codes from the back camera, hands over their texts and releases the camera on stop', async () => {
    const host = document.createElement('div');
    const detections: (readonly string[])[] = [];
    const started = await new NativeQrScanner().start(host, (texts) => detections.push(texts));
    expect(started.ok).toBe(true);
    // A permission already granted leads straight to the scan, without a `request` entry.
    expect(plugin.calls).toEqual(['start {"formats":["QR_CODE"],"lensFacing":"BACK"}']);
    expect(document.documentElement.classList.contains('qh-qr-native')).toBe(true);

    // Empty and missing values are filtered out, leaving one text of three codes. The next event
    // has no text at all and must not reach the callback, hence a single detection.
    plugin.listener?.({ barcodes: [{ rawValue: 'AB12CD' }, { rawValue: '' }, {}] });
    plugin.listener?.({ barcodes: [{}] });
    expect(detections).toEqual([['AB12CD']]);

    // Narrows the union for the compiler; the earlier expectation has already failed the test if
    // the start was refused.
    if (!started.ok) return;
    await started.session.stop();
    // The second stop must do nothing, so `remove` and `stop` are logged once, in that order.
    await started.session.stop();
    expect(plugin.calls.slice(1)).toEqual(['remove', 'stop']);
    expect(document.documentElement.classList.contains('qh-qr-native')).toBe(false);
    expect(host.classList.length).toBe(0);
  });

  // Columns are the case, the plugin answers to change, the expected reason and the expected
  // calls. When the camera fails to open, the listener is already registered, so it is removed
  // again, while `stopScan` is not called.
  it.each([
    ['the device cannot scan', { supported: false }, 'unsupported', []],
    ['the permission was refused before', { camera: 'denied' }, 'permission-denied', []],
    ['the prompt is refused', { camera: 'prompt', afterRequest: 'denied' }, 'permission-denied', ['request']],
    ['the camera does not open', { startFails: true }, 'camera-failed', ['start', 'remove']],
  ])('answers why it cannot scan when %s', async (_name, setup, reason, calls) => {
    Object.assign(plugin, setup);
    const started = await new NativeQrScanner().start(document.createElement('div'), () => undefined);
    expect(started).toEqual({ ok: false, reason });
    // Keeps the first word of each entry, since `start` is followed by its options as JSON.
    expect(plugin.calls.map((call) => call.split(' ')[0])).toEqual(calls);
    expect(document.documentElement.classList.contains('qh-qr-native')).toBe(false);
  });

  it('asks for the permission while the device would still prompt, then scans', async () => {
    plugin.camera = 'prompt-with-rationale';
    const started = await new NativeQrScanner().start(document.createElement('div'), () => undefined);
    expect(started.ok).toBe(true);
    expect(plugin.calls.map((call) => call.split(' ')[0])).toEqual(['request', 'start']);
  });
});
