/*
 * Draws the sections of the listing page below the photos, from the title down to the report
 * button. The components hold no state: each takes the listing, or a part of it, and asks the
 * domain's listing rules for texts, groups and counts, then lays them out. Anything that can be
 * opened or pressed is controlled by the page, which passes the current flag in and gets the press
 * back through a callback. Sections with a heading share SectionHeader, and missing data is
 * handled section by section, by leaving out a piece or showing an empty state.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  alertCircleOutline,
  bedOutline,
  carOutline,
  checkmarkCircle,
  checkmarkOutline,
  chevronDownOutline,
  chevronUpOutline,
  closeCircle,
  flashOutline,
  homeOutline,
  informationCircleOutline,
  leafOutline,
  locationOutline,
  pawOutline,
  peopleOutline,
  personOutline,
  shieldCheckmarkOutline,
  snowOutline,
  star,
  starOutline,
  timeOutline,
  tvOutline,
  waterOutline,
  wifiOutline,
  restaurantOutline,
  shirtOutline,
  flagOutline,
  chatbubblesOutline,
} from 'ionicons/icons';
import type { Property, PropertyReview } from '@/features/property';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import {
  amenityCountLine,
  amenityGroups,
  buildLocationText,
  cancellationPolicyView,
  CATEGORY_EMOJI,
  countWord,
  descriptionView,
  filledStars,
  highlightItems,
  houseRules,
  isMainRoom,
  listingTypeCard,
  reviewCountText,
  totalBeds,
  type HighlightIcon,
  type RefundKind,
  type RuleRow,
} from '../../domain/listing-rules';
import { propertyPageTexts as t } from '../property-page-texts';
import './listing-sections.css';
import './listing-later-sections.css';

/**
 * The trailing slot takes any node after the title, such as the policy badge or the link to all
 * reviews; by default it is empty.
 */
export function SectionHeader({ title, trailing = null }: { title: string; trailing?: React.ReactNode }) {
  return (
    <div className="qh-listing-section__header">
      <span className="qh-listing-section__bar" />
      <h2 className="qh-listing-section__title">{title}</h2>
      {trailing}
    </div>
  );
}

export function SectionDivider() {
  return <hr className="qh-listing-section__divider" />;
}

export function TitleBlock({ listing }: { listing: Property }) {
  // Null and 0 both mean that there is no rating yet, so a score of 0 is never printed.
  const rated = listing.rating !== null && listing.rating > 0;
  // The instant-booking pill sits inside this row, so it too depends on there being a rating or at
  // least one review.
  const showRatingRow = rated || listing.reviewCount > 0;
  return (
    <div className="qh-listing-title">
      <h1 className="qh-listing-title__name">{listing.title}</h1>
      <div className="qh-listing-title__location">
        <IonIcon icon={locationOutline} aria-hidden />
        <span>{buildLocationText(listing)}</span>
      </div>
      {showRatingRow && (
        <div className="qh-listing-title__rating">
          {rated ? (
            <span className="qh-listing-title__score">
              <IonIcon icon={star} className="qh-listing-star" aria-hidden />
              <strong>{listing.displayRating}</strong>
              {listing.reviewCount > 0 && <span>{` · ${listing.reviewCount} reseñas`}</span>}
            </span>
          ) : (
            <span className="qh-listing-pill qh-listing-pill--new">
              <IonIcon icon={starOutline} aria-hidden />
              {t.newListing}
            </span>
          )}
          {listing.confirmationType === 'IMMEDIATE' && (
            <span className="qh-listing-pill qh-listing-pill--instant">
              <IonIcon icon={flashOutline} aria-hidden />
              {t.instantBooking}
            </span>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * The key type is the HighlightIcon union, so adding a name there fails to compile until it has a
 * drawing here. That is why the lookup in HighlightsCard needs no fallback. Bathtub and pool share
 * the water drawing.
 */
const HIGHLIGHT_ICONS: Readonly<Record<HighlightIcon, string>> = {
  people: peopleOutline,
  bed: bedOutline,
  bathtub: waterOutline,
  wifi: wifiOutline,
  car: carOutline,
  pool: waterOutline,
  pets: pawOutline,
  ac: snowOutline,
  kitchen: restaurantOutline,
  tv: tvOutline,
  laundry: shirtOutline,
  yard: leafOutline,
  security: shieldCheckmarkOutline,
};

export function HighlightsCard({ listing }: { listing: Property }) {
  // An item with a null value shows only its icon and label. Order and selection come from
  // highlightItems; the index is enough as a key because the items keep no state.
  return (
    <div className="qh-listing-highlights" data-testid="listing-highlights">
      {highlightItems(listing).map((item, i) => (
        <div key={i} className="qh-listing-highlights__item">
          <span className="qh-listing-tile qh-listing-highlights__tile">
            <IonIcon icon={HIGHLIGHT_ICONS[item.icon]} aria-hidden />
          </span>
          {item.value !== null && <strong className="qh-listing-highlights__value">{item.value}</strong>}
          <span className="qh-listing-highlights__label">{item.label}</span>
        </div>
      ))}
    </div>
  );
}

export function DescriptionSection({
  listing,
  expanded,
  onToggle,
}: {
  listing: Property;
  expanded: boolean;
  onToggle: () => void;
}) {
  // The full or shortened text is chosen in descriptionView from the expanded flag, which the
  // parent owns. The button only reports the press, and the new text arrives with the next render.
  const view = descriptionView(listing.description, expanded);
  // Without a description to show, the heading goes too, so no empty section is left behind.
  if (view === null) return null;
  return (
    <section>
      <SectionHeader title={t.about} />
      <p className="qh-listing-text">{view.text}</p>
      {view.isLong && (
        <button type="button" className="qh-listing-link" onClick={onToggle}>
          {expanded ? t.readLess : t.readMore}
          <IonIcon icon={expanded ? chevronUpOutline : chevronDownOutline} aria-hidden />
        </button>
      )}
    </section>
  );
}

export function ListingTypeCard({ listing }: { listing: Property }) {
  // The title and explanation come as a pair from one call, so they describe the same kind of
  // listing.
  const card = listingTypeCard(listing);
  return (
    <div className="qh-listing-card qh-listing-type">
      <span className="qh-listing-tile">
        <IonIcon icon={homeOutline} aria-hidden />
      </span>
      <div>
        <strong>{card.title}</strong>
        <p className="qh-listing-type__text">{card.text}</p>
      </div>
    </div>
  );
}

/**
 * The label must already agree in number with the value; callers choose it with countWord, as in
 * "Cama" or "Camas".
 */
function SleepTile({ icon, value, label }: { icon: string; value: number; label: string }) {
  return (
    <div className="qh-listing-sleep__tile">
      <IonIcon icon={icon} aria-hidden />
      <strong>{value}</strong>
      <span>{label}</span>
    </div>
  );
}

export function RoomDistribution({ listing }: { listing: Property }) {
  // Worked out once and used for both the number and its word, so the tile cannot show a count
  // that disagrees with its label.
  const beds = totalBeds(listing);
  // The four totals are drawn even when the listing has no rooms; the room cards then simply do
  // not appear. A room without an id is keyed by its position, for example "room-2". Inside a card
  // the bed list is left out when empty, and notes made only of spaces count as no notes.
  return (
    <section>
      <SectionHeader title={t.whereYouSleep} />
      <p className="qh-listing-subtle">{t.sleepLayout}</p>
      <div className="qh-listing-card qh-listing-sleep">
        <SleepTile
          icon={peopleOutline}
          value={listing.maxGuests}
          label={countWord(listing.maxGuests, 'Huésped', 'Huéspedes')}
        />
        <SleepTile
          icon={homeOutline}
          value={listing.bedrooms}
          label={countWord(listing.bedrooms, 'Habitación', 'Habitaciones')}
        />
        <SleepTile icon={bedOutline} value={beds} label={countWord(beds, 'Cama', 'Camas')} />
        <SleepTile
          icon={waterOutline}
          value={listing.bathrooms}
          label={countWord(listing.bathrooms, 'Baño', 'Baños')}
        />
      </div>
      {listing.rooms.map((room, i) => (
        <div
          key={room.id ?? `room-${i}`}
          className={`qh-listing-card qh-listing-room${isMainRoom(room.roomType) ? ' qh-listing-room--main' : ''}`}
        >
          <div className="qh-listing-room__head">
            <IonIcon icon={bedOutline} aria-hidden />
            <div className="qh-listing-room__titles">
              <strong>{room.roomTypeLabel}</strong>
              {room.roomTypeDescription !== '' && (
                <span className="qh-listing-subtle">{room.roomTypeDescription}</span>
              )}
            </div>
            {room.hasPrivateBathroom && <span className="qh-listing-pill">{t.privateBathroom}</span>}
          </div>
          {room.beds.length > 0 && (
            <div className="qh-listing-room__beds">
              {room.beds.map((bed, j) => (
                <span key={j} className="qh-listing-room__bed">
                  <strong>{`${bed.quantity} ${bed.quantity === 1 ? 'cama' : 'camas'}`}</strong>
                  <span>{bed.bedTypeLabel}</span>
                </span>
              ))}
            </div>
          )}
          {room.notes !== null && room.notes.trim() !== '' && (
            <p className="qh-listing-room__notes">
              <IonIcon icon={informationCircleOutline} aria-hidden />
              <em>{room.notes}</em>
            </p>
          )}
        </div>
      ))}
    </section>
  );
}

export function AmenitiesSection({
  listing,
  showAll,
  onToggle,
}: {
  listing: Property;
  /**
   * Owned by the page, like the description's expanded flag; this section only asks for the change
   * through onToggle.
   */
  showAll: boolean;
  onToggle: () => void;
}) {
  // One call decides both which amenities are listed and whether a toggle is needed, so the button
  // cannot appear without something to fold.
  const { groups, collapsible } = amenityGroups(listing.amenities, showAll);
  // Two different counts appear here. The line under the heading and "Ver todas" use the listing's
  // whole amenity list, while each group's count covers only the amenities passed in that group. A
  // category without an emoji of its own gets the sparkles.
  return (
    <section data-testid="listing-amenities">
      <SectionHeader title={t.amenities} />
      <p className="qh-listing-subtle">{amenityCountLine(listing.amenities.length)}</p>
      {groups.map((group) => (
        <div key={group.category} className="qh-listing-card qh-listing-amenities__group">
          <div className="qh-listing-amenities__head">
            <span aria-hidden>{CATEGORY_EMOJI[group.category] ?? '✨'}</span>
            <div>
              <strong>{group.category}</strong>
              <span className="qh-listing-subtle">
                {`${group.amenities.length} ${group.amenities.length === 1 ? 'servicio' : 'servicios'}`}
              </span>
            </div>
          </div>
          <div className="qh-listing-amenities__items">
            {group.amenities.map((amenity, i) => (
              <span key={i} className="qh-listing-amenities__item">
                <IonIcon icon={checkmarkOutline} aria-hidden />
                {amenity}
              </span>
            ))}
          </div>
        </div>
      ))}
      {collapsible && (
        <button type="button" className="qh-listing-link qh-listing-link--centre" onClick={onToggle}>
          {showAll ? t.showLess : `Ver todas (${listing.amenities.length})`}
          <IonIcon icon={showAll ? chevronUpOutline : chevronDownOutline} aria-hidden />
        </button>
      )}
    </section>
  );
}

function RuleBlock({ title, rows }: { title: string; rows: readonly RuleRow[] }) {
  // The row's icon is printed as text, not passed to IonIcon, so it has to be a character such as
  // an emoji. The block's title is drawn even when there are no rows.
  return (
    <div className="qh-listing-rules__block">
      <h3>{title}</h3>
      {rows.map((row, i) => (
        <div key={i} className="qh-listing-rules__row">
          <span className="qh-listing-rules__icon" aria-hidden>
            {row.icon}
          </span>
          <span>{row.text}</span>
        </div>
      ))}
    </div>
  );
}

export function HouseRulesSection({ listing }: { listing: Property }) {
  // One call returns the rules already sorted into the four lists; the order of the blocks is
  // fixed below.
  const rules = houseRules(listing);
  return (
    <section data-testid="listing-house-rules">
      <SectionHeader title={t.houseRules} />
      <div className="qh-listing-card">
        <RuleBlock title={t.basicRules} rows={rules.basic} />
        <RuleBlock title={t.noiseRules} rows={rules.noise} />
        <RuleBlock title={t.smokingRules} rows={rules.smoking} />
        <RuleBlock title={t.petRules} rows={rules.pets} />
      </div>
    </section>
  );
}

/**
 * Typed by RefundKind, so a new kind of refund needs an entry here before the code compiles.
 */
const REFUND_ICONS: Readonly<Record<RefundKind, string>> = {
  full: checkmarkCircle,
  partial: alertCircleOutline,
  none: closeCircle,
  late: timeOutline,
};

/**
 * The policy is an untyped record, so its fields are not read here; cancellationPolicyView turns
 * it into the typed view that the markup relies on.
 */
export function CancellationPolicySection({ policy }: { policy: Readonly<Record<string, unknown>> }) {
  const view = cancellationPolicyView(policy);
  // The tone and each row's kind become parts of CSS class names, so a new value needs a matching
  // style. The kind is also the React key, which requires that it occurs at most once among the
  // rows. When rows is null the refund box is left out and the name and description stand alone.
  return (
    <section data-testid="listing-cancellation">
      <SectionHeader
        title={t.cancellationPolicy}
        trailing={<span className={`qh-listing-badge qh-listing-badge--${view.tone}`}>{view.badge}</span>}
      />
      <p className="qh-listing-policy__name">{view.name}</p>
      <p className="qh-listing-text">{view.description}</p>
      {view.rows !== null && (
        <div className="qh-listing-policy__box">
          {view.rows.map((row) => (
            <div key={row.kind} className={`qh-listing-policy__row qh-listing-policy__row--${row.kind}`}>
              <span className="qh-listing-tile qh-listing-tile--round qh-listing-policy__icon">
                <IonIcon icon={REFUND_ICONS[row.kind]} aria-hidden />
              </span>
              <div>
                <strong>{row.title}</strong>
                <span>{row.detail}</span>
              </div>
            </div>
          ))}
        </div>
      )}
    </section>
  );
}

function Stars({ rating }: { rating: number }) {
  // The icons are hidden from screen readers and the label speaks instead, so a rating of 4 is
  // read as "4 de 5" rather than as a series of images.
  return (
    <span className="qh-listing-review__stars" aria-label={`${rating} de 5`}>
      {filledStars(rating).map((filled, i) => (
        <IonIcon key={i} icon={filled ? star : starOutline} aria-hidden />
      ))}
    </span>
  );
}

export function ReviewCard({ review }: { review: PropertyReview }) {
  // A null and an empty avatar address both lead straight to the person icon. The same icon serves
  // as the error view, so a picture that fails to load ends up looking like a missing one.
  return (
    <div className="qh-listing-card qh-listing-review" data-testid="listing-review">
      <div className="qh-listing-review__head">
        <span className="qh-listing-tile qh-listing-tile--round">
          {review.avatarUrl !== null && review.avatarUrl !== '' ? (
            <AppNetworkImage
              url={review.avatarUrl}
              width={40}
              height={40}
              errorView={<IonIcon icon={personOutline} />}
            />
          ) : (
            <IonIcon icon={personOutline} aria-hidden />
          )}
        </span>
        <div>
          <strong>{review.name}</strong>
          <Stars rating={review.rating} />
        </div>
      </div>
      <p className="qh-listing-review__comment">{review.comment}</p>
    </div>
  );
}

export function ReviewsSection({ listing, onSeeAll }: { listing: Property; onSeeAll: () => void }) {
  // Looks at the reviews that came with the listing, not at reviewCount. The summary below depends
  // on the rating alone, so it can appear while the list shows its empty state.
  const hasReviews = listing.propertyReviews.length > 0;
  // At most the first three reviews are drawn, in the order given: with ten there are three cards,
  // and the rest are reached through onSeeAll. That link is offered only when there is at least
  // one review to open.
  return (
    <section data-testid="listing-reviews">
      <SectionHeader
        title={t.reviews}
        trailing={
          hasReviews ? (
            <button type="button" className="qh-listing-link qh-listing-link--header" onClick={onSeeAll}>
              {t.seeAll}
            </button>
          ) : null
        }
      />
      {listing.rating !== null && listing.rating > 0 && (
        <div className="qh-listing-review-summary">
          <IonIcon icon={star} aria-hidden />
          <strong>{listing.displayRating}</strong>
          <span>{reviewCountText(listing.reviewCount)}</span>
        </div>
      )}
      {hasReviews ? (
        listing.propertyReviews.slice(0, 3).map((review, i) => <ReviewCard key={i} review={review} />)
      ) : (
        <div className="qh-listing-empty">
          <IonIcon icon={chatbubblesOutline} aria-hidden />
          <strong>{t.noReviews}</strong>
          <span>{t.beFirst}</span>
        </div>
      )}
    </section>
  );
}

export function ReportListingButton({ onPress }: { onPress: () => void }) {
  // Only passes the press on; what reporting involves is up to the page that supplies onPress.
  return (
    <button type="button" className="qh-listing-report" onClick={onPress}>
      <IonIcon icon={flagOutline} aria-hidden />
      {t.reportListing}
    </button>
  );
}
