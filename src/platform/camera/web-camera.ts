/*
 * Opens a camera stream in the browser and saves still frames from it as temporary JPEG files.
 * WebCamera asks for permission, lists the lenses and makes a controller for one of them. The
 * controller owns its stream and a video element that is never added to the page: initialize fills
 * both, takePicture draws the current frame, and dispose stops the tracks.
 */
import type { TemporaryFiles } from '../temporary-files/temporary-files';
import type {
  CameraController,
  CameraDescription,
  CameraPort,
  CameraPreview,
  CameraSettings,
} from './camera';

// The "high" preset's size, as the device presets name it.
const HIGH = { width: 1280, height: 720 };

/** The browser's camera through getUserMedia; front and back are chosen by facing mode. */
export class WebCamera implements CameraPort {
  constructor(private readonly files: TemporaryFiles) {}

  async requestPermission(): Promise<boolean> {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      // The stream was opened only to raise the permission prompt; without stopping its tracks the
      // camera would stay on.
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  async availableCameras(): Promise<CameraDescription[]> {
    const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
    if (!devices.some((d) => d.kind === 'videoinput')) return [];
    // The ids are facingMode values that initialize passes to getUserMedia, not device ids. Both
    // lenses are listed as soon as one video input exists.
    return [
      { id: 'environment', lens: 'back' },
      { id: 'user', lens: 'front' },
    ];
  }

  createController(camera: CameraDescription, settings: CameraSettings): CameraController {
    return new WebCameraController(camera, settings, this.files);
  }
}

class WebCameraController implements CameraController {
  #stream: MediaStream | null = null;
  #video: HTMLVideoElement | null = null;

  constructor(
    readonly description: CameraDescription,
    private readonly settings: CameraSettings,
    private readonly files: TemporaryFiles,
  ) {}

  get initialized(): boolean {
    return this.#stream !== null;
  }

  get preview(): CameraPreview | null {
    return this.#stream ? { kind: 'stream', stream: this.#stream } : null;
  }

  async initialize(): Promise<void> {
    this.#stream = await navigator.mediaDevices.getUserMedia({
      audio: this.settings.audio,
      video: {
        facingMode: this.description.id,
        width: { ideal: HIGH.width },
        height: { ideal: HIGH.height },
      },
    });
    // A stream can't be drawn on a canvas directly, so a muted inline video plays it. The field is
    // set only after play resolves, so takePicture throws until initialize has finished.
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.#stream;
    await video.play();
    this.#video = video;
  }

  async takePicture(): Promise<string> {
    const video = this.#video;
    if (!video) throw new Error('camera not initialised');
    // The requested 1280x720 is only ideal, so the canvas takes the size the stream really
    // delivers.
    const canvas = new OffscreenCanvas(video.videoWidth, video.videoHeight);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas available');
    context.drawImage(video, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    return this.files.write(`camera_${Date.now()}.jpg`, new Uint8Array(await blob.arrayBuffer()));
  }

  async dispose(): Promise<void> {
    // Without a stream the list is empty, so disposing twice or before initialize does nothing.
    for (const track of this.#stream?.getTracks() ?? []) track.stop();
    this.#stream = null;
    this.#video = null;
  }
}
