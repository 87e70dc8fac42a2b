/*
 * Joins two plugins into one camera port: the first asks for the permission, the second runs the
 * native preview and captures. A controller goes from initialize through takePicture to dispose,
 * and its started flag decides what it reports and whether there is a preview to stop.
 */
import { Camera } from '@capacitor/camera';
import { CameraPreview as Preview } from '@capacitor-community/camera-preview';
import type { TemporaryFiles } from '../temporary-files/temporary-files';
import type {
  CameraController,
  CameraDescription,
  CameraPort,
  CameraPreview,
  CameraSettings,
} from './camera';

/**
 * `atob` gives one character per byte, so each char code fits a Uint8Array slot: "AQID" becomes 1,
 * 2, 3. Text with a "data:" prefix would make it throw.
 */
function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The device camera drawn natively behind the web view (the page keeps its camera area
 * transparent). The preview plugin takes pictures at the sensor's default size, which is the
 * "high" preset's; audio is never recorded.
 */
export class CapacitorCamera implements CameraPort {
  constructor(private readonly files: TemporaryFiles) {}

  async requestPermission(): Promise<boolean> {
    const status = await Camera.requestPermissions({ permissions: ['camera'] });
    return status.camera === 'granted' || status.camera === 'limited';
  }

  async availableCameras(): Promise<CameraDescription[]> {
    // A fixed list, without asking the device; each id is later passed to the preview plugin as
    // its `position`.
    return [
      { id: 'rear', lens: 'back' },
      { id: 'front', lens: 'front' },
    ];
  }

  createController(camera: CameraDescription, settings: CameraSettings): CameraController {
    return new CapacitorCameraController(camera, settings, this.files);
  }
}

class CapacitorCameraController implements CameraController {
  #started = false;

  constructor(
    readonly description: CameraDescription,
    private readonly settings: CameraSettings,
    private readonly files: TemporaryFiles,
  ) {}

  get initialized(): boolean {
    return this.#started;
  }

  get preview(): CameraPreview | null {
    return this.#started ? { kind: 'native' } : null;
  }

  async initialize(): Promise<void> {
    await Preview.start({
      position: this.description.id,
      toBack: true,
      disableAudio: !this.settings.audio,
      enableZoom: false,
      width: 0,
      height: 0,
    });
    // Set only once start has resolved: after a failed start `preview` stays null and dispose has
    // nothing to stop.
    this.#started = true;
  }

  async takePicture(): Promise<string> {
    const { value } = await Preview.capture({ quality: 92 });
    return this.files.write(`camera_${Date.now()}.jpg`, fromBase64(value));
  }

  async dispose(): Promise<void> {
    if (!this.#started) return;
    // Cleared before the await, so a second dispose during the stop returns early.
    this.#started = false;
    await Preview.stop();
  }
}
