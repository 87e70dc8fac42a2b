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
    const owner = this;
    let initialized = false;
    return {
      description: camera,
      get initialized() {
        return initialized;
      },
      get preview(): CameraPreview | null {
        return initialized && owner.script.previewUrl
          ? { kind: 'still', url: owner.script.previewUrl }
          : null;
      },
      async initialize() {
        if (owner.script.failingLenses?.includes(camera.lens))
          throw new Error(`the ${camera.lens} camera failed to open`);
        initialized = true;
        owner.opened.push(camera.lens);
      },
      async takePicture() {
        const pictures = owner.script.pictures;
        const bytes = pictures[Math.min(owner.#taken, pictures.length - 1)];
        if (!bytes) throw new Error('no picture to take');
        owner.#taken += 1;
        return owner.files.write(`camera_${owner.#taken}.jpg`, bytes);
      },
      async dispose() {
        initialized = false;
        owner.disposed.push(camera.lens);
      },
    };
  }
}
