import { atom } from 'jotai';
import type { ShareSheet } from './share-sheet';
import { WebShareSheet } from './web-share-sheet';

/** The share sheet: the browser's unless start-up installs the device's. */
export const shareSheetPortProvider = atom<ShareSheet>(new WebShareSheet());
