export interface JpegOptions {
  /** 1 to 100. */
  quality: number;
  /** The image is scaled down (never up) until its width or height reaches these. */
  minWidth: number;
  minHeight: number;
}

/**
 * Re-encodes an image as JPEG: orientation applied from its metadata, no rotation otherwise, and
 * the metadata itself dropped (a canvas re-encode keeps none).
 */
export interface ImageCodec {
  compressToJpeg(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array>;
}

/** The size an image of `width` x `height` is drawn at: shrunk so the closer side meets its minimum. */
export function jpegTargetSize(
  width: number,
  height: number,
  options: Pick<JpegOptions, 'minWidth' | 'minHeight'>,
) {
  const scale = Math.max(1, Math.min(width / options.minWidth, height / options.minHeight));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}
