import { atom } from 'jotai';
import { rgbaImageCodecPortProvider } from '../image-codec/rgba-image-codec-port-provider';
import { temporaryFilesPortProvider } from '../temporary-files/temporary-files-port-provider';
import type { ImageLabelerPort } from './image-labeler';
import { WebImageLabeler } from './web-image-labeler';

export const imageLabelerPortOverrideProvider = atom<ImageLabelerPort | null>(null);
export const imageLabelerPortProvider = atom<ImageLabelerPort>(
  (get) =>
    get(imageLabelerPortOverrideProvider) ??
    new WebImageLabeler(get(temporaryFilesPortProvider), get(rgbaImageCodecPortProvider)),
);
