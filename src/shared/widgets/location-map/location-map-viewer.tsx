import { IonModal } from '@/shared/ionic/ion-modal';
import { add, close, remove, shieldCheckmarkOutline } from 'ionicons/icons';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useMemo, useState } from 'react';
import { Circle, MapContainer, Marker } from 'react-leaflet';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { colors } from '@/shared/theme/tokens';
import { AppTileLayer } from './app-tile-layer';
import { MapFloatingButton } from './map-floating-button';
import { displayPoint } from './map-geometry';
import './location-map.css';

export interface LocationMapViewerProps {
  latitude: number;
  longitude: number;
  /** Only the area may be shown: a shaded 800 m circle and a privacy note instead of a pin. */
  approximate?: boolean;
  title: string;
  onClose: () => void;
}

const MIN_ZOOM = 3;
const MAX_ZOOM = 18;

const pinIcon = L.divIcon({
  className: 'location-map-pin',
  iconSize: [50, 50],
  iconAnchor: [25, 25],
  html: '<div class="qh-location-map-pin__halo"><div class="qh-location-map-pin__dot">●</div></div>',
});

/**
 * A full-screen map of one listing's location. An approximate location is never centred on the
 * raw coordinates: the circle sits on the point rounded to two decimals.
 */
export function LocationMapViewer({
  latitude,
  longitude,
  approximate = false,
  title,
  onClose,
}: LocationMapViewerProps) {
  const point = useMemo(
    () => displayPoint(latitude, longitude, !approximate),
    [latitude, longitude, approximate],
  );
  const [map, setMap] = useState<L.Map | null>(null);
  const zoomBy = (d: number) => {
    if (!map) return;
    map.setView(map.getCenter(), Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, map.getZoom() + d)));
  };
  return (
    <div data-testid="location-map-viewer" className="qh-location-map">
      <MapContainer
        center={[point.lat, point.lng]}
        zoom={approximate ? 14 : 15}
        minZoom={MIN_ZOOM}
        maxZoom={MAX_ZOOM}
        zoomControl={false}
        ref={setMap}
        className="qh-location-map__map"
      >
        <AppTileLayer />
        {approximate ? (
          <Circle
            center={[point.lat, point.lng]}
            radius={800}
            // Leaflet draws the circle as SVG attributes, so it takes colour values.
            pathOptions={{
              color: colors.primary,
              opacity: 0.4,
              fillColor: colors.primary,
              fillOpacity: 0.12,
            }}
          />
        ) : (
          <Marker position={[point.lat, point.lng]} icon={pinIcon} />
        )}
      </MapContainer>
      <div className="qh-location-map__top">
        <MapFloatingButton icon={close} label="Cerrar" onClick={onClose} />
        <div className="qh-location-map__title">{title}</div>
      </div>
      <div className="qh-location-map__zoom">
        <MapFloatingButton icon={add} label="Acercar" onClick={() => zoomBy(1)} />
        <MapFloatingButton icon={remove} label="Alejar" onClick={() => zoomBy(-1)} />
      </div>
      {approximate && (
        <div className="qh-location-map__note">
          <IonIcon icon={shieldCheckmarkOutline} />
          <span>Zona aproximada — la dirección exacta se revela al reservar</span>
        </div>
      )}
    </div>
  );
}

export interface LocationMapViewerModalProps extends Omit<LocationMapViewerProps, 'onClose'> {
  isOpen: boolean;
  onClose: () => void;
}

/** The viewer as a full-screen page over the current one; the system back action closes it. */
export function LocationMapViewerModal({ isOpen, onClose, ...viewer }: LocationMapViewerModalProps) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose}>
      {isOpen && <LocationMapViewer {...viewer} onClose={onClose} />}
    </IonModal>
  );
}
