import { atom } from 'jotai';
import { CanvasImageCodec } from './canvas-image-codec';
import type { ImageCodec } from './image-codec';
import { RecordingImageCodec } from './recording-image-codec';

/** The JPEG codec of this run: the canvas where there is one, else the recording one (Node). */
export const imageCodecPortProvider = atom<ImageCodec>(
  typeof OffscreenCanvas === 'undefined' ? new RecordingImageCodec() : new CanvasImageCodec(),
);
