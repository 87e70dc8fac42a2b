/** One photo the guest chose from the device's gallery. */
export interface PickedPhoto {
  readonly bytes: Uint8Array;
  /** The file's own name; empty when the gallery gives none. */
  readonly name: string;
}

/**
 * The device's photo gallery. In a browser the page's own file field does the picking, so
 * `handlesPicking` is false there and callers open their field instead.
 */
export interface PhotoPicker {
  readonly handlesPicking: boolean;
  /** One photo at the given JPEG quality (0 to 100); null when the guest cancelled. */
  pickImage(quality: number): Promise<PickedPhoto | null>;
}
