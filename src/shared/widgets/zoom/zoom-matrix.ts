// The zoom and pan of one picture in a full-screen viewer, as the affine matrix
// [scaleX 0 translateX; 0 scaleY translateY] applied with its origin at the page's top left corner.

export interface ZoomMatrix {
  readonly scaleX: number;
  readonly scaleY: number;
  readonly translateX: number;
  readonly translateY: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const IDENTITY: ZoomMatrix = { scaleX: 1, scaleY: 1, translateX: 0, translateY: 0 };

/** How far a viewer lets a picture shrink and grow, and the scale a double tap zooms to. */
export interface ZoomLimits {
  readonly minScale: number;
  readonly maxScale: number;
  readonly doubleTapScale: number;
  /** Whether a pinch that ends zoomed makes the next double tap zoom out (else only a double tap zooms). */
  readonly pinchCountsAsZoom: boolean;
}

/** The chat's image viewer: a little below whole up to fivefold, threefold on a double tap. */
export const CHAT_ZOOM: ZoomLimits = {
  minScale: 0.8,
  maxScale: 5,
  doubleTapScale: 3,
  pinchCountsAsZoom: true,
};
/** A listing's photo gallery: whole up to fourfold, 2.4-fold on a double tap. */
export const GALLERY_ZOOM: ZoomLimits = {
  minScale: 1,
  maxScale: 4,
  doubleTapScale: 2.4,
  pinchCountsAsZoom: false,
};

/** Zoomed is a largest axis scale above 1.1; a pinch that ends just above 1 counts as whole. */
export function isZoomed(matrix: ZoomMatrix): boolean {
  return Math.max(matrix.scaleX, matrix.scaleY) > 1.1;
}

/**
 * The target of a double tap at `point` (in the page's own coordinates): back to the whole picture
 * when zoomed, otherwise the limits' double-tap scale about the tapped point.
 */
export function doubleTapTarget(
  zoomed: boolean,
  point: Point,
  limits: ZoomLimits = CHAT_ZOOM,
): { target: ZoomMatrix; zoomed: boolean } {
  if (zoomed) return { target: IDENTITY, zoomed: false };
  const scale = limits.doubleTapScale;
  const grow = scale - 1;
  return {
    target: {
      scaleX: scale,
      scaleY: scale,
      translateX: -grow * point.x,
      translateY: -grow * point.y,
    },
    zoomed: true,
  };
}

/** Ease-out (cubic) of an animation's linear progress. */
export function easeOut(t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  return 1 - (1 - clamped) ** 3;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** The matrix between two others at progress `t`, translation and scale interpolated apart. */
export function interpolate(from: ZoomMatrix, to: ZoomMatrix, t: number): ZoomMatrix {
  return {
    scaleX: lerp(from.scaleX, to.scaleX, t),
    scaleY: lerp(from.scaleY, to.scaleY, t),
    translateX: lerp(from.translateX, to.translateX, t),
    translateY: lerp(from.translateY, to.translateY, t),
  };
}

/**
 * A pinch or pan step: the matrix at the gesture's start, rescaled by the ratio of the pointers'
 * distances (kept between the minimum and maximum scale, the viewer's unless `limits` says) about the start centre, then moved with
 * the centre. A single pointer is a pan (distances equal).
 */
export function applyGesture(
  start: ZoomMatrix,
  startCentre: Point,
  startDistance: number,
  centre: Point,
  distance: number,
  limits: ZoomLimits = CHAT_ZOOM,
): ZoomMatrix {
  const wanted = startDistance > 0 && distance > 0 ? start.scaleX * (distance / startDistance) : start.scaleX;
  const scale = Math.min(limits.maxScale, Math.max(limits.minScale, wanted));
  const factor = scale / start.scaleX;
  return {
    scaleX: scale,
    scaleY: start.scaleY * factor,
    translateX: centre.x - (startCentre.x - start.translateX) * factor,
    translateY: centre.y - (startCentre.y - start.translateY) * factor,
  };
}

/** The CSS transform of a matrix (with `transform-origin: 0 0`). */
export function toCssTransform(m: ZoomMatrix): string {
  return `matrix(${m.scaleX}, 0, 0, ${m.scaleY}, ${m.translateX}, ${m.translateY})`;
}
