import { atom } from 'jotai';
import type { Clipboard } from './clipboard';
import { WebClipboard } from './web-clipboard';

/** The clipboard of this run (the web view's, which the app's secure origin may write to). */
export const clipboardPortProvider = atom<Clipboard>(new WebClipboard());
