import { atom } from 'jotai';
import { rgbaImageCodecPortProvider } from '../image-codec/rgba-image-codec-port-provider';
import { temporaryFilesPortProvider } from '../temporary-files/temporary-files-port-provider';
import type { TextRecognizerPort } from './text-recognizer';
import { WebTextRecognizer } from './web-text-recognizer';

export const textRecognizerPortOverrideProvider = atom<TextRecognizerPort | null>(null);
export const textRecognizerPortProvider = atom<TextRecognizerPort>(
  (get) =>
    get(textRecognizerPortOverrideProvider) ??
    new WebTextRecognizer(get(temporaryFilesPortProvider), get(rgbaImageCodecPortProvider)),
);
