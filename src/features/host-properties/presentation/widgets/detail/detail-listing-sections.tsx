/*
 * Turns one raw listing into a column of cards, with the domain readers extracting and wording the
 * values and the components here choosing icons, layout and fallbacks. Nothing is held in state,
 * so what shows follows from the listing and the handlers passed in. Changes leave through
 * callbacks: the edit handlers come from the parent, while the operation and performance cards
 * build a path and pass it to `onOpen`. Some cards disappear without data, and others stay and
 * show a text in its place.
 */
import 'leaflet/dist/leaflet.css';
import {
  alertCircleOutline,
  analyticsOutline,
  barbellOutline,
  bedOutline,
  businessOutline,
  carOutline,
  chatbubblesOutline,
  checkmarkCircleOutline,
  checkmarkOutline,
  chevronForward,
  closeCircleOutline,
  constructOutline,
  documentTextOutline,
  flameOutline,
  peopleOutline,
  restaurantOutline,
  ribbonOutline,
  shirtOutline,
  snowOutline,
  sparklesOutline,
  starOutline,
  listOutline,
  locationOutline,
  personAddOutline,
  tvOutline,
  waterOutline,
  wifiOutline,
  cashOutline,
  calendarOutline,
  timeOutline,
  trendingUpOutline,
  settingsOutline,
} from 'ionicons/icons';
import { Circle, MapContainer } from 'react-leaflet';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { paths } from '@/shared/navigation/paths';
import { colors } from '@/shared/theme/tokens';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { AppTileLayer } from '@/shared/widgets/location-map/app-tile-layer';
import {
  amenityIconFor,
  readAmenityNames,
  readCancellationLabel,
  readCapacityRows,
  readDetailFigures,
  readDetailLocation,
  readHouseRules,
  readOperationRows,
  readPerformance,
  type AmenityIcon,
  type ListingMap,
} from '../../../domain/host-property-detail';
import { detailTexts as t } from '../../host-property-detail-texts';
import { DetailInfoRow, DetailSectionCard, DetailStatChip } from './detail-blocks';

export interface DetailListingSectionsProps {
  readonly listing: ListingMap;
  /**
   * Receives a finished path from the operation and performance cards; moving to that page is left
   * to the parent.
   */
  readonly onOpen: (path: string) => void;
  /**
   * Null keeps the edit text on the card but disables its button, because `DetailSectionCard`
   * treats a missing handler that way. The three handlers below follow the same rule.
   */
  readonly onEditCapacity: (() => void) | null;
  readonly onEditAmenities: (() => void) | null;
  readonly onEditRules: (() => void) | null;
  readonly onEditCancellation: (() => void) | null;
}

/**
 * The listing detail's cards after the overview: capacity, amenities, rooms, house rules,
 * cancellation, location, operation and performance. Rooms, rules and cancellation are left out
 * when the listing has none (and with them their quick edit).
 */
export function DetailListingSections(props: DetailListingSectionsProps) {
  const { listing, onOpen } = props;
  // Bedrooms and bathrooms decide whether the rooms card shows; beds are not consulted. With 0
  // bedrooms and 1 bathroom the card appears, with its bedrooms tile reading 0; with both at 0 it
  // is left out, whatever the number of beds.
  const figures = readDetailFigures(listing);
  // The rules are keyed by position when drawn, so two rules with the same text can both appear
  // without clashing keys.
  const rules = readHouseRules(listing);
  // A null label is what removes the cancellation card, together with its edit button.
  const policy = readCancellationLabel(listing);
  return (
    <>
      <DetailSectionCard
        icon={peopleOutline}
        title={t.guestCapacityTitle}
        actionText={t.edit}
        onAction={props.onEditCapacity}
      >
        {readCapacityRows(listing).map((row) => (
          <DetailInfoRow key={row.label} label={row.label} value={row.value} />
        ))}
      </DetailSectionCard>
      <AmenitiesCard listing={listing} onEdit={props.onEditAmenities} />
      {(figures.bedrooms !== 0 || figures.bathrooms !== 0) && (
        <DetailSectionCard icon={bedOutline} title={t.roomsTitle}>
          <div className="qh-detail-row">
            <DetailStatChip icon={bedOutline} label={t.bedrooms} value={String(figures.bedrooms)} />
            <DetailStatChip icon={bedOutline} label={t.beds} value={String(figures.beds)} />
            <DetailStatChip icon={waterOutline} label={t.bathrooms} value={String(figures.bathrooms)} />
          </div>
        </DetailSectionCard>
      )}
      {rules.length > 0 && (
        <DetailSectionCard
          icon={listOutline}
          title={t.houseRulesTitle}
          actionText={t.edit}
          onAction={props.onEditRules}
        >
          {rules.map((rule, i) => (
            <div key={i} className="qh-detail-line">
              <KitIcon icon={checkmarkOutline} size={16} className="qh-fg-primary" />
              {rule}
            </div>
          ))}
        </DetailSectionCard>
      )}
      {policy !== null && (
        <DetailSectionCard
          icon={documentTextOutline}
          title={t.cancellationTitle}
          actionText={t.edit}
          onAction={props.onEditCancellation}
        >
          <p className="qh-detail-heading">{policy}</p>
        </DetailSectionCard>
      )}
      <LocationCard listing={listing} />
      <OperationCard listing={listing} onOpen={onOpen} />
      <PerformanceCard listing={listing} onOpen={onOpen} />
    </>
  );
}

/**
 * The `Record` over `AmenityIcon` must be complete, so a new member of that type fails type
 * checking until it gets an icon here. That is why the lookup in the amenities card needs no
 * fallback.
 */
const AMENITY_ICONS: Readonly<Record<AmenityIcon, string>> = {
  wifi: wifiOutline,
  pool: waterOutline,
  parking: carOutline,
  kitchen: restaurantOutline,
  air: snowOutline,
  tv: tvOutline,
  laundry: shirtOutline,
  fitness: barbellOutline,
  heating: flameOutline,
  check: checkmarkCircleOutline,
};

/**
 * An empty list keeps the card and shows a text, unlike the house rules, so the edit button
 * remains available for adding the first amenity whenever `onEdit` is given.
 */
function AmenitiesCard({ listing, onEdit }: { listing: ListingMap; onEdit: (() => void) | null }) {
  // Each name finds its icon in two steps: `amenityIconFor` reduces the text to an `AmenityIcon`
  // key, and `AMENITY_ICONS` turns that key into the drawing. Keys by position allow repeated
  // names.
  const names = readAmenityNames(listing);
  return (
    <DetailSectionCard icon={ribbonOutline} title={t.amenitiesTitle} actionText={t.edit} onAction={onEdit}>
      {names.length === 0 ? (
        <p className="qh-detail-muted">{t.noAmenities}</p>
      ) : (
        <div className="qh-detail-wrap">
          {names.map((name, i) => (
            <span key={i} className="qh-detail-amenity">
              <KitIcon icon={AMENITY_ICONS[amenityIconFor(name)]} size={16} />
              {name}
            </span>
          ))}
        </div>
      )}
    </DetailSectionCard>
  );
}

/**
 * Leaflet takes circle radii in metres on the ground, so this zone is 6 km across and grows or
 * shrinks on screen with the zoom.
 */
const ZONE_RADIUS_M = 3_000;

/**
 * The address and the map fall back separately: an empty address line is left out, and a missing
 * point puts a text where the map would be. A listing with an address but no point therefore still
 * shows its address.
 */
function LocationCard({ listing }: { listing: ListingMap }) {
  const location = readDetailLocation(listing);
  // `MapContainer` uses its centre and zoom as starting values at mount. The view opens at zoom 11
  // and can move between 3 and 14, so the starting zoom must stay inside that range.
  return (
    <DetailSectionCard icon={locationOutline} title={t.locationTitle}>
      {location.addressLine !== '' && <p className="qh-detail-muted">{location.addressLine}</p>}
      {location.point === null ? (
        <div className="qh-detail-map qh-detail-map--none">{t.noLocation}</div>
      ) : (
        <div className="qh-detail-map">
          <MapContainer
            center={[location.point.lat, location.point.lng]}
            zoom={11}
            minZoom={3}
            maxZoom={14}
            zoomControl={false}
            attributionControl={false}
            className="qh-detail-map__map"
          >
            <AppTileLayer />
            <Circle
              center={[location.point.lat, location.point.lng]}
              radius={ZONE_RADIUS_M}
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
          </MapContainer>
          <span className="qh-detail-map__label">
            <KitIcon icon={businessOutline} size={14} />
            {location.label}
          </span>
        </div>
      )}
    </DetailSectionCard>
  );
}

function OperationCard({ listing, onOpen }: { listing: ListingMap; onOpen: (path: string) => void }) {
  // The values arrive as display text, so any change to their wording belongs in
  // `readOperationRows`.
  const v = readOperationRows(listing);
  // Each tuple holds icon, title, value and a path builder that runs on press, not while drawing.
  // The title is also the React key, so titles must differ; the path could not serve, as cleaning,
  // maintenance and tasks lead to the same page.
  const rows: Array<[string, string, string, () => string]> = [
    [personAddOutline, t.operationRows.cohosts, v.cohosts, () => paths.hostCohosts()],
    [sparklesOutline, t.operationRows.cleaning, v.cleaning, () => paths.hostMaintenance()],
    [constructOutline, t.operationRows.maintenance, v.maintenance, () => paths.hostMaintenance()],
    [alertCircleOutline, t.operationRows.incidents, v.incidents, () => paths.hostAlerts()],
    [listOutline, t.operationRows.tasks, v.tasks, () => paths.hostMaintenance()],
    [chatbubblesOutline, t.operationRows.messages, v.messages, () => paths.hostMessagesInbox()],
  ];
  return (
    <DetailSectionCard icon={settingsOutline} title={t.operationTitle}>
      {rows.map(([icon, title, value, path]) => (
        <button key={title} type="button" className="qh-detail-op-row" onClick={() => onOpen(path())}>
          <KitIcon icon={icon} size={20} className="qh-fg-primary" />
          <span className="qh-detail-op-row__text">
            <span className="qh-detail-op-row__title">{title}</span>
            <span className="qh-detail-op-row__value">{value}</span>
          </span>
          <KitIcon icon={chevronForward} size={16} className="qh-fg-secondary" />
        </button>
      ))}
    </DetailSectionCard>
  );
}

function PerformanceCard({ listing, onOpen }: { listing: ListingMap; onOpen: (path: string) => void }) {
  const p = readPerformance(listing);
  // Without figures the card ends here with a short text and no action, so the link to the
  // statistics appears only beside actual figures.
  if (p === null) {
    return (
      <DetailSectionCard icon={analyticsOutline} title={t.performanceTitle}>
        <p className="qh-detail-empty">
          <KitIcon icon={analyticsOutline} size={20} className="qh-fg-secondary" />
          {t.noPerformance}
        </p>
      </DetailSectionCard>
    );
  }
  // Revenue is the one figure formatted here, the others being passed on as read. The check is for
  // null and not for a falsy value, so a revenue of 0 goes through the formatter and only a
  // missing one reads as not available.
  const l = t.performance;
  // The last row has two tiles and an empty span as its third child, matching the three children
  // of the rows above; `aria-hidden` keeps that filler from screen readers.
  return (
    <DetailSectionCard
      icon={analyticsOutline}
      title={t.performanceTitle}
      actionText={t.seeStatistics}
      onAction={() => onOpen(paths.hostStatistics())}
    >
      <div className="qh-detail-row">
        <DetailStatChip icon={starOutline} label={l.rating} value={p.rating} accent="warning" />
        <DetailStatChip icon={chatbubblesOutline} label={l.reviews} value={p.reviews} />
        <DetailStatChip icon={trendingUpOutline} label={l.occupancy} value={p.occupancy} accent="success" />
      </div>
      <div className="qh-detail-row">
        <DetailStatChip
          icon={cashOutline}
          label={l.revenue}
          value={p.revenue === null ? t.notAvailable : CurrencyFormatter.copCompact(p.revenue)}
          accent="violet"
        />
        <DetailStatChip icon={calendarOutline} label={l.bookings} value={p.bookings} />
        <DetailStatChip icon={chatbubblesOutline} label={l.response} value={p.responseRate} />
      </div>
      <div className="qh-detail-row">
        <DetailStatChip
          icon={closeCircleOutline}
          label={l.cancellations}
          value={p.cancellations}
          accent="danger"
        />
        <DetailStatChip icon={timeOutline} label={l.responseTime} value={p.responseTime} accent="warning" />
        <span aria-hidden="true" />
      </div>
    </DetailSectionCard>
  );
}
