/*
 * Chooses the face detector: an installed override wins, otherwise a lazily loaded browser
 * detector is built on the temporary files and the image codec.
 */
import { atom } from 'jotai';
import { lazyPort, loadWebPictureReaders } from '../install-lazy-ports';
import { rgbaImageCodecPortProvider } from '../image-codec/rgba-image-codec-port-provider';
import { temporaryFilesPortProvider } from '../temporary-files/temporary-files-port-provider';
import type { FaceDetectorPort } from './face-detector';

export const faceDetectorPortOverrideProvider = atom<FaceDetectorPort | null>(null);
export const faceDetectorPortProvider = atom<FaceDetectorPort>((get) => {
  const override = get(faceDetectorPortOverrideProvider);
  if (override) return override;
  const files = get(temporaryFilesPortProvider);
  // Both ports are read here, not inside the loader, so jotai tracks them and rebuilds the
  // detector when either changes.
  const codec = get(rgbaImageCodecPortProvider);
  // The browser's reader loads with the first call.
  return lazyPort(async () => new (await loadWebPictureReaders()).WebFaceDetector(files, codec), ['detect']);
});
