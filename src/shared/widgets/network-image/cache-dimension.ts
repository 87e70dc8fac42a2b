/**
 * The pixel size an image is decoded (and kept on disk) at: twice the layout size in device pixels,
 * so list thumbnails never hold full-size photos. Null means no limit.
 */
export function computeCacheDimension(extent: number | null | undefined, ratio: number): number | null {
  if (extent == null || !Number.isFinite(extent) || extent <= 0) return null;
  const v = extent * ratio * 2;
  if (!Number.isFinite(v) || v <= 0) return null;
  // v is positive here, so Math.round rounds its halves away from zero.
  return Math.max(1, Math.round(v));
}
