/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** A picked picture: the file's name (may be empty), its bytes and, when known, its MIME type. */
export interface PickedPicture {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly type?: string;
}

/**
 * The device's picture picker, the one way the app takes pictures from the gallery or a single
 * camera shot (profile photo, payment proofs, message pictures), re-compressed at the given JPEG
 * quality where the device can. Cancelling gives no picture; a failure of the device or the browser
 * rejects.
 */
export interface ImagePicker {
  /** One picture, or null when the user cancelled. */
  pick(source: ImageSource, options: { quality: number }): Promise<PickedPicture | null>;
  /** Several pictures from the gallery, in the order chosen; none when the user cancelled. */
  pickSeveral(options: { quality: number }): Promise<PickedPicture[]>;
}
