import { atom } from 'jotai';
import type { FileSharer } from './file-sharer';
import { WebFileSharer } from './web-file-sharer';

/** The browser's temporary files, also read by the browser's share sheet to attach one. */
export const webFileSharer = new WebFileSharer();

/** Temporary files and the share sheet: the browser's unless start-up installs the device's. */
export const fileSharerPortProvider = atom<FileSharer>(webFileSharer);
