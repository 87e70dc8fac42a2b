import { atom } from 'jotai';
import type { AppLinks } from './app-links';
import { WebAppLinks } from './web-app-links';

/** Incoming app links of this run: the web stand-in unless start-up installs the device's. */
export const appLinksPortProvider = atom<AppLinks>(new WebAppLinks());
