import { atom } from 'jotai';
import type { AppLifecycle } from './app-lifecycle';
import { WebAppLifecycle } from './web-app-lifecycle';

/** The app lifecycle port of this run: the web one unless start-up installs the native one. */
export const appLifecyclePortProvider = atom<AppLifecycle>(new WebAppLifecycle());
