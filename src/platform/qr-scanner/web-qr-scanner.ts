import type { CameraController, CameraPort } from '../camera/camera';
import { HIGH_JPEG_SETTINGS } from '../camera/camera';
import type { QrScanStart, QrScanner } from './qr-scanner';

const FRAME_MS = 250;
// Frames are read at most this wide: a pass held up to the camera stays readable and a frame
// decodes in a few milliseconds.
const FRAME_WIDTH = 640;

/**
 * The browser's scanner: the camera port's stream in a video element, a frame read every 250 ms,
 * drawn to a canvas and decoded in the page. The decoder loads with the first scan and is part of
 * the app's own files: nothing is fetched from elsewhere.
 */
export class WebQrScanner implements QrScanner {
  constructor(private readonly camera: CameraPort) {}

  async start(host: HTMLElement, onDetect: (texts: readonly string[]) => void): Promise<QrScanStart> {
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (context === null) return { ok: false, reason: 'unsupported' };
    let decodeQrFrame: typeof import('./qr-frame-decoder').decodeQrFrame;
    try {
      ({ decodeQrFrame } = await import('./qr-frame-decoder'));
    } catch {
      return { ok: false, reason: 'unsupported' };
    }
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
    const timer = setInterval(() => {
      if (video.readyState < 2 || video.videoWidth === 0) return;
      const scale = Math.min(1, FRAME_WIDTH / video.videoWidth);
      const width = Math.round(video.videoWidth * scale);
      const height = Math.round(video.videoHeight * scale);
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
      context.drawImage(video, 0, 0, width, height);
      const texts = decodeQrFrame(context.getImageData(0, 0, width, height));
      if (texts.length > 0) onDetect(texts);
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
