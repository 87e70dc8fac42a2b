// The crop frame's geometry: frames are kept in percent of the shown picture, the output in the
// picture's own pixels.

export interface PercentFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface PixelFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

function clampUnit(v: number): number {
  return Math.min(100, Math.max(0, Number.isFinite(v) ? v : 0));
}

/** The picture's own pixels a percent frame covers, kept inside the picture and at least 1 × 1. */
export function framePixels(frame: PercentFrame, naturalWidth: number, naturalHeight: number): PixelFrame {
  const x = Math.round((clampUnit(frame.x) / 100) * naturalWidth);
  const y = Math.round((clampUnit(frame.y) / 100) * naturalHeight);
  const width = Math.max(
    1,
    Math.min(naturalWidth - x, Math.round((clampUnit(frame.width) / 100) * naturalWidth)),
  );
  const height = Math.max(
    1,
    Math.min(naturalHeight - y, Math.round((clampUnit(frame.height) / 100) * naturalHeight)),
  );
  return { x, y, width, height };
}

/** The largest centred frame of an aspect ratio (width over height) inside a picture, in percent. */
export function centredFrame(aspect: number, naturalWidth: number, naturalHeight: number): PercentFrame {
  const pictureAspect = naturalWidth / naturalHeight;
  if (!(aspect > 0) || !Number.isFinite(pictureAspect) || pictureAspect <= 0)
    return { x: 0, y: 0, width: 100, height: 100 };
  const width = aspect >= pictureAspect ? 100 : (aspect / pictureAspect) * 100;
  const height = aspect >= pictureAspect ? (pictureAspect / aspect) * 100 : 100;
  return { x: (100 - width) / 2, y: (100 - height) / 2, width, height };
}
