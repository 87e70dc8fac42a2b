/*
 * Draws the host's part of the property page: a listing card, a sheet with all the host's
 * listings, and cards for sub-ratings and commitments. The view objects arrive ready made, so the
 * code here chooses icons, sizes and which pieces to leave out. The sheet measures its own
 * scrolling element, derives one row height from it and hands LongList pairs of listings, which it
 * draws with the same card that can also be used on its own. A press on a card travels back to the
 * caller through onOpen with the listing's id.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  buildOutline,
  chatbubbleOutline,
  checkmark,
  checkmarkCircle,
  checkmarkCircleOutline,
  compassOutline,
  flashOutline,
  handLeftOutline,
  heartOutline,
  homeOutline,
  imagesOutline,
  keyOutline,
  locationOutline,
  peopleOutline,
  cashOutline,
  ribbonOutline,
  shieldOutline,
  sparklesOutline,
  star,
  starOutline,
  thumbsUpOutline,
  timeOutline,
  headsetOutline,
} from 'ionicons/icons';
import { useCallback, useMemo, useState } from 'react';
import { LongList } from '@/shared/widgets/long-list/long-list';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import type { CommitmentsView, HostListingCard, SubRatingsView } from '../../domain/host-profile';
import './host-profile-sections.css';
import { ownValue } from '@/core/utils/own-lookup';

/** The commitment icon names drawn with our icon set. */
const COMMITMENT_ICON: Readonly<Record<string, string>> = {
  flash_on: flashOutline,
  photo_library: imagesOutline,
  support_agent: headsetOutline,
  build: buildOutline,
  explore: compassOutline,
  chat_bubble: chatbubbleOutline,
  cleaning_services: sparklesOutline,
  location_on: locationOutline,
  check: checkmark,
  monetization_on: cashOutline,
  verified: ribbonOutline,
  shield: shieldOutline,
  groups: peopleOutline,
  handshake: handLeftOutline,
  favorite: heartOutline,
  thumb_up: thumbsUpOutline,
  schedule: timeOutline,
  check_circle: checkmarkCircleOutline,
};

/**
 * Keyed by the sub-rating's row key; a key without an entry here is drawn with the star instead.
 */
const SUB_RATING_ICON: Readonly<Record<string, string>> = {
  communication: chatbubbleOutline,
  cleanliness: sparklesOutline,
  location: locationOutline,
  accuracy: checkmark,
  check_in: keyOutline,
  value: cashOutline,
};

/**
 * onOpen is called only with an id above zero, so callers need no check of their own.
 */
export interface ListingCardProps {
  listing: HostListingCard;
  onOpen: (id: number) => void;
  /** Fills a grid cell instead of the strip's fixed width. */
  fill?: boolean;
}

/** One of the host's listings: photo, title, city, rating or "Nuevo", and the nightly price. */
export function HostListingCardView({ listing, onOpen, fill = false }: ListingCardProps) {
  // With an id of zero or less the button is still drawn, but a press does nothing. "Nuevo" needs
  // both a null rating and a count of 0; otherwise each part shows on its own, so rating 4.6 with
  // count 12 reads "4.6 (12)" and a null rating with count 12 reads just "(12)".
  return (
    <button
      type="button"
      className={`qh-host-listing${fill ? ' qh-host-listing--fill' : ''}`}
      data-testid="host-listing"
      onClick={() => listing.id > 0 && onOpen(listing.id)}
    >
      <span className="qh-host-listing__image">
        {listing.image !== null ? (
          <AppNetworkImage url={listing.image} fit="cover" errorView={<span />} />
        ) : (
          <IonIcon icon={homeOutline} aria-hidden />
        )}
      </span>
      <strong className="qh-host-listing__title">{listing.title}</strong>
      {listing.city !== null && <span className="qh-host-listing__city">{listing.city}</span>}
      <span className="qh-host-listing__rating">
        {listing.rating === null && listing.count === 0 ? (
          <span className="qh-host-listing__new">
            <IonIcon icon={starOutline} aria-hidden />
            Nuevo
          </span>
        ) : (
          <>
            {listing.rating !== null && (
              <>
                <IonIcon icon={star} aria-hidden />
                {listing.rating}
              </>
            )}
            {listing.count > 0 && ` (${listing.count})`}
          </>
        )}
      </span>
      <span className="qh-host-listing__price">
        <strong>{listing.price}</strong> / noche
      </span>
    </button>
  );
}

/** Cells are taller than wide: width to height 0.72. */
const CELL_RATIO = 0.72;
/**
 * Used twice: between the two cells in the width sum and between rows in LongList. Changing it
 * therefore also changes the row height.
 */
const GRID_GAP = 12;
/**
 * Taken off the width once for each side, so the computed cell size is right only while the sheet
 * is drawn with this same side padding.
 */
const GRID_PADDING = 16;

/** Every listing of the host, two to a row; only the rows in view are built. */

/** A row of the two-column sheet is named by its place. */
const listingRowKey = (row: { row: number }) => row.row;

export function AllListingsSheet({
  title,
  listings,
  onOpen,
}: {
  title: string;
  listings: readonly HostListingCard[];
  onOpen: (id: number) => void;
}) {
  // State rather than a ref object: setting it when the div mounts causes a second render, in
  // which LongList receives the real element and the width can be measured.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The first render has no element yet, so 360 stands in until the div is mounted.
  const width = scroller?.clientWidth ?? 360;
  const cell = (width - GRID_PADDING * 2 - GRID_GAP) / 2;
  // Continuing that case, 158 / 0.72 is about 219.4, rounded to 219.
  const rowHeight = Math.round(cell / CELL_RATIO);
  // Pairs the listings in order. Five listings make three rows, the last from slice(4, 6) with a
  // single cell; an empty list makes no rows.
  const rows = useMemo(
    () =>
      Array.from({ length: Math.ceil(listings.length / 2) }, (_, row) => ({
        row,
        cells: listings.slice(row * 2, row * 2 + 2),
      })),
    [listings],
  );
  // Every row has the same height, and the function keeps its identity until that height changes.
  const height = useCallback(() => rowHeight, [rowHeight]);
  // The position in the key keeps two cells of a row apart even when their listings share an id,
  // such as 0.
  const renderRow = useCallback(
    (row: (typeof rows)[number]) => (
      <div className="qh-host-listings-sheet__row">
        {row.cells.map((l, i) => (
          <HostListingCardView key={`${l.id}-${i}`} listing={l} onOpen={onOpen} fill />
        ))}
      </div>
    ),
    [onOpen],
  );
  return (
    <div className="qh-host-listings-sheet" data-testid="host-listings-sheet">
      <span className="qh-host-listings-sheet__handle" aria-hidden />
      <h2>{title}</h2>
      <div className="qh-host-listings-sheet__scroll" ref={setScroller}>
        <LongList
          scroller={scroller}
          items={rows}
          itemKey={listingRowKey}
          rowHeight={height}
          gap={GRID_GAP}
          renderRow={renderRow}
        />
      </div>
    </div>
  );
}

/** "¿Por qué los huéspedes vuelven?": the guests' ratings of each part of the stay. */
export function SubRatingsCard({ view }: { view: SubRatingsView }) {
  // The share is a fraction of the full track, so 0.8 gives a fill 80% wide. The printed
  // percentage is a separate, already formatted field, and the two must be kept in step where the
  // view is built.
  return (
    <section className="qh-host-subratings" data-testid="host-sub-ratings">
      <h2>¿Por qué los huéspedes vuelven?</h2>
      <span className="qh-host-subratings__basis">{view.basis}</span>
      {view.rows.map((row) => (
        <div key={row.key} className="qh-host-subratings__row">
          <IonIcon icon={ownValue(SUB_RATING_ICON, row.key) ?? star} aria-hidden />
          <span className="qh-host-subratings__label">{row.label}</span>
          <span className="qh-host-subratings__track">
            <span className="qh-host-subratings__fill" style={{ width: `${row.share * 100}%` }} />
          </span>
          <strong>{row.percent}</strong>
        </div>
      ))}
    </section>
  );
}

/** The host's commitments to guests. */
export function CommitmentsCard({ view }: { view: CommitmentsView }) {
  // The data-icon attribute holds the entry's icon name, not the drawing, which lets a test see
  // which name was chosen. A name missing from COMMITMENT_ICON is drawn as the outlined check
  // circle.
  return (
    <section className="qh-host-commitments" data-testid="host-commitments">
      <div className="qh-host-commitments__head">
        <IonIcon icon={handLeftOutline} aria-hidden />
        <div>
          <h2>{view.title}</h2>
          <span>{view.subtitle}</span>
        </div>
      </div>
      {view.entries.map((entry, i) => (
        <div key={i} className="qh-host-commitments__row">
          <IonIcon
            icon={ownValue(COMMITMENT_ICON, entry.icon) ?? checkmarkCircleOutline}
            data-icon={entry.icon}
            aria-hidden
          />
          <span>{entry.text}</span>
          <IonIcon className="qh-host-commitments__check" icon={checkmarkCircle} aria-hidden />
        </div>
      ))}
    </section>
  );
}
