import { add, expandOutline, remove } from 'ionicons/icons';
import type L from 'leaflet';
import { useMapEvents } from 'react-leaflet';
import { MapFloatingButton } from './map-floating-button';
import './location-map.css';

/** Calls `onTap` for a tap on the map itself (not on a marker): how a map page lets go of its selection. */
export function MapTaps({ onTap }: { onTap: () => void }) {
  useMapEvents({ click: onTap });
  return null;
}

export interface MapZoomControlsProps {
  readonly map: L.Map | null;
  /** Where the column sits; the page's own class. */
  readonly className: string;
  /** The label of the button that frames every marker again. */
  readonly fitLabel: string;
  readonly onFit: () => void;
}

/** The column of zoom in, zoom out and "see every marker" buttons over a map page. */
export function MapZoomControls({ map, className, fitLabel, onFit }: MapZoomControlsProps) {
  return (
    <div className={`qh-map-zoom-column ${className}`}>
      <MapFloatingButton
        icon={add}
        label="Acercar"
        onClick={() => map?.setView(map.getCenter(), map.getZoom() + 1)}
      />
      <MapFloatingButton
        icon={remove}
        label="Alejar"
        onClick={() => map?.setView(map.getCenter(), map.getZoom() - 1)}
      />
      <MapFloatingButton icon={expandOutline} label={fitLabel} onClick={onFit} />
    </div>
  );
}
