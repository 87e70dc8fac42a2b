import type { CameraController, CameraPort } from '../camera/camera';
import { HIGH_JPEG_SETTINGS } from '../camera/camera';
import type { QrScanStart, QrScanner } from './qr-scanner';

interface DetectedBarcode {
  readonly rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorConstructor = new (options: { formats: string[] }) => BarcodeDetectorLike;

function barcodeDetector(): BarcodeDetectorConstructor | null {
  const ctor = (globalThis as { BarcodeDetector?: BarcodeDetectorConstructor }).BarcodeDetector;
  return typeof ctor === 'function' ? ctor : null;
}

const FRAME_MS = 250;

/**
 * The browser's scanner: the camera port's stream in a video element, a frame read every 250 ms.
 * Frames are decoded by the platform's barcode detector (Chromium's, also in the Android web view);
 * where the platform has none, the scanner answers "unsupported" (nothing is fetched at run time).
 */
export class WebQrScanner implements QrScanner {
  constructor(private readonly camera: CameraPort) {}

  async start(host: HTMLElement, onDetect: (texts: readonly string[]) => void): Promise<QrScanStart> {
    const Detector = barcodeDetector();
    if (Detector === null) return { ok: false, reason: 'unsupported' };
    if (!(await this.camera.requestPermission().catch(() => false)))
      return { ok: false, reason: 'permission-denied' };
    let controller: CameraController;
    try {
      const cameras = await this.camera.availableCameras();
      const back = cameras.find((c) => c.lens === 'back') ?? cameras[0];
      if (!back) return { ok: false, reason: 'camera-failed' };
      controller = this.camera.createController(back, HIGH_JPEG_SETTINGS);
      await controller.initialize();
    } catch {
      return { ok: false, reason: 'camera-failed' };
    }
    const preview = controller.preview;
    if (preview?.kind !== 'stream') {
      await controller.dispose();
      return { ok: false, reason: 'unsupported' };
    }
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.srcObject = preview.stream;
    video.className = 'qh-qr-video';
    host.append(video);
    void video.play().catch(() => undefined);
    const detector = new Detector({ formats: ['qr_code'] });
    let busy = false;
    const timer = setInterval(() => {
      if (busy || video.readyState < 2) return;
      busy = true;
      detector
        .detect(video)
        .then((codes) => {
          const texts = codes.map((code) => code.rawValue).filter((text) => text !== '');
          if (texts.length > 0) onDetect(texts);
        })
        .catch(() => undefined)
        .finally(() => {
          busy = false;
        });
    }, FRAME_MS);
    return {
      ok: true,
      session: {
        stop: async () => {
          clearInterval(timer);
          video.remove();
          await controller.dispose();
        },
      },
    };
  }
}
