/*
 * Draws favourites that have a position as price pins on a Leaflet map, with a card for the chosen
 * one and a list that can cover the map. The placed favourites are derived once from the props and
 * feed the pins, the count, the list and the camera. One selected record links these views: a pin
 * or a list row sets it, and a tap on the map or the card's cross clears it. The camera is first
 * fitted after a short delay, once the map exists and its container has had time to settle.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  arrowBack,
  close,
  heart,
  imageOutline,
  listOutline,
  locationOutline,
  mapOutline,
  star,
} from 'ionicons/icons';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useMemo, useRef, useState } from 'react';
import { MapContainer, Marker } from 'react-leaflet';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { AppTileLayer } from '@/shared/widgets/location-map/app-tile-layer';
import { MapFloatingButton } from '@/shared/widgets/location-map/map-floating-button';
import { MapTaps, MapZoomControls } from '@/shared/widgets/location-map/map-overlays';
import { INITIAL_CENTRE, markerLabel, markerSize } from '@/shared/widgets/location-map/map-geometry';
import { favoritesCountLabel } from '../../domain/favorites-texts';
import {
  favoritesCamera,
  mapTitle,
  placeFavorites,
  type PlacedFavorite,
} from '../../domain/favorites-map-rules';
import type { FavoriteListing } from '../../domain/favorite-listing';
import './favorites-map-screen.css';

export interface FavoritesMapScreenProps {
  /**
   * May include records that cannot be placed; placeFavorites decides which of them reach the map,
   * the list and the count.
   */
  favorites: readonly FavoriteListing[];
  onClose: () => void;
  /** Opens a listing's page over the map. */
  onOpen: (id: number) => void;
}

/**
 * Applies only until the first fit moves the camera, or for as long as there is nothing to fit.
 */
const INITIAL_ZOOM = 6;
/**
 * Milliseconds between the map becoming available and the first fit, leaving time for the opening
 * animation.
 */
const FIRST_FIT_MS = 300;

/**
 * Builds the pin as an HTML string because Leaflet, not React, creates the marker's element. The
 * selected state goes into the size, the class and a data attribute, so a change of selection
 * needs a new icon.
 */
function markerIcon(record: FavoriteListing, selected: boolean): L.DivIcon {
  const label = markerLabel(record.pricePerNight);
  // The size is computed from the label, since Leaflet needs pixel numbers for the icon and its
  // anchor.
  const { width, height } = markerSize(label, selected);
  // Half the size as anchor puts the middle of the pin on the position: a pin of 60 by 30 is
  // anchored at 30, 15. The same width and height are repeated in the inline style so that the
  // drawn box and the anchor agree.
  return L.divIcon({
    className: 'favorite-marker',
    iconSize: [width, height],
    iconAnchor: [width / 2, height / 2],
    html: `<div data-testid="favorite-marker" data-selected="${selected}" class="favorite-marker-pin${selected ? ' selected' : ''}" style="width:${width}px;height:${height}px"><span>&#9829;</span><b>${label}</b></div>`,
  });
}

/**
 * Shows a placeholder in three cases: a null address, an empty one, and an image that failed to
 * load. Until the load event the box carries the loading class.
 */
function Photo({ url, className }: { url: string | null; className: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (url === null || url === '' || state === 'failed')
    return (
      <div className={`${className} missing`}>
        <IonIcon icon={imageOutline} />
      </div>
    );
  return (
    <div className={`${className}${state === 'loading' ? ' loading' : ''}`}>
      <img src={url} alt="" onLoad={() => setState('shown')} onError={() => setState('failed')} />
    </div>
  );
}

/**
 * City, rating and price, shared by the card and the list rows. A rating of 0 or less is left out;
 * a rating of 5 is shown as "5.0".
 */
function Facts({ record }: { record: FavoriteListing }) {
  const rating = record.rating;
  return (
    <>
      <span className="favorites-map-city">
        <IonIcon icon={locationOutline} />
        {record.city}
      </span>
      {rating > 0 && (
        <span className="favorites-map-rating">
          <IonIcon icon={star} />
          {rating.toFixed(1)}
        </span>
      )}
      <span className="favorites-map-price">{CurrencyFormatter.cop(record.pricePerNight)} / noche</span>
    </>
  );
}

/** The favourites as price markers, with a card for the chosen one and a list laid over the map. */
export function FavoritesMapScreen({ favorites, onClose, onOpen }: FavoritesMapScreenProps) {
  // Kept in state rather than in a ref because the effect below and the zoom controls must run
  // again once the map exists.
  const [map, setMap] = useState<L.Map | null>(null);
  const [selected, setSelected] = useState<FavoriteListing | null>(null);
  const [showList, setShowList] = useState(false);
  // Memoised on the prop, so choosing a pin or opening the list does not place the favourites
  // again.
  const valid = useMemo(() => placeFavorites(favorites), [favorites]);

  // Moves the camera to the centre and zoom computed for the given favourites. Does nothing when
  // there is no camera for them or the map is not ready yet.
  const fitBounds = (placed: readonly PlacedFavorite[]) => {
    const camera = favoritesCamera(placed);
    if (camera && map) map.setView([camera.centre.lat, camera.centre.lng], camera.zoom, { animate: false });
  };
  // Gives the timer below a way to reach the newest fitBounds and favourites without listing them
  // as dependencies, which would restart the delay on each change.
  const firstFit = useRef(() => undefined as void);
  // Has no dependency list on purpose: it runs after every render, so the ref never keeps an older
  // list.
  useEffect(() => {
    firstFit.current = () => fitBounds(valid);
  });
  useEffect(() => {
    if (!map) return undefined;
    // The page opens with an animation: the map follows its container's size as it settles.
    const resized = new ResizeObserver(() => map.invalidateSize({ animate: false }));
    // Leaflet remembers its container's size, so it has to be told when that changes; otherwise
    // tiles and centre are worked out for the old size.
    resized.observe(map.getContainer());
    const timer = setTimeout(() => {
      // The size is read again before the fit, because the camera is placed relative to the
      // container's current dimensions.
      map.invalidateSize({ animate: false });
      firstFit.current();
    }, FIRST_FIT_MS);
    // Clearing the timer keeps the fit from running on a map that has gone away.
    return () => {
      clearTimeout(timer);
      resized.disconnect();
    };
  }, [map]);

  // Counts the placed favourites, so the chip and the list heading agree with the pins.
  const count = valid.length;
  // Compares ids instead of objects, so the mark survives when the favourites arrive as new
  // objects. Two entries with the same id are both marked.
  const isSelected = (r: FavoriteListing) => selected !== null && r.id === selected.id;
  return (
    <div data-testid="favorites-map-screen" className="favorites-map">
      <MapContainer
        center={[INITIAL_CENTRE.lat, INITIAL_CENTRE.lng]}
        zoom={INITIAL_ZOOM}
        zoomControl={false}
        ref={setMap}
        className="favorites-map-map"
      >
        <AppTileLayer />
        <MapTaps onTap={() => setSelected(null)} />
        {valid.map(({ record, point }, i) => (
          <Marker
            key={`${record.id}:${i}`}
            position={[point.lat, point.lng]}
            icon={markerIcon(record, isSelected(record))}
            // The chosen marker is drawn above the others.
            zIndexOffset={isSelected(record) ? 1000 : 0}
            eventHandlers={{ click: () => setSelected(record) }}
          />
        ))}
      </MapContainer>

      <div className="qh-map-top-bar">
        <MapFloatingButton icon={arrowBack} label="Volver" onClick={onClose} />
        <button type="button" className="favorites-map-chip" onClick={() => setShowList((v) => !v)}>
          <IonIcon icon={showList ? mapOutline : listOutline} />
          {favoritesCountLabel(count)}
        </button>
      </div>

      {selected && (
        <div
          role="button"
          tabIndex={0}
          data-testid="favorites-map-card"
          className="qh-map-card favorites-map-card"
          onClick={() => onOpen(selected.id)}
          onKeyDown={(e) => (e.key === 'Enter' ? onOpen(selected.id) : undefined)}
        >
          <Photo url={selected.imageUrl} className="favorites-map-card-photo" />
          <div className="favorites-map-card-text">
            <strong>{mapTitle(selected)}</strong>
            <Facts record={selected} />
            <span className="favorites-map-go">Ver</span>
          </div>
          <button
            type="button"
            aria-label="Cerrar"
            className="favorites-map-card-close"
            onClick={(e) => {
              // The cross lies inside the card, whose own click opens the listing. Without this
              // line, closing the card would also open the page.
              e.stopPropagation();
              setSelected(null);
            }}
          >
            <IonIcon icon={close} />
          </button>
        </div>
      )}

      <MapZoomControls
        map={map}
        className={`favorites-map-zoom${selected ? ' raised' : ''}`}
        fitLabel="Ver todos"
        onFit={() => fitBounds(valid)}
      />

      {showList && (
        <div data-testid="favorites-map-list" className="favorites-map-list">
          <header>
            <IonIcon icon={heart} />
            <strong>Favoritos en mapa ({count})</strong>
            <button type="button" aria-label="Cerrar lista" onClick={() => setShowList(false)}>
              <IonIcon icon={close} />
            </button>
          </header>
          <ul>
            {valid.map(({ record, point }, i) => (
              <li key={`${record.id}:${i}`}>
                <button
                  type="button"
                  onClick={() => {
                    // The list covers the map, so a row does three things: it chooses the record,
                    // which brings up its card, uncovers the map and centres it on that pin at
                    // zoom 14. The camera step is skipped if the map is not ready.
                    setSelected(record);
                    setShowList(false);
                    map?.setView([point.lat, point.lng], 14);
                  }}
                >
                  <Photo url={record.imageUrl} className="favorites-map-list-photo" />
                  <span className="favorites-map-card-text">
                    <strong>{mapTitle(record)}</strong>
                    <Facts record={record} />
                  </span>
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}
