import { atom } from 'jotai';
import { lazyPort, loadWebPictureReaders } from '../install-lazy-ports';
import { rgbaImageCodecPortProvider } from '../image-codec/rgba-image-codec-port-provider';
import { temporaryFilesPortProvider } from '../temporary-files/temporary-files-port-provider';
import type { ImageLabelerPort } from './image-labeler';

export const imageLabelerPortOverrideProvider = atom<ImageLabelerPort | null>(null);
export const imageLabelerPortProvider = atom<ImageLabelerPort>((get) => {
  // Reading the override through `get` makes the atom recompute when one is set later.
  const override = get(imageLabelerPortOverrideProvider);
  if (override) return override;
  const files = get(temporaryFilesPortProvider);
  const codec = get(rgbaImageCodecPortProvider);
  // The browser's reader loads with the first call.
  return lazyPort(async () => new (await loadWebPictureReaders()).WebImageLabeler(files, codec), ['label']);
});
