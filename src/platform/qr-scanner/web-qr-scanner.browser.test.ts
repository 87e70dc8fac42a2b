/*
 * Runs the browser scanner in a real browser against a camera port whose stream is captured from a
 * canvas. The scanner opens that port, plays the stream in a video element and decodes its frames
 * as it would a real camera's. The port logs each opening and closing, which shows which camera
 * was used and that it was released.
 */
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import type { CameraController, CameraDescription, CameraPort } from '../camera/camera';
import { WebQrScanner } from './web-qr-scanner';

/** A camera whose live stream films `text`'s QR code (or a blank card without one). */
function filmingCamera(text: string | null, { granted = true } = {}) {
  const canvas = document.createElement('canvas');
  canvas.width = 1280;
  canvas.height = 720;
  const context = canvas.getContext('2d')!;
  // Paints a white card and, when there is a text, its code in 12-pixel modules. A 21-module code
  // covers 252 pixels from (400, 120), well inside the picture; the scanner halves the 1280-pixel
  // frame to 640, which still leaves 6 pixels a module.
  const draw = () => {
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    if (text === null) return;
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const scale = 12;
    context.fillStyle = '#000';
    for (let row = 0; row < modules.size; row += 1)
      for (let column = 0; column < modules.size; column += 1)
        if (modules.get(row, column)) context.fillRect(400 + column * scale, 120 + row * scale, scale, scale);
  };
  const log: string[] = [];
  let timer: ReturnType<typeof setInterval> | undefined;
  const port: CameraPort = {
    requestPermission: async () => granted,
    // The front camera comes first, so a scanner that took the first entry instead of looking for
    // the back lens would log the wrong id.
    availableCameras: async () => [
      { id: 'user', lens: 'front' },
      { id: 'environment', lens: 'back' },
    ],
    createController(description: CameraDescription): CameraController {
      let stream: MediaStream | null = null;
      return {
        description,
        get initialized() {
          return stream !== null;
        },
        // Null until `initialize` has run and again after `dispose`; the scanner refuses a preview
        // that is not a stream.
        get preview() {
          return stream ? { kind: 'stream' as const, stream } : null;
        },
        async initialize() {
          log.push(`open ${description.id}`);
          draw();
          // A canvas stream gets a new frame only when the canvas is painted, so the same picture
          // is redrawn to keep frames coming.
          timer = setInterval(draw, 100);
          stream = canvas.captureStream(10);
        },
        takePicture: async () => '',
        async dispose() {
          log.push('close');
          // Both the redraw timer and the stream's tracks have to end, or they would go on running
          // into the next test.
          clearInterval(timer);
          for (const track of stream?.getTracks() ?? []) track.stop();
          stream = null;
        },
      };
    },
  };
  return { port, log };
}

describe('WebQrScanner', () => {
  it("reads a pass from the camera's stream and releases the camera on stop", async () => {
    const { port, log } = filmingCamera('QH-CHK-7F3A9C21');
    const host = document.createElement('div');
    document.body.append(host);
    let seen: readonly string[] | null = null;
    const started = await new WebQrScanner(port).start(host, (texts) => {
      // The scanner reports the code again on every frame it can read; only the first detection is
      // kept.
      seen ??= texts;
    });
    expect(started.ok).toBe(true);
    expect(host.querySelector('video')).not.toBeNull();
    // `start` resolves before a frame has been read, so the text is waited for.
    await expect.poll(() => seen, { timeout: 5000 }).toEqual(['QH-CHK-7F3A9C21']);
    if (started.ok) await started.session.stop();
    expect(log).toEqual(['open environment', 'close']);
    expect(host.querySelector('video')).toBeNull();
    host.remove();
  });

  it('reports nothing while the camera films no code', async () => {
    const { port } = filmingCamera(null);
    const detections: (readonly string[])[] = [];
    const host = document.createElement('div');
    const started = await new WebQrScanner(port).start(host, (texts) => detections.push(texts));
    // Long enough for about three reads at one every 250 ms.
    await new Promise((resolve) => setTimeout(resolve, 800));
    if (started.ok) await started.session.stop();
    expect(detections).toEqual([]);
  });

  it('answers "permission-denied" without opening the camera when it is refused', async () => {
    const { port, log } = filmingCamera('AB12CD', { granted: false });
    const started = await new WebQrScanner(port).start(document.createElement('div'), () => undefined);
    expect(started).toEqual({ ok: false, reason: 'permission-denied' });
    // An empty log shows that the refusal came before a controller was opened.
    expect(log).toEqual([]);
  });
});
