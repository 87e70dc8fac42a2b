import { atom } from 'jotai';
import type { ExternalUrlOpener } from './external-url-opener';
import { WebExternalUrlOpener } from './web-external-url-opener';

/** How this run opens outside addresses: a browser tab unless start-up installs the native one. */
export const externalUrlOpenerPortProvider = atom<ExternalUrlOpener>(new WebExternalUrlOpener());
