import { atom } from 'jotai';
import { temporaryFilesPortProvider } from '../temporary-files/temporary-files-port-provider';
import { lazyCameraPort } from '../install-lazy-ports';
import type { CameraPort } from './camera';

/**
 * The cameras of this run: the browser's unless start-up installs the device or a fixture one. The
 * browser's camera code loads on first use.
 */
export const cameraPortOverrideProvider = atom<CameraPort | null>(null);
export const cameraPortProvider = atom<CameraPort>((get) => {
  const override = get(cameraPortOverrideProvider);
  if (override) return override;
  const files = get(temporaryFilesPortProvider);
  return lazyCameraPort(async () => new (await import('./web-camera')).WebCamera(files));
});
