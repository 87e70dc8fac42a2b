import { IonModal } from '@ionic/react';
import { add, close, remove, shieldCheckmarkOutline } from 'ionicons/icons';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useMemo, useState } from 'react';
import { Circle, MapContainer, Marker } from 'react-leaflet';
import { IonIcon } from '@ionic/react';
import { kitColors, withOpacity } from '../kit-colors';
import { AppTileLayer } from './app-tile-layer';
import { MapFloatingButton } from './map-floating-button';
import { displayPoint } from './map-geometry';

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
  html: `<div style="width:50px;height:50px;border-radius:50%;background:${withOpacity(kitColors.primary, 0.2)};display:flex;align-items:center;justify-content:center"><div style="width:30px;height:30px;border-radius:50%;background:${kitColors.primary};display:flex;align-items:center;justify-content:center;color:#fff;font-size:16px">&#9679;</div></div>`,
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
    <div data-testid="location-map-viewer" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <MapContainer
        center={[point.lat, point.lng]}
        zoom={approximate ? 14 : 15}
        minZoom={MIN_ZOOM}
        maxZoom={MAX_ZOOM}
        zoomControl={false}
        ref={setMap}
        style={{ width: '100%', height: '100%' }}
      >
        <AppTileLayer />
        {approximate ? (
          <Circle
            center={[point.lat, point.lng]}
            radius={800}
            pathOptions={{
              color: kitColors.primary,
              opacity: 0.4,
              fillColor: kitColors.primary,
              fillOpacity: 0.12,
            }}
          />
        ) : (
          <Marker position={[point.lat, point.lng]} icon={pinIcon} />
        )}
      </MapContainer>
      <div
        style={{ position: 'absolute', top: 12, left: 12, right: 12, display: 'flex', gap: 8, zIndex: 1000 }}
      >
        <MapFloatingButton icon={close} label="Cerrar" onClick={onClose} style={{ flex: 'none' }} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            background: kitColors.white,
            borderRadius: 12,
            padding: '12px 14px',
            fontWeight: 600,
            color: kitColors.ink,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            boxShadow: '0 2px 8px rgba(15,23,42,0.18)',
          }}
        >
          {title}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          right: 12,
          bottom: 24,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          zIndex: 1000,
        }}
      >
        <MapFloatingButton icon={add} label="Acercar" onClick={() => zoomBy(1)} />
        <MapFloatingButton icon={remove} label="Alejar" onClick={() => zoomBy(-1)} />
      </div>
      {approximate && (
        <div
          style={{
            position: 'absolute',
            left: 12,
            right: 72,
            bottom: 24,
            zIndex: 1000,
            background: kitColors.white,
            borderRadius: 12,
            padding: '10px 12px',
            display: 'flex',
            gap: 8,
            alignItems: 'center',
            fontSize: 13,
            color: kitColors.slate,
          }}
        >
          <IonIcon
            icon={shieldCheckmarkOutline}
            style={{ color: kitColors.primary, fontSize: 18, flex: 'none' }}
          />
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
