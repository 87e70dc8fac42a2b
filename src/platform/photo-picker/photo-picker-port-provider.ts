import { atom } from 'jotai';
import type { PhotoPicker } from './photo-picker';
import { WebPhotoPicker } from './web-photo-picker';

/** The photo gallery: the page's own file field unless start-up installs the device's. */
export const photoPickerPortProvider = atom<PhotoPicker>(new WebPhotoPicker());
