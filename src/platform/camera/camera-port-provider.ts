import { atom } from 'jotai';
import { temporaryFilesPortProvider } from '../temporary-files/temporary-files-port-provider';
import type { CameraPort } from './camera';
import type { PicturePicker } from './picture-picker';
import { WebPicturePicker } from './web-picture-picker';
import { WebCamera } from './web-camera';

/** The cameras of this run: the browser's unless start-up installs the device or a fixture one. */
export const cameraPortOverrideProvider = atom<CameraPort | null>(null);
export const cameraPortProvider = atom<CameraPort>(
  (get) => get(cameraPortOverrideProvider) ?? new WebCamera(get(temporaryFilesPortProvider)),
);

/** The gallery and camera pictures are picked from: the browser's file chooser unless replaced. */
export const picturePickerOverrideProvider = atom<PicturePicker | null>(null);
export const picturePickerProvider = atom<PicturePicker>(
  (get) => get(picturePickerOverrideProvider) ?? new WebPicturePicker(),
);
