import type { TemporaryFiles } from '../temporary-files/temporary-files';
import type {
  CameraController,
  CameraDescription,
  CameraPort,
  CameraPreview,
  CameraSettings,
} from './camera';

export interface FixtureCameraScript {
  /** Whether the permission is granted (default true). */
  permission?: boolean;
  /** The cameras listed (default a back and a front one). */
  cameras?: CameraDescription[];
  /** Lenses whose opening fails. */
  failingLenses?: CameraDescription['lens'][];
  /** The pictures taken, in order; the last one repeats. */
  pictures: Uint8Array[];
  /** What the preview shows, when given. */
  previewUrl?: string;
}

/** A camera that takes prepared pictures: for tests and the recorded flows in a browser. */
export class FixtureCamera implements CameraPort {
  readonly opened: CameraDescription['lens'][] = [];
  readonly disposed: CameraDescription['lens'][] = [];
  #taken = 0;

  constructor(
    private readonly files: TemporaryFiles,
    private readonly script: FixtureCameraScript,
  ) {}

  async requestPermission(): Promise<boolean> {
    return this.script.permission ?? true;
  }

  async availableCameras(): Promise<CameraDescription[]> {
    return (
      this.script.cameras ?? [
        { id: 'back-0', lens: 'back' },
        { id: 'front-1', lens: 'front' },
      ]
    );
  }

  createController(camera: CameraDescription, _settings: CameraSettings): CameraController {
    return new FixtureCameraController(camera, this);
  }

  /** Opening a lens: fails for a lens the script names. */
  open(lens: CameraDescription['lens']): void {
    if (this.script.failingLenses?.includes(lens)) throw new Error(`the ${lens} camera failed to open`);
    this.opened.push(lens);
  }

  get previewUrl(): string | undefined {
    return this.script.previewUrl;
  }

  async takePicture(): Promise<string> {
    const pictures = this.script.pictures;
    const bytes = pictures[Math.min(this.#taken, pictures.length - 1)];
    if (!bytes) throw new Error('no picture to take');
    this.#taken += 1;
    return this.files.write(`camera_${this.#taken}.jpg`, bytes);
  }
}

class FixtureCameraController implements CameraController {
  #initialized = false;

  constructor(
    readonly description: CameraDescription,
    private readonly camera: FixtureCamera,
  ) {}

  get initialized(): boolean {
    return this.#initialized;
  }

  get preview(): CameraPreview | null {
    const url = this.camera.previewUrl;
    return this.#initialized && url ? { kind: 'still', url } : null;
  }

  async initialize(): Promise<void> {
    this.camera.open(this.description.lens);
    this.#initialized = true;
  }

  takePicture(): Promise<string> {
    return this.camera.takePicture();
  }

  async dispose(): Promise<void> {
    this.#initialized = false;
    this.camera.disposed.push(this.description.lens);
  }
}
