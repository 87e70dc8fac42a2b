import { atom } from 'jotai';
import { webFileSharer } from '../file-share/file-sharer-port-provider';
import type { ShareSheet } from './share-sheet';
import { WebShareSheet } from './web-share-sheet';

/** The share sheet: the browser's (attaching the browser's temporary files) unless start-up installs the device's. */
export const shareSheetPortProvider = atom<ShareSheet>(
  new WebShareSheet((path) => webFileSharer.fileAt(path)),
);
