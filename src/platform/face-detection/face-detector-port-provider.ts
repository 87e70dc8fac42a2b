import { atom } from 'jotai';
import { rgbaImageCodecPortProvider } from '../image-codec/rgba-image-codec-port-provider';
import { temporaryFilesPortProvider } from '../temporary-files/temporary-files-port-provider';
import type { FaceDetectorPort } from './face-detector';
import { WebFaceDetector } from './web-face-detector';

export const faceDetectorPortOverrideProvider = atom<FaceDetectorPort | null>(null);
export const faceDetectorPortProvider = atom<FaceDetectorPort>(
  (get) =>
    get(faceDetectorPortOverrideProvider) ??
    new WebFaceDetector(get(temporaryFilesPortProvider), get(rgbaImageCodecPortProvider)),
);
