/*
 * Shows listings as price markers on a Leaflet map, with a card for the tapped one. The list
 * starts as the one handed in and is replaced by each finished area search; markers, count and
 * camera are derived from it. An area search sends the visible bounds and the last filters through
 * the app-wide search notifier, then reads the outcome from its state. The map object arrives only
 * after the first render, so whatever needs it has to cope with null.
 */
import { useShownSignal } from '@/shared/hooks/use-shown-signal';
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { arrowBack, imageOutline, search } from 'ionicons/icons';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useMemo, useRef, useState } from 'react';
import { MapContainer, Marker } from 'react-leaflet';
import { useNotifier } from '@/core/state/notifier-provider';
import { createLogger } from '@/core/utils/logger';
import type { Property } from '@/features/property';
import { usePageVisible, useAppRouter } from '@/shared/navigation/page-context';
import { AppTileLayer } from '@/shared/widgets/location-map/app-tile-layer';
import { MapFloatingButton } from '@/shared/widgets/location-map/map-floating-button';
import { MapTaps, MapZoomControls } from '@/shared/widgets/location-map/map-overlays';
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
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { SEARCH_FILTER_KEYS, type SearchFilterValues } from '@/features/property';
import { searchProvider } from '../providers/search-providers';
import './property-map-screen.css';
import './search-screen.css';
import { paths } from '@/shared/navigation/paths';

const log = createLogger('MapSearch');

export interface PropertyMapScreenProps {
  properties: readonly Property[];
}

/**
 * A listing with the point its marker is drawn at. That point comes from `displayPoint`, which
 * also takes the listing's `showExactAddress`, so use it for positions and camera instead of the
 * raw coordinates.
 */
interface Placed {
  property: Property;
  point: LatLng;
}

/**
 * Leaves out listings that lack either coordinate. The test is for null, so a coordinate of 0
 * still gets a marker. The input order is kept.
 */
function place(properties: readonly Property[]): Placed[] {
  const placed: Placed[] = [];
  for (const p of properties) {
    if (p.latitude === null || p.longitude === null) continue;
    placed.push({ property: p, point: displayPoint(p.latitude, p.longitude, p.showExactAddress) });
  }
  return placed;
}

/**
 * Builds a marker whose middle sits on the listing's point, because the anchor is half the size: a
 * 60 by 30 pin is anchored at 30, 15. The size is worked out again for the selected state, so a
 * pin that changes size stays centred on the same spot. The inline width and height have to match
 * `iconSize`, or the drawn pin would sit off its anchor.
 */
function markerIcon(property: Property, selected: boolean): L.DivIcon {
  const label = markerLabel(property.pricePerNight);
  const { width, height } = markerSize(label, selected);
  return L.divIcon({
    className: 'price-marker',
    iconSize: [width, height],
    iconAnchor: [width / 2, height / 2],
    html: `<div data-testid="price-marker" data-property-id="${property.id}" data-selected="${selected}" class="price-marker-pin${selected ? ' selected' : ''}" style="width:${width}px;height:${height}px"><span>&#9679;</span>${label}</div>`,
  });
}

/** The card's grey box for a listing without a picture, or whose picture did not load. */
function ThumbFailure() {
  return (
    <div className="map-card-thumb-box" data-testid="map-card-thumb-failed">
      <IonIcon icon={imageOutline} />
    </div>
  );
}

/** Search results as price markers; "Buscar en esta área" repeats the last search inside the visible map. */
export function PropertyMapScreen({ properties }: PropertyMapScreenProps) {
  const router = useAppRouter();
  const [, notifier] = useNotifier(searchProvider);
  // Held as state rather than a ref, so the map's arrival renders again and starts the first fit.
  const [map, setMap] = useState<L.Map | null>(null);
  // The prop only gives the starting list; after that, area searches replace it and a changed prop
  // is not followed.
  const [current, setCurrent] = useState<readonly Property[]>(properties);
  const [selected, setSelected] = useState<Property | null>(null);
  const [isSearchingArea, setIsSearchingArea] = useState(false);
  const shown = useShownSignal();
  const valid = useMemo(() => place(current), [current]);

  // Moves the camera without animation to show the given markers. Without a map, or when
  // `fitCamera` gives no camera, the view stays where it is.
  const fitBounds = (placed: readonly Placed[]) => {
    const camera = fitCamera(placed.map((p) => p.point));
    if (camera && map) map.setView([camera.centre.lat, camera.centre.lng], camera.zoom, { animate: false });
  };

  // The first fit only, once the map exists, to the markers shown by then.
  const firstFit = useRef(() => undefined as void);
  useEffect(() => {
    // Renewed after every render, so the timer below calls a version that holds the current map
    // and markers although its own effect depends on the map alone.
    firstFit.current = () => fitBounds(valid);
  });
  useEffect(() => {
    if (!map) return undefined;
    // Later result lists do not run this again, so they cannot move the camera by themselves; the
    // area search fits its own results. The cleanup stops the timer if the screen goes first.
    const timer = setTimeout(() => firstFit.current(), 100);
    return () => clearTimeout(timer);
  }, [map]);

  // Leaflet remembers its container's size, so it has to measure again when the page becomes
  // visible, or tiles and positions could follow an outdated size.
  usePageVisible(() => map?.invalidateSize());

  const searchInThisArea = async () => {
    // Does nothing before the map exists or while another area search is running.
    if (!map || isSearchingArea) return;
    const b = map.getBounds();
    const bounds = { north: b.getNorth(), east: b.getEast(), south: b.getSouth(), west: b.getWest() };
    // Without an earlier search there are no active filters, and the empty object makes the
    // repeated ones null.
    const active = (notifier.state.activeFilters ?? {}) as Record<string, unknown>;
    log.info(`bounds: N=${bounds.north} E=${bounds.east} S=${bounds.south} W=${bounds.west}`);
    setIsSearchingArea(true);
    // The open card may belong to a listing the new results do not contain.
    setSelected(null);
    // Every repeated filter is set explicitly, with null where the last search had none. The
    // user's city and radius are not carried over, since the visible area now says where to look.
    // The bounds are spread after these values, so they win for any key found in both.
    const repeated: Record<string, unknown> = {};
    for (const key of SEARCH_FILTER_KEYS)
      if (key !== 'userCity' && key !== 'radiusKm') repeated[key] = active[key] ?? null;
    // Filter values are untyped here, so amenities are turned into strings, and anything that is
    // not an array becomes null.
    repeated.amenities = Array.isArray(active.amenities) ? active.amenities.map(String) : null;
    // The search folds its failure into its state, shown below.
    await notifier.search({
      ...(repeated as SearchFilterValues),
      ...boundsToSearch(bounds),
      refresh: true,
    });
    // Read from the notifier after the wait, so it reflects the finished search. The search screen
    // lists results from this same notifier, so they change there as well.
    const state = notifier.state;
    log.info(`results: ${state.results.length}, failure: ${state.failure ? state.failure.message : 'none'}`);
    // The screen may have closed during the search; stopping here avoids state changes and
    // messages for a screen that has gone.
    if (shown().aborted) return;
    // Takes effect on the next render, so `valid` still holds the old markers in this function.
    // That is why the fit below places `state.results` itself. After a failure or an empty result
    // the camera stays put and a message is shown.
    setCurrent(state.results);
    setIsSearchingArea(false);
    if (state.failure) AppToast.error(`Error al buscar: ${state.failure.message}`, 3000);
    else if (state.results.length === 0) AppToast.info('No se encontraron propiedades en esta área', 2000);
    else fitBounds(place(state.results));
  };

  // Counts markers, not results: 12 results of which 2 have no coordinates show "10 propiedades".
  const count = valid.length;
  return (
    <IonPage data-testid="property-map-screen">
      <div className="map-screen">
        <MapContainer
          center={[INITIAL_CENTRE.lat, INITIAL_CENTRE.lng]}
          zoom={INITIAL_ZOOM}
          zoomControl={false}
          ref={setMap}
          className="map-screen-map"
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

        <div className="qh-map-top-bar">
          <MapFloatingButton icon={arrowBack} label="Volver" onClick={() => router.pop()} />
          <div data-testid="map-count" className="map-screen-count">
            {count} {count === 1 ? 'propiedad' : 'propiedades'}
          </div>
        </div>

        <MapZoomControls
          map={map}
          className={`map-screen-zoom${selected ? ' raised' : ''}`}
          fitLabel="Ver todas"
          onFit={() => fitBounds(valid)}
        />

        {selected && (
          <div
            role="button"
            tabIndex={0}
            data-testid="map-property-card"
            onClick={() => router.push(paths.property(selected.id), { previewProperty: selected })}
            onKeyDown={(e) =>
              e.key === 'Enter'
                ? router.push(paths.property(selected.id), { previewProperty: selected })
                : undefined
            }
            className="qh-map-card map-card"
          >
            <div className="map-card-thumb">
              {selected.images.length > 0 ? (
                <AppNetworkImage
                  key={selected.id}
                  url={selected.images[0]}
                  width={100}
                  height={90}
                  placeholder={
                    <div className="map-card-thumb-box" data-testid="map-card-thumb-loading">
                      <LoadingWidget size={24} />
                    </div>
                  }
                  errorView={<ThumbFailure />}
                />
              ) : (
                <ThumbFailure />
              )}
            </div>
            <div className="map-card-text">
              <div className="map-card-title">{selected.title}</div>
              <div className="map-card-city">{selected.city}</div>
              <div className="map-card-price-row">
                <span className="map-card-price">{selected.formattedPrice}</span>
                <span className="map-card-night"> / noche</span>
                <span className="map-card-go">Ver</span>
              </div>
            </div>
          </div>
        )}

        <button
          type="button"
          disabled={isSearchingArea}
          onClick={() => void searchInThisArea()}
          className="map-screen-area-search"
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
