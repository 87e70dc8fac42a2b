/*
 * Chooses the text recogniser: an installed override wins, otherwise a lazily loaded browser
 * reader is built on the current temporary files and image codec.
 */
import { atom } from 'jotai';
import { lazyPort, loadWebPictureReaders } from '../install-lazy-ports';
import { rgbaImageCodecPortProvider } from '../image-codec/rgba-image-codec-port-provider';
import { temporaryFilesPortProvider } from '../temporary-files/temporary-files-port-provider';
import type { TextRecognizerPort } from './text-recognizer';

export const textRecognizerPortOverrideProvider = atom<TextRecognizerPort | null>(null);
export const textRecognizerPortProvider = atom<TextRecognizerPort>((get) => {
  const override = get(textRecognizerPortOverrideProvider);
  // Returning here leaves the files and codec atoms unread, so while an override is set their
  // changes do not recompute this atom.
  if (override) return override;
  const files = get(temporaryFilesPortProvider);
  const codec = get(rgbaImageCodecPortProvider);
  // The browser's reader loads with the first call.
  return lazyPort(
    async () => new (await loadWebPictureReaders()).WebTextRecognizer(files, codec),
    ['recognizeLatin'],
  );
});
