/*
 * Draws the overview cards of a listing from a single untyped listing map. Each card passes the
 * map to reader functions of the domain module and only lays out what they return, so parsing and
 * defaults stay out of the markup. Nothing here holds state or fetches data. Navigation leaves
 * through `onOpen`, which receives a path built by `paths`, while editing leaves through the two
 * nullable edit handlers. The cards share the stat chips, info rows and section frame of
 * `detail-blocks`.
 */
import {
  alertCircleOutline,
  banOutline,
  bedOutline,
  calendarClearOutline,
  calendarNumberOutline,
  calendarOutline,
  cardOutline,
  cashOutline,
  chatbubbleOutline,
  checkmarkCircleOutline,
  chevronForward,
  colorWandOutline,
  constructOutline,
  eyeOutline,
  gridOutline,
  informationCircleOutline,
  logInOutline,
  optionsOutline,
  peopleOutline,
  pricetagOutline,
  sparklesOutline,
  starOutline,
  trendingUpOutline,
  waterOutline,
} from 'ionicons/icons';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { paths } from '@/shared/navigation/paths';
import { KitIcon } from '@/shared/widgets/kit-icon';
import {
  readCalendarFigures,
  readDetailFigures,
  readDetailPricing,
  readGeneralInfo,
  readOperationItems,
  readPricingRows,
  readPromotions,
  readSeasons,
  readStatsRows,
  readUpcomingBookings,
  strategyLabel,
  type ListingMap,
  type OperationItem,
} from '../../../domain/host-property-detail';
import { detailTexts as t } from '../../host-property-detail-texts';
import { DetailInfoRow, DetailSectionCard, DetailStatChip, type DetailAccent } from './detail-blocks';

/**
 * The id travels apart from the listing map because the pricing rules and pricing mode paths are
 * built from it, and the cards then need not dig it out of untyped data.
 */
export interface DetailOverviewSectionsProps {
  readonly listing: ListingMap;
  readonly listingId: number;
  /**
   * Receives a finished path, not a target name, so the parent can pass it straight to its
   * navigation.
   */
  readonly onOpen: (path: string) => void;
  /**
   * Null means this edit is not on offer. The null goes on unchanged as the card's `onAction`,
   * while the edit text is still passed, so the frame receives both.
   */
  readonly onEditPricing: (() => void) | null;
  readonly onEditCapacity: (() => void) | null;
}

/**
 * The first six cards of the listing detail: summary, operations centre, upcoming bookings,
 * calendar, pricing and general information. Each is drawn from the listing alone.
 */
export function DetailOverviewSections(props: DetailOverviewSectionsProps) {
  // The order of these elements is the order on screen. The general information card is written
  // inline because it needs just one reader and a list of rows; its labels serve as keys and must
  // differ from one another.
  return (
    <>
      <StatsCard listing={props.listing} />
      <OperationsCenter listing={props.listing} onOpen={props.onOpen} />
      <UpcomingBookings listing={props.listing} onOpen={props.onOpen} />
      <CalendarCard listingId={props.listingId} listing={props.listing} onOpen={props.onOpen} />
      <PricingCard listing={props.listing} onEdit={props.onEditPricing} />
      <DetailSectionCard
        icon={informationCircleOutline}
        title={t.generalTitle}
        actionText={t.edit}
        onAction={props.onEditCapacity}
      >
        {readGeneralInfo(props.listing).map((row) => (
          <DetailInfoRow key={row.label} label={row.label} value={row.value} />
        ))}
      </DetailSectionCard>
    </>
  );
}

/**
 * Combines three readings of the same map: the plain figures for the chips, the pricing for the
 * cleaning chip, and extra rows that may be missing altogether.
 */
function StatsCard({ listing }: { listing: ListingMap }) {
  const f = readDetailFigures(listing);
  // Only the cleaning fee is used here, and only as a yes or no: a fee of 40,000 shows the
  // "included" text, a fee of 0 the "not available" text. The amount itself is not shown in this
  // chip.
  const pricing = readDetailPricing(listing);
  // May be empty. The divider is drawn together with the rows, so a listing without them does not
  // end in a stray line under the chips.
  const rows = readStatsRows(listing);
  return (
    <DetailSectionCard icon={gridOutline} title={t.statsTitle}>
      <div className="qh-detail-row">
        <DetailStatChip icon={peopleOutline} label={t.capacity} value={String(f.maxGuests)} />
        <DetailStatChip icon={bedOutline} label={t.bedrooms} value={String(f.bedrooms)} />
        <DetailStatChip icon={bedOutline} label={t.beds} value={String(f.beds)} />
      </div>
      <div className="qh-detail-row">
        <DetailStatChip icon={waterOutline} label={t.bathrooms} value={String(f.bathrooms)} />
        <DetailStatChip
          icon={cashOutline}
          label={t.pricePerNight}
          value={CurrencyFormatter.copCompact(f.pricePerNight)}
          accent="success"
        />
        <DetailStatChip
          icon={sparklesOutline}
          label={t.cleaning}
          value={pricing.cleaningFee > 0 ? t.included : t.notAvailable}
          accent="violet"
        />
      </div>
      {rows.length > 0 && (
        <>
          <hr className="qh-detail-divider" />
          {rows.map((row) => (
            <DetailInfoRow key={row.label} label={row.label} value={row.value} />
          ))}
        </>
      )}
    </DetailSectionCard>
  );
}

/**
 * Gives each kind of operation its icon, colour and destination. The Record type is keyed by the
 * kinds of `OperationItem`, so a kind added there does not compile until it has an entry here, and
 * the lookup below needs no fallback. Paths are functions, so a path is built when the item is
 * pressed. Cleaning and maintenance open the same page and differ only in look.
 */
const OPERATION_LOOK: Readonly<
  Record<OperationItem['kind'], { icon: string; accent: DetailAccent; path: () => string }>
> = {
  checkin: { icon: logInOutline, accent: 'primary', path: () => paths.hostReservations() },
  messages: { icon: chatbubbleOutline, accent: 'violet', path: () => paths.hostMessages() },
  incidents: { icon: alertCircleOutline, accent: 'danger', path: () => paths.hostAlerts() },
  cleaning: { icon: sparklesOutline, accent: 'success', path: () => paths.hostMaintenance() },
  maintenance: { icon: constructOutline, accent: 'warning', path: () => paths.hostMaintenance() },
  // The host's payments page: the earnings, where pending payouts show.
  payment: { icon: cardOutline, accent: 'danger', path: () => paths.hostEarnings() },
  review: { icon: starOutline, accent: 'warning', path: () => paths.hostReviews() },
};

/**
 * Shows what `readOperationItems` returns, in its order, or a single "all clear" line when it
 * returns nothing. The decision about which operations count as open belongs to that reader.
 */
function OperationsCenter({ listing, onOpen }: { listing: ListingMap; onOpen: (path: string) => void }) {
  const items = readOperationItems(listing);
  return (
    <DetailSectionCard icon={checkmarkCircleOutline} title={t.operationsTitle}>
      {items.length === 0 ? (
        <p className="qh-detail-empty">
          <KitIcon icon={checkmarkCircleOutline} size={20} className="qh-fg-primary" />
          {t.allClear}
        </p>
      ) : (
        <div className="qh-detail-wrap">
          {items.map((item) => {
            // The kind selects the look, the label and the React key, so the list should hold at
            // most one item per kind. The badge depends on `count` being non-null, not on its
            // size: null gives an item without a badge, whereas a count of 0 would be drawn as
            // "0".
            const look = OPERATION_LOOK[item.kind];
            return (
              <button
                key={item.kind}
                type="button"
                className={`qh-detail-op-item qh-detail-accent--${look.accent}`}
                onClick={() => onOpen(look.path())}
              >
                <KitIcon icon={look.icon} size={16} />
                {t.operationLabels[item.kind]}
                {item.count !== null && (
                  <span className="qh-detail-op-item__badge">{String(item.count)}</span>
                )}
                <KitIcon icon={chevronForward} size={14} />
              </button>
            );
          })}
        </div>
      )}
    </DetailSectionCard>
  );
}

/**
 * Previews the next bookings and sends the host to the reservations list for the rest. The message
 * and detail buttons open general pages too, since no booking or conversation id goes into their
 * paths.
 */
function UpcomingBookings({ listing, onOpen }: { listing: ListingMap; onOpen: (path: string) => void }) {
  const bookings = readUpcomingBookings(listing);
  // Switches both the empty line and the card's "see all" text, so the link is not offered when
  // there is nothing to list.
  const has = bookings.length > 0;
  // At most three bookings are drawn: with five, the first three appear in the reader's order and
  // the other two are reached through "see all". The index is the key because a booking may lack
  // an id, as `hasId` shows; that works here because the rows hold no state. The links block is
  // left out when neither button applies, so it leaves no empty container.
  return (
    <DetailSectionCard
      icon={calendarOutline}
      title={t.upcomingTitle}
      actionText={has ? t.seeAll : null}
      onAction={() => onOpen(paths.hostReservationsList())}
    >
      {!has && (
        <p className="qh-detail-empty">
          <KitIcon icon={calendarClearOutline} size={20} className="qh-fg-secondary" />
          {t.noUpcoming}
        </p>
      )}
      {bookings.slice(0, 3).map((b, i) => (
        <div key={i} className="qh-detail-booking">
          <span className="qh-detail-booking__avatar" aria-hidden="true">
            {b.initial}
          </span>
          <div>
            <div className="qh-detail-booking__name">{b.guestName}</div>
            <div className="qh-detail-booking__dates">{t.arrives(b.arrives)}</div>
            <div className="qh-detail-booking__dates">{t.leaves(b.leaves)}</div>
          </div>
          <span className={`qh-detail-pill qh-tone-${b.tone} qh-tone-soft`}>{b.status}</span>
          {(b.hasConversation || b.hasId) && (
            <div className="qh-detail-booking__links">
              {b.hasConversation && (
                <button
                  type="button"
                  className="qh-detail-link-chip qh-detail-link-chip--primary"
                  onClick={() => onOpen(paths.hostMessagesInbox())}
                >
                  <KitIcon icon={chatbubbleOutline} size={14} />
                  {t.message}
                </button>
              )}
              {b.hasId && (
                <button
                  type="button"
                  className="qh-detail-link-chip"
                  onClick={() => onOpen(paths.hostReservationsList())}
                >
                  <KitIcon icon={eyeOutline} size={14} />
                  {t.detail}
                </button>
              )}
            </div>
          )}
        </div>
      ))}
    </DetailSectionCard>
  );
}

/**
 * Puts the day counts above shortcuts to the calendar and pricing pages. The calendar and
 * promotions paths take no listing id, so those pages open without this listing being named; the
 * pricing rules and pricing mode paths do carry it.
 */
function CalendarCard({
  listingId,
  listing,
  onOpen,
}: {
  listingId: number;
  listing: ListingMap;
  onOpen: (path: string) => void;
}) {
  // These figures go to the chips as they come, without the `String()` the summary card applies,
  // so the reader has to supply them in a form ready for display.
  const f = readCalendarFigures(listing);
  // Shared by the daily price and pricing rules tiles, which lead to the same page for this
  // listing. Changing the destination here moves both.
  const rules = () => onOpen(paths.hostPricingRules(listingId));
  return (
    <DetailSectionCard
      icon={calendarNumberOutline}
      title={t.calendarTitle}
      actionText={t.seeCalendar}
      onAction={() => onOpen(paths.hostCalendar())}
    >
      <div className="qh-detail-row">
        <DetailStatChip
          icon={checkmarkCircleOutline}
          label={t.availableDays}
          value={f.available}
          accent="success"
        />
        <DetailStatChip icon={calendarOutline} label={t.bookedDays} value={f.booked} />
        <DetailStatChip icon={banOutline} label={t.blockedDays} value={f.blocked} accent="danger" />
      </div>
      <div className="qh-detail-row">
        <Tile
          icon={banOutline}
          label={t.blockDates}
          accent="primary"
          onTap={() => onOpen(paths.hostCalendar())}
        />
        <Tile icon={trendingUpOutline} label={t.dailyPrice} accent="primary" onTap={rules} />
      </div>
      <div className="qh-detail-row">
        <Tile icon={optionsOutline} label={t.pricingRules} accent="primary" onTap={rules} />
        <Tile
          icon={colorWandOutline}
          label={t.pricingMode}
          accent="violet"
          onTap={() => onOpen(paths.hostPricingMode(listingId))}
        />
      </div>
      <Tile
        icon={pricetagOutline}
        label={t.createPromotion}
        accent="violet"
        onTap={() => onOpen(paths.hostPromotions())}
      />
    </DetailSectionCard>
  );
}

/**
 * A shortcut button used by the calendar card. The accent becomes part of the class name, so each
 * `DetailAccent` value needs a matching `qh-detail-accent--` rule in the styles for its colour to
 * appear.
 */
function Tile({
  icon,
  label,
  accent,
  onTap,
}: {
  icon: string;
  label: string;
  accent: DetailAccent;
  onTap: () => void;
}) {
  return (
    <button type="button" className={`qh-detail-tile qh-detail-accent--${accent}`} onClick={onTap}>
      <KitIcon icon={icon} size={16} />
      {label}
    </button>
  );
}

/**
 * Lists the price rows, then promotions and seasons when there are any. The strategy pill sits in
 * the header's trailing slot, beside the edit action.
 */
function PricingCard({ listing, onEdit }: { listing: ListingMap; onEdit: (() => void) | null }) {
  const pricing = readDetailPricing(listing);
  // The formatter is handed over as a function, so the reader decides which rows are money and
  // this file decides how money looks. It is passed detached from `CurrencyFormatter`, so it has
  // to work without `this`.
  const rows = readPricingRows(listing, CurrencyFormatter.cop);
  const promotions = readPromotions(listing);
  const seasons = readSeasons(listing);
  // Promotions and seasons each bring their own divider and heading inside the length check, so an
  // empty list leaves no trace: with two promotions and no seasons there is one divider. Their
  // rows use the index as key, which tolerates two entries of the same name; the price rows use
  // their label, which must be unique.
  return (
    <DetailSectionCard
      icon={cashOutline}
      title={t.pricingTitle}
      actionText={t.edit}
      onAction={onEdit}
      trailing={
        <span className="qh-detail-pill qh-tone-info qh-tone-soft">{strategyLabel(pricing.strategy)}</span>
      }
    >
      {rows.map((row) => (
        <DetailInfoRow key={row.label} label={row.label} value={row.value} />
      ))}
      {promotions.length > 0 && (
        <>
          <hr className="qh-detail-divider" />
          <p className="qh-detail-heading">{t.promotions}</p>
          {promotions.map((p, i) => (
            <div key={i} className="qh-detail-line">
              <KitIcon icon={pricetagOutline} size={16} className="qh-fg-secondary" />
              {p.name}
              <span className="qh-detail-line__value qh-detail-accent--violet">{p.value}</span>
            </div>
          ))}
        </>
      )}
      {seasons.length > 0 && (
        <>
          <hr className="qh-detail-divider" />
          <p className="qh-detail-heading">{t.seasons}</p>
          {seasons.map((s, i) => (
            <div key={i} className="qh-detail-line">
              <KitIcon icon={calendarOutline} size={16} className="qh-fg-secondary" />
              {s.name}
              <span className="qh-detail-line__value qh-fg-primary">{s.value}</span>
            </div>
          ))}
        </>
      )}
    </DetailSectionCard>
  );
}
