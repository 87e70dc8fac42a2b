/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** A picked picture: the file's name (may be empty) and its bytes. */
export interface PickedPicture {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** The device's picker of one picture, re-compressed at the given JPEG quality where it can. */
export interface ImagePicker {
  /** The picture, or null when the user cancelled. */
  pick(source: ImageSource, options: { quality: number }): Promise<PickedPicture | null>;
}
