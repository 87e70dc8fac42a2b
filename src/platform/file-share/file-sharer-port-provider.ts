import { atom } from 'jotai';
import type { FileSharer } from './file-sharer';
import { WebFileSharer } from './web-file-sharer';

/** Temporary files and the share sheet: the browser's unless start-up installs the device's. */
export const fileSharerPortProvider = atom<FileSharer>(new WebFileSharer());
