export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly lens: LensDirection;
}

/** The settings the identity flow opens a camera with. */
export interface CameraSettings {
  /** The device's high picture preset (about 720p of preview, the sensor's usual picture size). */
  readonly preset: 'high';
  readonly audio: false;
  readonly format: 'jpeg';
}

/** What the screen shows as the live image. */
export type CameraPreview =
  | { readonly kind: 'stream'; readonly stream: MediaStream }
  /** Drawn by the device behind the transparent web view. */
  | { readonly kind: 'native' }
  | { readonly kind: 'still'; readonly url: string };

/** One opened camera. `initialize` must succeed before pictures are taken. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly initialized: boolean;
  readonly preview: CameraPreview | null;
  initialize(): Promise<void>;
  /** Takes a JPEG picture into the temporary directory and gives its path. */
  takePicture(): Promise<string>;
  dispose(): Promise<void>;
}

/** The device's cameras with their live preview. */
export interface CameraPort {
  /** Asks for the camera permission; true when granted. */
  requestPermission(): Promise<boolean>;
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, settings: CameraSettings): CameraController;
}

export const HIGH_JPEG_SETTINGS: CameraSettings = { preset: 'high', audio: false, format: 'jpeg' };
