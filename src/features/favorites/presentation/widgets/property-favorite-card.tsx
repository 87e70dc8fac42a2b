/*
 * Draws one saved listing as a card, joining the photo carousel with the listing's texts, price
 * change and match score. Labels, price texts and score bands come from the domain rules, and the
 * two badges render nothing when their rule returns null. The height is published apart from the
 * markup as one of two constants, so a change to the card's lines or styles has to be matched
 * there. The card removes nothing itself: the heart reports the id to the parent, which decides
 * what stays on screen.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  bedOutline,
  bookOutline,
  heart,
  locationOutline,
  shareSocialOutline,
  star,
  starOutline,
  trendingDown,
  trendingUp,
  waterOutline,
  documentTextOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import type { FavoriteListing } from '../../domain/favorite-listing';
import {
  dollarAmount,
  listingTypeLabel,
  priceBadgeText,
  travelMatchBand,
} from '../../domain/favorite-record-rules';
import { PropertyCarousel } from './property-carousel';
import './property-favorite-card.css';

export function PriceBadge({ priceDiff, percentage }: { priceDiff: number; percentage: number }) {
  const text = priceBadgeText(priceDiff, percentage);
  if (text === null) return null;
  // The sign picks the look: -150000 is a drop with a falling arrow, 45000 a rise. Zero would
  // count as a rise, but the card leaves the badge out when the difference is zero.
  const drop = priceDiff < 0;
  return (
    <span data-testid="price-badge" className={`price-badge ${drop ? 'drop' : 'rise'}`}>
      <IonIcon icon={drop ? trendingDown : trendingUp} />
      {text}
    </span>
  );
}

export function TravelMatchWidget({ score }: { score: number }) {
  const band = travelMatchBand(score);
  if (band === null) return null;
  // Limits the ring, not the number. At 3.6 degrees a point, 91 fills 327.6 degrees and 100 the
  // full circle; a higher score with a band would still print its own value, cut to a whole
  // number.
  const fill = Math.min(score, 100);
  return (
    <span data-testid="travel-match" className={`travel-match ${band.band}`}>
      <span className="travel-match-ring" style={{ ['--fill' as string]: `${fill * 3.6}deg` }}>
        <span>{Math.trunc(score)}</span>
      </span>
      <span className="travel-match-text">
        <span>Travel Match</span>
        <strong>{band.word}</strong>
      </span>
    </span>
  );
}

/** The card's height without a note, and with one (a list gives every card its height up front). */
export const FAVORITE_CARD_HEIGHT = 372;
/**
 * The note block accounts for the 64 extra pixels.
 */
export const FAVORITE_CARD_NOTE_HEIGHT = 436;

/**
 * Tests for null exactly as the card does before drawing the note, so an empty note gets both the
 * taller height and the block. If the two conditions differed, the reserved height would no longer
 * fit the content.
 */
export function favoriteCardHeight(property: FavoriteListing): number {
  return property.notes === null ? FAVORITE_CARD_HEIGHT : FAVORITE_CARD_NOTE_HEIGHT;
}

export interface PropertyFavoriteCardProps {
  property: FavoriteListing;
  onTap: () => void;
  /**
   * Called on every press of the heart, with the listing's id; the card keeps no saved or unsaved
   * state of its own.
   */
  onFavoriteToggled: (id: number) => void;
  showFavoriteButton: boolean;
}

/** One saved listing: photos, heart, rating, place, rooms, price and its change, travel match, note. */
export function PropertyFavoriteCard({
  property,
  onTap,
  onFavoriteToggled,
  showFavoriteButton,
}: PropertyFavoriteCardProps) {
  // Carries only the heart's animation class, set on a press and cleared when the animation ends.
  // The clearing lets the next press start it again; a press while it runs still calls the parent
  // but does not restart it.
  const [pulsing, setPulsing] = useState(false);
  // Used for the callback and the photo tags: id 12 gives "favorite_12", which the carousel
  // extends to "favorite_12_0" and so on when there are several photos.
  const id = property.id;
  const title = property.title ?? '';
  // Zero is shown as "Nuevo" instead of 0.0, while 4.87 is shown as 4.9. The review count appears
  // only beside a rating and when above zero.
  const rating = property.rating;
  const reviews = property.reviewsCount;
  const listingType = property.listingType;
  const typeWord = listingType !== null ? listingTypeLabel(listingType) : null;
  const diff = property.priceDiff;
  const note = property.notes;
  const photos = property.imageUrls;
  // The heart is a sibling of the carousel, not a child, so pressing it does not bubble into the
  // carousel's onTap.
  return (
    <article data-testid="favorite-card" className="favorite-card">
      <PropertyCarousel imageUrls={photos} heroTag={`favorite_${id}`} onTap={onTap} />
      {showFavoriteButton && (
        <button
          type="button"
          aria-label="Quitar de favoritos"
          className={`favorite-card-heart${pulsing ? ' pulse' : ''}`}
          onClick={() => {
            setPulsing(true);
            onFavoriteToggled(id);
          }}
          onAnimationEnd={() => setPulsing(false)}
        >
          <IonIcon icon={heart} />
        </button>
      )}
      <div className="favorite-card-match">
        <TravelMatchWidget score={property.travelMatchScore} />
      </div>
      <div className="favorite-card-body">
        <div className="favorite-card-title-row">
          <h3>{title}</h3>
          {rating > 0 ? (
            <span className="favorite-card-rating">
              <IonIcon icon={star} />
              <strong>{rating.toFixed(1)}</strong>
              {reviews > 0 && <span className="muted">({reviews})</span>}
            </span>
          ) : (
            <span className="favorite-card-rating new">
              <IonIcon icon={starOutline} />
              Nuevo
            </span>
          )}
        </div>
        <div className="favorite-card-place">
          <IonIcon icon={locationOutline} />
          <span>{property.city}</span>
          {typeWord !== null && <span className="favorite-card-type">{typeWord}</span>}
        </div>
        <div className="favorite-card-rooms">
          <IonIcon icon={bedOutline} /> {property.bedrooms}
          <IonIcon icon={waterOutline} /> {property.bathrooms}
        </div>
        <div className="favorite-card-footer">
          <div>
            {diff !== 0 && <PriceBadge priceDiff={diff} percentage={property.priceDiffPercentage} />}
            <div className="favorite-card-price">
              <strong>{dollarAmount(property.pricePerNight)}</strong>
              <span className="muted">/ noche</span>
            </div>
          </div>
          <div className="favorite-card-actions">
            <button type="button" aria-label="Compartir" disabled>
              <IonIcon icon={shareSocialOutline} />
            </button>
            <button type="button" aria-label="Ver propiedad" onClick={onTap}>
              <IonIcon icon={bookOutline} />
            </button>
          </div>
        </div>
        {note !== null && (
          <div className="favorite-card-note">
            <IonIcon icon={documentTextOutline} />
            <em>{note}</em>
          </div>
        )}
      </div>
    </article>
  );
}
