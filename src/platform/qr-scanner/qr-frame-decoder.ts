import jsQR from 'jsqr';

/** One camera frame as RGBA pixels, the shape of a canvas's `ImageData`. */
export interface QrFrame {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/**
 * The texts of the QR codes in a frame: the one code the decoder finds, or none. A code that
 * decodes to an empty text counts as none. Dark-on-light codes only: trying the inverted image too
 * doubles the work of every frame and passes are never printed light on dark.
 */
export function decodeQrFrame(frame: QrFrame): string[] {
  if (frame.width <= 0 || frame.height <= 0 || frame.data.length < frame.width * frame.height * 4) return [];
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
  return code !== null && code.data !== '' ? [code.data] : [];
}
