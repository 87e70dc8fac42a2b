/*
 * Draws the map's raster tiles with settings worked out for the screen's pixel ratio at each
 * render; TileLayer needs react-leaflet's map context, so this belongs inside a MapContainer.
 */
import { TileLayer } from 'react-leaflet';
import { currentDevicePixelRatio, tileLayerOptions } from './tile-layer-config';

/** The one tile layer of the app's maps. */
export function AppTileLayer() {
  const options = tileLayerOptions(currentDevicePixelRatio());
  return (
    <TileLayer
      url={options.url}
      tileSize={options.tileSize}
      zoomOffset={options.zoomOffset}
      maxNativeZoom={options.maxNativeZoom}
      subdomains={[...options.subdomains]}
      referrerPolicy="origin"
      attribution="&copy; OpenStreetMap"
    />
  );
}
