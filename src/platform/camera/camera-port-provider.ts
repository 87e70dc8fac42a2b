import { atom } from 'jotai';
import { temporaryFilesPortProvider } from '../temporary-files/temporary-files-port-provider';
import type { CameraPort } from './camera';
import { WebCamera } from './web-camera';

/** The cameras of this run: the browser's unless start-up installs the device or a fixture one. */
export const cameraPortOverrideProvider = atom<CameraPort | null>(null);
export const cameraPortProvider = atom<CameraPort>(
  (get) => get(cameraPortOverrideProvider) ?? new WebCamera(get(temporaryFilesPortProvider)),
);
