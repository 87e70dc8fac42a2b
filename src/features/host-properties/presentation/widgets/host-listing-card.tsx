/*
 * Draws one listing of the host's list as a card whose height is known before it is rendered.
 * `hostListingCardHeight` adds up fixed block heights, and the card applies that sum to itself, so
 * the list and the card agree as long as the constants match the CSS. Presses are reported with
 * the listing and a target name, and the parent does the navigating. The only state lives in the
 * hero: the photo page, whether its pager has been touched, and which picture failed to load.
 * Blocks that are shown conditionally must use the same conditions in the height function and in
 * the markup.
 */
import {
  alertCircleOutline,
  bedOutline,
  calendarOutline,
  cashOutline,
  chatbubblesOutline,
  checkmarkCircle,
  chevronForward,
  clipboardOutline,
  ellipsisHorizontal,
  eyeOutline,
  gridOutline,
  homeOutline,
  hourglassOutline,
  locationOutline,
  logInOutline,
  pauseCircle,
  peopleOutline,
  sparklesOutline,
  starOutline,
  trendingUpOutline,
  waterOutline,
  walletOutline,
  archiveOutline,
} from 'ionicons/icons';
import { memo, useState, type ReactNode, type UIEvent } from 'react';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { RowIcon } from '@/shared/widgets/row-icon';
import { normalizeUrl } from '@/shared/utils/image-urls';
import type { HostListing, HostListingStatus } from '../../domain/host-listing';
import { pricingLabel } from '../../domain/host-listing-list';
import { hostPropertiesTexts as t, STATUS_LABELS } from '../host-properties-texts';
import '../host-properties-tokens.css';
import './host-listing-card.css';

// Fixed heights of the card's blocks (the CSS gives each block the same height), so the list
// knows every card's height before building it.
/** The card's border, top and bottom. */
const BORDER = 2;
/**
 * Used twice: as a part of the card's height and as the `height` attribute of the hero picture.
 */
const HERO = 200;
/** The hero picture's intrinsic width (the card's width on a phone); CSS stretches it to the card. */
const HERO_WIDTH = 384;
/**
 * Counted twice in the sum, once above and once below the body's blocks.
 */
const PAD = 14;
/**
 * The space between two neighbouring blocks of the body. A block that comes and goes must bring
 * one gap with it.
 */
const GAP = 10;
const BANNER = 56;
const INFO = 96;
const PRICE = 52;
const OPERATIONS = 72;
const KPIS = 52;
const BUTTONS = 44;

/** The card's height: one per kind (operation centre or not, arrival today or not). */
export function hostListingCardHeight(listing: HostListing, operationMode: boolean): number {
  // The parts present on each card add up to 2 + 200 + 14 + 96 + 10 + 52 + 10 + 52 + 10 + 44 + 14
  // = 504. A new block in the body needs its height and a gap here, otherwise the content no
  // longer fits the card.
  let height = BORDER + HERO + PAD + INFO + GAP + PRICE + GAP + KPIS + GAP + BUTTONS + PAD;
  // The banner adds 56 + 10 = 66, giving 570. The condition has to stay the same as the one for
  // `today` in `HostListingCard`.
  if (listing.nextCheckIn?.isToday === true) height += BANNER + GAP;
  // The operations panel adds 72 + 10 = 82: 586 without an arrival today, 652 with one.
  if (operationMode) height += OPERATIONS + GAP;
  return height;
}

/** Where the card leads; the screen turns each into a navigation. */
export type ListingCardTarget =
  'detail' | 'publicPage' | 'calendar' | 'messages' | 'reservations' | 'alerts' | 'maintenance';

/**
 * The callbacks receive the listing, so a parent can pass the same two functions to each card.
 * That matters because the card is memoised: a new function on each parent render would defeat the
 * comparison and redraw the card.
 */
export interface HostListingCardProps {
  readonly listing: HostListing;
  readonly operationMode: boolean;
  /**
   * Covers the hero with a spinner. It does not disable the buttons of the card.
   */
  readonly busy: boolean;
  readonly onOpen: (listing: HostListing, target: ListingCardTarget) => void;
  readonly onMore: (listing: HostListing) => void;
}

/**
 * Typed by status, so adding a `HostListingStatus` without an icon fails to compile.
 */
const STATUS_ICON: Record<HostListingStatus, string> = {
  published: checkmarkCircle,
  pending: hourglassOutline,
  paused: pauseCircle,
  archived: archiveOutline,
};

/** One listing of the host's list: photos, status, facts, price, operation centre, figures and buttons. */
export const HostListingCard = memo(function HostListingCard({
  listing,
  operationMode,
  busy,
  onOpen,
  onMore,
}: HostListingCardProps) {
  // Null unless the next check-in is today, so a later arrival gets neither the banner nor the
  // highlighted border class. Keeping the object instead of a boolean lets the banner read guest,
  // time and count without further null checks.
  const today = listing.nextCheckIn?.isToday === true ? listing.nextCheckIn : null;
  // Controls the three buttons at the bottom. A record that arrives without an id is shown with id
  // 0, and there is no page to build from that.
  const canOpen = listing.id > 0;
  // The height is set inline from the same function the list uses, so the content must fit the
  // card and not the other way round. The optional blocks sit between fixed ones, and their order
  // here does not affect the sum.
  return (
    <article
      className={`qh-hl-card${today ? ' qh-hl-card--today' : ''}`}
      data-testid={`host_prop_${listing.id}`}
      data-status={listing.status}
      style={{ height: hostListingCardHeight(listing, operationMode) }}
    >
      <Hero listing={listing} busy={busy} onMore={() => onMore(listing)} />
      <div className="qh-hl-card__body">
        {today && (
          <button type="button" className="qh-hl-banner" onClick={() => onOpen(listing, 'detail')}>
            <span className="qh-hl-banner__tile">
              <RowIcon icon={logInOutline} />
            </span>
            <span className="qh-hl-banner__text">
              <span className="qh-hl-banner__title">{t.checkInToday(today.guestName ?? t.defaultGuest)}</span>
              <span className="qh-hl-banner__line">{t.checkInLine(today.time, today.guestCount ?? '1')}</span>
            </span>
            <RowIcon icon={chevronForward} className="qh-hl-banner__chevron" />
          </button>
        )}
        <Info listing={listing} />
        <div className="qh-hl-price">
          <RowIcon icon={cashOutline} className="qh-hl-price__icon" />
          <div>
            <div className="qh-hl-price__value">{CurrencyFormatter.cop(listing.pricePerNight)}</div>
            <div className="qh-hl-price__label">{t.perNight(pricingLabel(listing.pricingStrategy))}</div>
          </div>
        </div>
        {operationMode && <Operations listing={listing} onOpen={onOpen} />}
        <div className="qh-hl-panel qh-hl-kpis">
          <Kpi icon={trendingUpOutline} value={`${listing.occupancy}%`} caption={t.kpiOccupancy} />
          <Kpi
            icon={walletOutline}
            value={CurrencyFormatter.copCompact(listing.revenue)}
            caption={t.kpiRevenue}
          />
          <Kpi icon={starOutline} value={listing.rating.toFixed(1)} caption={t.kpiRating} />
          <Kpi icon={eyeOutline} value={String(listing.views)} caption={t.kpiViews} />
        </div>
        <div className="qh-hl-buttons">
          <button type="button" disabled={!canOpen} onClick={() => onOpen(listing, 'publicPage')}>
            <RowIcon icon={eyeOutline} />
            <span>{t.view}</span>
          </button>
          <button type="button" disabled={!canOpen} onClick={() => onOpen(listing, 'calendar')}>
            <RowIcon icon={calendarOutline} />
            <span>{t.calendar}</span>
          </button>
          <button
            type="button"
            className="qh-hl-buttons__primary"
            disabled={!canOpen}
            onClick={() => onOpen(listing, 'detail')}
          >
            <RowIcon icon={gridOutline} />
            <span>{t.manage}</span>
          </button>
        </div>
      </div>
    </article>
  );
});

/**
 * One picture of the hero at its fixed size, loaded by the browser as the card nears the viewport
 * and decoded off the main thread; a failure shows the house placeholder. No spinner and no fade:
 * a fling builds a card every few frames, and each of those would cost it a layer and repaints.
 */
function HeroImage({ url, fallback }: { url: string; fallback: ReactNode }) {
  // Null means there is no usable address, and the fallback is shown without attempting a load.
  const src = normalizeUrl(url);
  // Remembers which address failed, not merely that one did. If the component later gets another
  // url, `failed` no longer equals `src` and the new picture is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  if (src === null || failed === src) return <>{fallback}</>;
  return (
    <img
      className="qh-hl-hero__image"
      src={src}
      alt=""
      width={HERO_WIDTH}
      height={HERO}
      loading="lazy"
      decoding="async"
      onError={() => setFailed(src)}
    />
  );
}

/**
 * Shows the photo area with its status, counter, dots, menu button and busy cover. Its state is
 * local, so paging through photos redraws this part and not the rest of the card.
 */
function Hero({ listing, busy, onMore }: { listing: HostListing; busy: boolean; onMore: () => void }) {
  const urls = listing.imageUrls;
  const [page, setPage] = useState(0);
  // The pager becomes a sideways scroller when the host touches it. Until then it is a clipped row
  // showing its first picture: a card that holds a scroller of its own costs the compositor a layer
  // on every frame of a fling, and a card flung past never needs its other pictures.
  const [engaged, setEngaged] = useState(false);
  // Undefined when there is at most one photo or the pager is already engaged, so no handler
  // remains attached once it has done its work. It is attached to both pointer and touch start; a
  // second call would only set the same value.
  const engage = urls.length > 1 && !engaged ? () => setEngaged(true) : undefined;
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // `currentTarget` is the pager itself, the element that carries the handler, so no ref is
    // needed to measure it.
    const el = event.currentTarget;
    // Nearest page by position: at a width of 380, a scroll of 200 gives 0.53 and page 1. A width
    // of 0 falls back to page 0 instead of dividing by zero.
    const next = el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : 0;
    // Skips the update while the scroll stays on the same page, which covers most events of a
    // swipe.
    if (next !== page) setPage(next);
  };
  // One element for three uses: a listing without photos, a picture without a usable address, and
  // a picture that failed to load.
  const placeholder = (
    <div className="qh-hl-hero__placeholder">
      <RowIcon icon={homeOutline} />
    </div>
  );
  // With several photos, the counter and dots use the full list even while only the first page
  // exists, so a card with three photos reads 1/3 before it is touched. Once engaged, a page
  // element is created for each photo, since together they give the scroller its full width; the
  // pictures inside are limited to the neighbourhood. With five photos on page index 2, indexes 1,
  // 2 and 3 hold one.
  return (
    <div className="qh-hl-hero">
      {urls.length === 0 ? (
        placeholder
      ) : urls.length === 1 ? (
        <HeroImage url={urls[0]!} fallback={placeholder} />
      ) : (
        <div
          className={`qh-hl-hero__pager${engaged ? ' qh-hl-hero__pager--engaged' : ''}`}
          onScroll={engaged ? onScroll : undefined}
          onPointerDown={engage}
          onTouchStart={engage}
        >
          {(engaged ? urls : urls.slice(0, 1)).map((url, i) => (
            <div key={url} className="qh-hl-hero__page">
              {/* Only the page shown and its neighbours hold a picture. */}
              {Math.abs(i - page) <= 1 && <HeroImage url={url} fallback={placeholder} />}
            </div>
          ))}
        </div>
      )}
      <div className="qh-hl-hero__shade" />
      <span className={`qh-hl-status qh-hl-status--${listing.status}`}>
        <RowIcon icon={STATUS_ICON[listing.status]} />
        {STATUS_LABELS[listing.status]}
      </span>
      {urls.length > 1 && (
        <>
          <span className="qh-hl-hero__counter" data-testid="hero-counter">
            {`${page + 1}/${urls.length}`}
          </span>
          <span className="qh-hl-hero__dots">
            {urls.map((url, i) => (
              <span
                key={url}
                className={i === page ? 'qh-hl-hero__dot qh-hl-hero__dot--on' : 'qh-hl-hero__dot'}
              />
            ))}
          </span>
        </>
      )}
      <button type="button" className="qh-hl-hero__more" aria-label={t.moreActions} onClick={onMore}>
        <RowIcon icon={ellipsisHorizontal} />
      </button>
      {busy && (
        <div className="qh-hl-hero__busy" role="status">
          <span className="qh-hl-hero__spinner" />
        </div>
      )}
    </div>
  );
}

/**
 * Joins the parts that exist: city "El Peñol", state "Antioquia" and country "Colombia" become "El
 * Peñol, Antioquia, Colombia". A missing or empty state or country is dropped along with its
 * comma, and a missing city is replaced by the default text.
 */
function locationText(listing: HostListing): string {
  let text = listing.city ?? t.defaultCity;
  if (listing.state) text += `, ${listing.state}`;
  if (listing.country) text += `, ${listing.country}`;
  return text;
}

/**
 * Holds the title, location line and facts. Its height is the fixed `INFO` value, so long titles
 * and places have to be contained by the styles rather than push the block taller.
 */
function Info({ listing }: { listing: HostListing }) {
  return (
    <div className="qh-hl-info">
      <h3 className="qh-hl-info__title">{listing.title ?? t.defaultTitle}</h3>
      <div className="qh-hl-info__location">
        <RowIcon icon={locationOutline} />
        <span className="qh-hl-info__place">{locationText(listing)}</span>
        <span className="qh-hl-info__id">{`#${listing.id}`}</span>
      </div>
      <div className="qh-hl-panel qh-hl-facts">
        <span>
          <RowIcon icon={bedOutline} />
          {t.bedrooms(listing.bedrooms)}
        </span>
        <span>
          <RowIcon icon={waterOutline} />
          {t.bathrooms(listing.bathrooms)}
        </span>
        <span>
          <RowIcon icon={peopleOutline} />
          {t.guests(listing.maxGuests)}
        </span>
      </div>
    </div>
  );
}

/**
 * The operation centre, drawn only in operation mode. All its tiles stay in place and can be
 * pressed even when their count is 0, which keeps the panel at its fixed height; a positive count
 * adds the badge and the highlighted class.
 */
function Operations({
  listing,
  onOpen,
}: {
  listing: HostListing;
  onOpen: (listing: HostListing, target: ListingCardTarget) => void;
}) {
  // Each tuple holds icon, count, label, tone and target. Cleaning is a yes or no, turned into 1
  // or 0 so that it follows the same badge rule as the counts.
  const items: ReadonlyArray<readonly [string, number, string, string, ListingCardTarget]> = [
    [chatbubblesOutline, listing.unreadMessages, t.opMessages, 'info', 'messages'],
    [calendarOutline, listing.activeBookings, t.opBookings, 'success', 'reservations'],
    [alertCircleOutline, listing.openIncidents, t.opIncidents, 'danger', 'alerts'],
    [clipboardOutline, listing.pendingTasks, t.opTasks, 'warning', 'maintenance'],
    [sparklesOutline, listing.needsCleaning ? 1 : 0, t.opCleaning, 'teal', 'maintenance'],
  ];
  // The label is the key because targets repeat: tasks and cleaning both lead to 'maintenance'.
  // Two tiles with the same label would clash.
  return (
    <div className="qh-hl-panel qh-hl-ops">
      {items.map(([icon, count, label, tone, target]) => (
        <button
          key={label}
          type="button"
          className={`qh-hl-op qh-hl-op--${tone}${count > 0 ? ' qh-hl-op--on' : ''}`}
          onClick={() => onOpen(listing, target)}
        >
          <span className="qh-hl-op__tile">
            <RowIcon icon={icon} />
            {count > 0 && <span className="qh-hl-op__count">{count}</span>}
          </span>
          <span className="qh-hl-op__label">{label}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * One figure with its caption. It takes finished text, so rounding, the percent sign and currency
 * format are settled by the card before the value gets here.
 */
function Kpi({ icon, value, caption }: { icon: string; value: string; caption: string }) {
  return (
    <span className="qh-hl-kpi">
      <RowIcon icon={icon} />
      <span className="qh-hl-kpi__text">
        <span className="qh-hl-kpi__value">{value}</span>
        <span className="qh-hl-kpi__caption">{caption}</span>
      </span>
    </span>
  );
}
