import { atom } from 'jotai';
import type { Haptics } from './haptics';
import { WebHaptics } from './web-haptics';

/** The haptics of this run: the recording web one unless start-up installs the device one. */
export const hapticsPortProvider = atom<Haptics>(new WebHaptics());
