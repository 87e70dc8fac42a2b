import type { PhotoPicker, PickedPhoto } from './photo-picker';

/** In a browser the page's file field picks photos; this picker never does. */
export class WebPhotoPicker implements PhotoPicker {
  readonly handlesPicking = false;

  async pickImage(): Promise<PickedPhoto | null> {
    return null;
  }
}
