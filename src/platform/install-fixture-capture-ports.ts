import type { createStore } from 'jotai';
import { cameraPortOverrideProvider } from './camera/camera-port-provider';
import { lazyCameraPort } from './install-lazy-ports';
import { temporaryFilesPortProvider } from './temporary-files/temporary-files-port-provider';

type Store = ReturnType<typeof createStore>;

/** The recorded capture set a local build can be started with (the flows under test set it). */
export interface CaptureFixtures {
  /** JPEG pictures the camera takes, base64, in order; the last one repeats. */
  readonly pictures: readonly string[];
  readonly permission?: boolean;
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * In a local build, a page that defines `window.__qhCaptureFixtures` before start-up gets a camera
 * taking those pictures (a desktop browser has no selfie to take). The scanner stays the file
 * picker and the recognisers answer from their recordings. The camera's code loads on first use.
 */
export function installFixtureCapturePorts(store: Store, fixtures: CaptureFixtures | undefined): void {
  if (!fixtures || fixtures.pictures.length === 0) return;
  const first = fixtures.pictures[0]!;
  const files = store.get(temporaryFilesPortProvider);
  const script = {
    pictures: fixtures.pictures.map(fromBase64),
    permission: fixtures.permission ?? true,
    previewUrl: `data:image/jpeg;base64,${first}`,
  };
  store.set(
    cameraPortOverrideProvider,
    lazyCameraPort(async () => new (await import('./camera/fixture-camera')).FixtureCamera(files, script)),
  );
}
