import { atom } from 'jotai';
import type { ImagePicker } from './image-picker';
import { WebImagePicker } from './web-image-picker';

/** The picture picker of this run: the browser's file input unless start-up installs the device's. */
export const imagePickerPortProvider = atom<ImagePicker>(new WebImagePicker());
