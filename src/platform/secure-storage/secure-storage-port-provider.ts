import { atom } from 'jotai';
import type { SecureStorage } from './secure-storage';
import { WebSecureStorage } from './web-secure-storage';

/** The secure store of this run: the in-memory one unless start-up installs the device's or the browser's. */
export const secureStoragePortProvider = atom<SecureStorage>(new WebSecureStorage());
