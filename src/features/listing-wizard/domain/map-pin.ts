// The location map's arithmetic: Web Mercator between screen points and coordinates, zoom limits,
// the pin's pulse. Pure, so the map's behaviour is tested without a map.

export const MAP_MIN_ZOOM = 3;
export const MAP_MAX_ZOOM = 18;
export const MAP_INITIAL_ZOOM = 16;
const TILE = 256;

export interface LatLngPoint {
  readonly lat: number;
  readonly lng: number;
}

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

export function clampZoom(zoom: number): number {
  return Math.min(MAP_MAX_ZOOM, Math.max(MAP_MIN_ZOOM, zoom));
}

/** A coordinate on the world plane of a zoom level (256 px tiles). */
export function project(point: LatLngPoint, zoom: number): ScreenPoint {
  const scale = TILE * 2 ** zoom;
  const sin = Math.sin((Math.max(-85.0511287798, Math.min(85.0511287798, point.lat)) * Math.PI) / 180);
  return {
    x: ((point.lng + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

export function unproject(point: ScreenPoint, zoom: number): LatLngPoint {
  const scale = TILE * 2 ** zoom;
  const lng = (point.x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * point.y) / scale;
  return { lat: (180 / Math.PI) * Math.atan(Math.sinh(n)), lng };
}

/** The coordinate under a point of the map's box, for the camera's centre, zoom and box size. */
export function screenToLatLng(
  point: ScreenPoint,
  camera: {
    readonly centre: LatLngPoint;
    readonly zoom: number;
    readonly width: number;
    readonly height: number;
  },
): LatLngPoint {
  const centre = project(camera.centre, camera.zoom);
  return unproject(
    { x: centre.x + point.x - camera.width / 2, y: centre.y + point.y - camera.height / 2 },
    camera.zoom,
  );
}

/** The pulsing ring behind the pin at animation value t (0 to 1). */
export function pulseAt(t: number): { scale: number; opacity: number } {
  return { scale: 0.8 * t + 0.5, opacity: Math.min(1, Math.max(0, 1 - t)) };
}

/** Whether a move of the pointer since it went down is still a press, not a pan. */
export function isStillPress(from: ScreenPoint, to: ScreenPoint): boolean {
  return Math.hypot(to.x - from.x, to.y - from.y) <= 10;
}

/** Hold time of a long press on the map. */
export const LONG_PRESS_MS = 500;
