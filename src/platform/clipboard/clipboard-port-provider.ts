import { atom } from 'jotai';
import type { Clipboard } from './clipboard';
import { WebClipboard } from './web-clipboard';

/** The clipboard of this run: the browser's (the web view's on the device). */
export const clipboardPortProvider = atom<Clipboard>(new WebClipboard());
