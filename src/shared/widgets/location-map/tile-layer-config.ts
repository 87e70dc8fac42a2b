import { appEnv } from '@/core/config/app-env';

/**
 * The raster tile layer of every map view. The tile server is a build setting
 * (VITE_TILE_URL_TEMPLATE, "/{z}/{x}/{y}.png" after the server address, no subdomains). On screens
 * denser than one device pixel per CSS pixel, tiles are asked one zoom level deeper and drawn at
 * half size, so labels stay sharp.
 *
 * Tile servers ask for an identifying User-Agent; a WebView and a browser send their own for image
 * requests and do not let the page replace it, so the application id travels in the tiles'
 * referrer instead (the app's origin), which is what such servers accept from web maps.
 */
export interface TileLayerOptions {
  readonly url: string;
  readonly tileSize: number;
  readonly zoomOffset: number;
  readonly maxNativeZoom: number;
  readonly subdomains: readonly string[];
}

export function tileLayerOptions(
  devicePixelRatio: number,
  template: string = appEnv.tileUrlTemplate,
): TileLayerOptions {
  const dense = devicePixelRatio > 1;
  return {
    url: template,
    tileSize: dense ? 128 : 256,
    zoomOffset: dense ? 1 : 0,
    maxNativeZoom: dense ? 18 : 19,
    subdomains: [],
  };
}

export function currentDevicePixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}
