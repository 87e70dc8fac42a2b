import { atom } from 'jotai';
import { CanvasRgbaImageCodec } from './canvas-rgba-image-codec';
import type { RgbaImageCodec } from './rgba-image-codec';

/** The pixel codec of this run: the canvas one; Node tests set their own on the store. */
export const rgbaImageCodecPortProvider = atom<RgbaImageCodec>(new CanvasRgbaImageCodec());
