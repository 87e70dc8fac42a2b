/*
 * Shows where a listing is, as a still map preview that opens a full viewer when pressed. One
 * flag, whether the exact address may be shown, steers the heading, the text, the zoom, the marker
 * and the chips. The coordinates pass through displayPoint once, and the preview, the shared link
 * and the viewer all take that result. The preview is mounted only when the section comes near the
 * screen, so a guest who never scrolls that far does not load its tiles.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import {
  businessOutline,
  expandOutline,
  locationOutline,
  openOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Circle, MapContainer, Marker } from 'react-leaflet';
import type { Property } from '@/features/property';
import { colors } from '@/shared/theme/tokens';
import { AppTileLayer } from '@/shared/widgets/location-map/app-tile-layer';
import { LocationMapViewerModal } from '@/shared/widgets/location-map/location-map-viewer';
import { displayPoint } from '@/shared/widgets/location-map/map-geometry';
import { approximateAreaLabel, buildLocationText } from '../../domain/listing-rules';
import { propertyPageTexts as t } from '../property-page-texts';
import { SectionHeader } from './listing-sections';

/**
 * The anchor is half of the 50 by 50 size, which puts the middle of the icon on the point.
 * Changing the size means changing the anchor too, or the pin drifts off the place.
 */
const pinIcon = L.divIcon({
  className: 'qh-listing-map__pin',
  iconSize: [50, 50],
  iconAnchor: [25, 25],
  html: '<div class="qh-location-map-pin__halo"><div class="qh-location-map-pin__dot">●</div></div>',
});

/** The public web map's link for a point (its host is a setting of the build). */
export function webMapLink(host: string, lat: number, lng: number): string {
  // For latitude 6.2 and longitude -75.5 this appends "/?mlat=6.2&mlon=-75.5&zoom=15". The slash
  // is added here, so the host must come without one at its end.
  return `${host}/?mlat=${lat}&mlon=${lng}&zoom=15`;
}

export const WEB_MAP_HOST = 'https://www.openstreetmap.org';

/** True once the element has come within a screen of the viewport. */
function useNearScreen(): [React.RefObject<HTMLDivElement | null>, boolean] {
  const ref = useRef<HTMLDivElement>(null);
  // Where the browser has no IntersectionObserver the answer starts as true, and the map is drawn
  // at once instead of never.
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    // Once near is true there is nothing left to watch, so the effect run that follows the change
    // stops here.
    if (!el || near) return;
    // The margin extends the viewport by its own height above and below: on an 800 px high screen,
    // an element 700 px below the edge already counts.
    const observer = new IntersectionObserver(
      (entries) => {
        // The value is only ever set to true, so scrolling away does not unmount a map that has
        // been drawn.
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(el);
    // Runs when near turns true as well as on unmount, so the observer does not outlive its use.
    return () => observer.disconnect();
  }, [near]);
  return [ref, near];
}

function StaticMap({ lat, lng, approximate }: { lat: number; lng: number; approximate: boolean }) {
  // All gestures are switched off because the map lies inside a button: a drag or wheel should
  // scroll the page, and a tap should open the viewer. The approximate form starts further out, at
  // 13 rather than 15, and caps the zoom at 16 rather than 18.
  return (
    <MapContainer
      center={[lat, lng]}
      zoom={approximate ? 13 : 15}
      minZoom={3}
      maxZoom={approximate ? 16 : 18}
      zoomControl={false}
      dragging={false}
      touchZoom={false}
      doubleClickZoom={false}
      scrollWheelZoom={false}
      boxZoom={false}
      keyboard={false}
      attributionControl={false}
      className="qh-listing-map__map"
    >
      <AppTileLayer />
      {approximate ? (
        <Circle
          center={[lat, lng]}
          radius={800}
          interactive={false}
          // Leaflet draws the circle as SVG attributes, so it takes colour values.
          pathOptions={{
            color: colors.primary,
            opacity: 0.4,
            weight: 2,
            fillColor: colors.primary,
            fillOpacity: 0.12,
          }}
        />
      ) : (
        <Marker position={[lat, lng]} icon={pinIcon} interactive={false} />
      )}
    </MapContainer>
  );
}

/**
 * Where the listing is: a pin at the exact place, or an 800 m circle over the area when the host
 * hides the address (centred on the rounded point, never the raw coordinates).
 */
export function ListingMapSection({
  listing,
  onShareLink,
}: {
  listing: Property;
  onShareLink: (link: string) => void;
}) {
  const [ref, near] = useNearScreen();
  const [viewerOpen, setViewerOpen] = useState(false);
  const exact = listing.showExactAddress;
  // Compares with null rather than testing for truth, because 0 is a valid latitude or longitude.
  const hasPoint = listing.latitude !== null && listing.longitude !== null;
  // Use this point for anything drawn or shared below. Reading listing.latitude or
  // listing.longitude directly would bypass the rounding that applies when the address is hidden.
  const point = hasPoint ? displayPoint(listing.latitude!, listing.longitude!, exact) : null;
  // Stands in for the location text wherever the address is hidden: in the empty state, on the
  // chip and as the viewer's title.
  const area = approximateAreaLabel(listing);
  // The observed div is rendered with or without a point, so useNearScreen finds its element when
  // its effect first runs. Only the map inside the button waits for near; the button and chips are
  // there from the start.
  return (
    <section data-testid="listing-map">
      <SectionHeader title={exact ? t.location : t.approximateLocation} />
      {exact ? (
        <p className="qh-listing-map__line">{buildLocationText(listing)}</p>
      ) : (
        <p className="qh-listing-map__note">
          <IonIcon icon={shieldCheckmarkOutline} aria-hidden />
          <span>{t.privacyNote}</span>
        </p>
      )}
      <div className="qh-listing-map" ref={ref}>
        {point === null ? (
          <div className="qh-listing-map__empty">
            <IonIcon icon={locationOutline} aria-hidden />
            {exact ? (
              <span>{t.locationUnavailable}</span>
            ) : (
              <>
                <strong>{area}</strong>
                <span>{t.mapUnavailable}</span>
              </>
            )}
          </div>
        ) : (
          <>
            <button
              type="button"
              className="qh-listing-map__surface"
              aria-label={exact ? t.location : t.approximateLocation}
              onClick={() => setViewerOpen(true)}
            >
              {near && <StaticMap lat={point.lat} lng={point.lng} approximate={!exact} />}
            </button>
            {exact ? (
              <button
                type="button"
                className="qh-listing-map__chip qh-listing-map__chip--action"
                onClick={() => onShareLink(webMapLink(WEB_MAP_HOST, point.lat, point.lng))}
              >
                <IonIcon icon={openOutline} aria-hidden />
                {t.openInMap}
              </button>
            ) : (
              <>
                <span className="qh-listing-map__chip qh-listing-map__chip--area">
                  <IonIcon icon={businessOutline} aria-hidden />
                  <strong>{area}</strong>
                </span>
                <span className="qh-listing-map__chip qh-listing-map__chip--hint">
                  <IonIcon icon={expandOutline} aria-hidden />
                  {t.tapToZoom}
                </span>
              </>
            )}
          </>
        )}
      </div>
      {point !== null && (
        <LocationMapViewerModal
          isOpen={viewerOpen}
          onClose={() => setViewerOpen(false)}
          latitude={point.lat}
          longitude={point.lng}
          approximate={!exact}
          title={exact ? buildLocationText(listing) : area}
        />
      )}
    </section>
  );
}
