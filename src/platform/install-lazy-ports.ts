import type {
  CameraController,
  CameraDescription,
  CameraPort,
  CameraPreview,
  CameraSettings,
} from './camera/camera';
import type { ImagePicker, ImageSource, PickedPicture } from './image-picker/image-picker';

// Ports whose code no part of start-up needs: the cameras, the device's picture and document
// pickers and the picture readers of the identity check are installed as these stand-ins, which
// load the real port on the first call.

/** Loads a port once; a failed load is tried again by the next call. */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

class LazyCameraController implements CameraController {
  #inner: CameraController | null = null;

  constructor(
    readonly description: CameraDescription,
    private readonly settings: CameraSettings,
    private readonly port: () => Promise<CameraPort>,
  ) {}

  get initialized(): boolean {
    return this.#inner?.initialized ?? false;
  }

  get preview(): CameraPreview | null {
    return this.#inner?.preview ?? null;
  }

  async #controller(): Promise<CameraController> {
    this.#inner ??= (await this.port()).createController(this.description, this.settings);
    return this.#inner;
  }

  async initialize(): Promise<void> {
    await (await this.#controller()).initialize();
  }

  async takePicture(): Promise<string> {
    return (await this.#controller()).takePicture();
  }

  /** A controller never opened has nothing to release. */
  async dispose(): Promise<void> {
    await this.#inner?.dispose();
  }
}

/** A camera port that loads `load`'s port on its first use. */
export function lazyCameraPort(load: () => Promise<CameraPort>): CameraPort {
  const port = once(load);
  return {
    requestPermission: async () => (await port()).requestPermission(),
    availableCameras: async () => (await port()).availableCameras(),
    createController: (camera, settings) => new LazyCameraController(camera, settings, port),
  };
}

/** A picture picker that loads `load`'s picker on its first use. */
export function lazyImagePicker(load: () => Promise<ImagePicker>): ImagePicker {
  const picker = once(load);
  return {
    pick: async (source: ImageSource, options: { quality: number }): Promise<PickedPicture | null> =>
      (await picker()).pick(source, options),
    pickSeveral: async (options: { quality: number }) => (await picker()).pickSeveral(options),
  };
}

/**
 * A port whose every method is a single asynchronous call, standing in for `load`'s port: the
 * first call loads it, every call goes to it.
 */
export function lazyPort<T extends object, K extends keyof T>(
  load: () => Promise<T>,
  methods: readonly K[],
): Pick<T, K> {
  const port = once(load);
  const out = {} as Pick<T, K>;
  for (const name of methods) {
    const call = async (...args: unknown[]): Promise<unknown> => {
      const real = await port();
      return (real[name] as (...a: unknown[]) => unknown).apply(real, args);
    };
    (out as Record<K, unknown>)[name] = call;
  }
  return out;
}

/** The browser's picture readers (faces, text, labels), loaded once by the first call of one. */
export const loadWebPictureReaders = once(() => import('./web-picture-readers'));
