import { atom } from 'jotai';
import type { FileDownloads } from './file-downloads';
import { WebFileDownloads } from './web-file-downloads';

/** The documents directory: the browser's unless start-up installs the device's. */
export const fileDownloadsPortProvider = atom<FileDownloads>(new WebFileDownloads());
