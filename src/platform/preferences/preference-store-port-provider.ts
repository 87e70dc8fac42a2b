import { atom } from 'jotai';
import type { PreferenceStore } from './preference-store';
import { WebPreferenceStore } from './web-preference-store';

/** The preference store of this run: the web one unless start-up installs the native one. */
export const preferenceStorePortProvider = atom<PreferenceStore>(new WebPreferenceStore());
