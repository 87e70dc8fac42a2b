import { IonIcon, IonPage } from '@ionic/react';
import { add, arrowBack, expandOutline, imageOutline, remove, search } from 'ionicons/icons';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useMemo, useRef, useState } from 'react';
import { MapContainer, Marker, useMapEvents } from 'react-leaflet';
import { useNotifier } from '@/core/state/notifier-provider';
import { createLogger } from '@/core/utils/logger';
import type { Property } from '@/features/property';
import { usePageVisible, useAppRouter } from '@/shared/navigation/page-context';
import { AppTileLayer } from '@/shared/widgets/location-map/app-tile-layer';
import { MapFloatingButton } from '@/shared/widgets/location-map/map-floating-button';
import {
  boundsToSearch,
  displayPoint,
  fitCamera,
  INITIAL_CENTRE,
  INITIAL_ZOOM,
  markerLabel,
  markerSize,
  type LatLng,
} from '@/shared/widgets/location-map/map-geometry';
import { kitColors } from '@/shared/widgets/kit-colors';
import { normalizeUrl } from '@/shared/widgets/network-image/normalize-url';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { SEARCH_FILTER_KEYS, type SearchFilterValues } from '@/features/property';
import { searchProvider } from '../providers/search-providers';
import { accent } from '../widgets/search-styles';
import './search-screen.css';

const log = createLogger('MapSearch');

export interface PropertyMapScreenProps {
  properties: readonly Property[];
}

interface Placed {
  property: Property;
  point: LatLng;
}

function place(properties: readonly Property[]): Placed[] {
  const placed: Placed[] = [];
  for (const p of properties) {
    if (p.latitude === null || p.longitude === null) continue;
    placed.push({ property: p, point: displayPoint(p.latitude, p.longitude, p.showExactAddress) });
  }
  return placed;
}

function markerIcon(property: Property, selected: boolean): L.DivIcon {
  const label = markerLabel(property.pricePerNight);
  const { width, height } = markerSize(label, selected);
  const style = selected
    ? 'background:#4F46E5;border:2px solid #7C3AED;color:#fff;font-size:15px'
    : 'background:#fff;border:1px solid #E2E8F0;color:#0F172A;font-size:13px';
  return L.divIcon({
    className: 'price-marker',
    iconSize: [width, height],
    iconAnchor: [width / 2, height / 2],
    html: `<div data-testid="price-marker" data-property-id="${property.id}" data-selected="${selected}" style="box-sizing:border-box;width:${width}px;height:${height}px;border-radius:999px;${style};display:flex;align-items:center;justify-content:center;gap:4px;font-weight:700;white-space:nowrap;box-shadow:0 2px 6px rgba(15,23,42,.2);transition:all 200ms"><span style="color:${selected ? '#fff' : '#4F46E5'}">&#9679;</span>${label}</div>`,
  });
}

function MapTaps({ onTap }: { onTap: () => void }) {
  useMapEvents({ click: onTap });
  return null;
}

/** Search results as price markers; "Buscar en esta área" repeats the last search inside the visible map. */
export function PropertyMapScreen({ properties }: PropertyMapScreenProps) {
  const router = useAppRouter();
  const [, notifier] = useNotifier(searchProvider);
  const [map, setMap] = useState<L.Map | null>(null);
  const [current, setCurrent] = useState<readonly Property[]>(properties);
  const [selected, setSelected] = useState<Property | null>(null);
  const [isSearchingArea, setIsSearchingArea] = useState(false);
  const mounted = useRef(true);
  const valid = useMemo(() => place(current), [current]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fitBounds = (placed: readonly Placed[]) => {
    const camera = fitCamera(placed.map((p) => p.point));
    if (camera && map) map.setView([camera.centre.lat, camera.centre.lng], camera.zoom, { animate: false });
  };

  useEffect(() => {
    if (!map) return undefined;
    const timer = setTimeout(() => fitBounds(valid), 100);
    return () => clearTimeout(timer);
    // The first fit only, once the map exists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);

  usePageVisible(() => map?.invalidateSize());

  const searchInThisArea = async () => {
    if (!map || isSearchingArea) return;
    const b = map.getBounds();
    const bounds = { north: b.getNorth(), east: b.getEast(), south: b.getSouth(), west: b.getWest() };
    const active = (notifier.state.activeFilters ?? {}) as Record<string, unknown>;
    log.info(`bounds: N=${bounds.north} E=${bounds.east} S=${bounds.south} W=${bounds.west}`);
    setIsSearchingArea(true);
    setSelected(null);
    const repeated: Record<string, unknown> = {};
    for (const key of SEARCH_FILTER_KEYS)
      if (key !== 'userCity' && key !== 'radiusKm') repeated[key] = active[key] ?? null;
    repeated.amenities = Array.isArray(active.amenities) ? active.amenities.map(String) : null;
    try {
      await notifier.search({
        ...(repeated as SearchFilterValues),
        ...boundsToSearch(bounds),
        refresh: true,
      });
    } catch (error) {
      if (mounted.current) AppToast.error(`Error al buscar: ${String(error)}`);
    }
    const state = notifier.state;
    log.info(`results: ${state.results.length}, failure: ${state.failure ? state.failure.message : 'none'}`);
    if (!mounted.current) return;
    setCurrent(state.results);
    setIsSearchingArea(false);
    if (state.failure) AppToast.error(`Error al buscar: ${state.failure.message}`);
    else if (state.results.length === 0) AppToast.info('No se encontraron propiedades en esta área');
    else fitBounds(place(state.results));
  };

  const count = valid.length;
  const thumb = selected ? normalizeUrl(selected.images[0] ?? null) : null;
  return (
    <IonPage data-testid="property-map-screen">
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <MapContainer
          center={[INITIAL_CENTRE.lat, INITIAL_CENTRE.lng]}
          zoom={INITIAL_ZOOM}
          zoomControl={false}
          ref={setMap}
          style={{ width: '100%', height: '100%' }}
        >
          <AppTileLayer />
          <MapTaps onTap={() => setSelected(null)} />
          {valid.map(({ property, point }) => (
            <Marker
              key={property.id}
              position={[point.lat, point.lng]}
              icon={markerIcon(property, selected?.id === property.id)}
              eventHandlers={{ click: () => setSelected(property) }}
            />
          ))}
        </MapContainer>

        <div
          style={{
            position: 'absolute',
            top: 'calc(12px + env(safe-area-inset-top))',
            left: 12,
            right: 12,
            display: 'flex',
            gap: 8,
            zIndex: 1000,
          }}
        >
          <MapFloatingButton icon={arrowBack} label="Volver" onClick={() => router.pop()} />
          <div
            data-testid="map-count"
            style={{
              background: '#fff',
              borderRadius: 12,
              padding: '12px 14px',
              fontWeight: 600,
              boxShadow: '0 2px 8px rgba(15,23,42,0.18)',
            }}
          >
            {count} {count === 1 ? 'propiedad' : 'propiedades'}
          </div>
        </div>

        <div
          style={{
            position: 'absolute',
            right: 12,
            bottom: selected ? 210 : 90,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            zIndex: 1000,
          }}
        >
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
          <MapFloatingButton icon={expandOutline} label="Ver todas" onClick={() => fitBounds(valid)} />
        </div>

        {selected && (
          <div
            role="button"
            tabIndex={0}
            data-testid="map-property-card"
            onClick={() => router.push(`/property/${selected.id}`, { previewProperty: selected })}
            onKeyDown={(e) =>
              e.key === 'Enter'
                ? router.push(`/property/${selected.id}`, { previewProperty: selected })
                : undefined
            }
            style={{
              position: 'absolute',
              left: 12,
              right: 12,
              bottom: 80,
              zIndex: 1000,
              background: '#fff',
              borderRadius: 16,
              display: 'flex',
              gap: 12,
              padding: 10,
              boxShadow: '0 4px 16px rgba(15,23,42,0.2)',
              cursor: 'pointer',
            }}
          >
            <div
              style={{
                width: 100,
                height: 90,
                borderRadius: 12,
                background: kitColors.lightFill,
                overflow: 'hidden',
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {thumb ? (
                <img src={thumb} alt="" style={{ width: 100, height: 90, objectFit: 'cover' }} />
              ) : (
                <IonIcon icon={imageOutline} style={{ fontSize: 28, color: kitColors.muted }} />
              )}
            </div>
            <div
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                gap: 2,
              }}
            >
              <div
                style={{
                  fontWeight: 700,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {selected.title}
              </div>
              <div
                style={{
                  color: kitColors.muted,
                  fontSize: 13,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {selected.city}
              </div>
              <div style={{ display: 'flex', alignItems: 'center', gap: 6, whiteSpace: 'nowrap' }}>
                <span style={{ color: accent, fontWeight: 800 }}>{selected.formattedPrice}</span>
                <span style={{ color: kitColors.muted, fontSize: 13, flex: 1 }}> / noche</span>
                <span
                  style={{
                    background: 'linear-gradient(90deg,#4F46E5,#7C3AED)',
                    color: '#fff',
                    borderRadius: 999,
                    padding: '2px 10px',
                    fontSize: 12,
                    fontWeight: 700,
                  }}
                >
                  Ver
                </span>
              </div>
            </div>
          </div>
        )}

        <button
          type="button"
          disabled={isSearchingArea}
          onClick={() => void searchInThisArea()}
          style={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            bottom: 24,
            zIndex: 1000,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '12px 18px',
            borderRadius: 999,
            border: 'none',
            background: '#fff',
            color: accent,
            fontWeight: 700,
            boxShadow: '0 2px 10px rgba(15,23,42,0.2)',
          }}
        >
          {isSearchingArea ? (
            <span className="search-spinner" aria-label="Buscando" />
          ) : (
            <IonIcon icon={search} />
          )}
          {!isSearchingArea && 'Buscar en esta área'}
        </button>
      </div>
    </IonPage>
  );
}
