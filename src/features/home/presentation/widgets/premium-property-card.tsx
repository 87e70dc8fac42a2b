/*
 * Renders one featured listing as a card that opens the listing's page when clicked, with a heart
 * button that reports to the caller instead. The picture area depends on the image count: a pager
 * with dots for two or more, a plain picture for one, a house icon for none. Scrolling the pager
 * updates the page state, which marks the current dot, and the first interaction lets the
 * remaining pictures load. Badges and the promotion pill come from the card rules, and the prices
 * arrive already formatted on the property.
 */
import { heart, heartOutline, homeOutline, locationOutline, star, starOutline } from 'ionicons/icons';
import { useRef, useState, type CSSProperties } from 'react';
import type { Property } from '@/features/property';
import { useAppRouter } from '@/shared/navigation/page-context';
import { InlineIcon } from '@/shared/widgets/inline-icon';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { PicturePlaceholder } from './home-feed-sections';
import { premiumBadges, promotionPill } from './premium-card-rules';
import './premium-property-card.css';
import { paths } from '@/shared/navigation/paths';

export interface PremiumPropertyCardProps {
  property: Property;
  isFavorite: boolean;
  /**
   * Receives the state before the tap, not the wanted one: a tap on an empty heart passes false.
   * The card keeps no favourite state, so the heart changes only when the parent passes a new
   * isFavorite.
   */
  onFavoriteTap: (property: Property, isFavorite: boolean) => void;
}

/** The large listing card of "Destacadas": a picture pager with badges and a heart, then the details. */
export function PremiumPropertyCard({ property, isFavorite, onFavoriteTap }: PremiumPropertyCardProps) {
  const router = useAppRouter();
  // Zero-based index of the picture nearest to the viewport. It follows the scroll position and
  // does not drive it, so setting it would move the dot but not the pictures.
  const [page, setPage] = useState(0);
  // The pager builds its first two pictures; the others (each a request and a decode) once the
  // guest touches it, before it can scroll them into view.
  const [touched, setTouched] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  const images = property.images;
  // Number of leading pages that hold a real picture. With six images it is 2 at first and 6 after
  // a touch; pages from this index on keep an empty box, so the scroll width and the dots do not
  // change when the pictures arrive.
  const built = touched ? images.length : 2;
  // A rating of null or 0 counts as unrated, which swaps the filled star and number for an outline
  // star and "Nuevo".
  const rated = property.rating !== null && property.rating !== 0;
  // Switches the whole price block at once: when true, the normal price moves up as the old price
  // beside the pill, and the main price line shows the promotional one.
  const promoted = property.hasActivePromotion;

  return (
    <article
      data-testid="premium-property-card"
      data-property-id={property.id}
      onClick={() => router.push(paths.property(property.id), { previewProperty: property })}
      className="premium-card"
    >
      <div className="premium-card-pictures">
        {images.length > 1 ? (
          <div
            ref={pager}
            data-testid="premium-card-pager"
            onPointerDown={() => setTouched(true)}
            onScroll={(e) => {
              // Nearest page is scroll offset divided by page width, rounded: at 560 px in a 360
              // px wide pager, 1.56 gives page 2, while 500 px gives 1.39 and page 1. The minimum
              // of 1 keeps the division finite when the element has no width, where 0 / 0 would
              // store NaN and no dot would match.
              const el = e.currentTarget;
              // Needed beside the pointer handler because a wheel or the keyboard can scroll the
              // pager without any pointer press.
              setTouched(true);
              setPage(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
            }}
            className="premium-card-pager"
          >
            {images.map((url, index) => (
              <div key={`${url}-${index}`} className="premium-card-page">
                {index < built ? <CardPicture url={url} /> : <div className="premium-card-picture-wait" />}
              </div>
            ))}
          </div>
        ) : images.length === 1 ? (
          <CardPicture url={images[0]!} />
        ) : (
          <PicturePlaceholder icon={homeOutline} size={40} />
        )}

        <div className="premium-card-badges">
          {premiumBadges(property).map((badge) => (
            <span
              key={badge.label}
              className={`premium-card-badge premium-card-badge--${badge.tone}`}
              style={
                badge.color === null ? undefined : ({ '--qh-badge-color': badge.color } as CSSProperties)
              }
            >
              {badge.label}
            </span>
          ))}
        </div>

        <button
          type="button"
          aria-label={isFavorite ? 'Quitar de favoritos' : 'Guardar en favoritos'}
          aria-pressed={isFavorite}
          onClick={(e) => {
            // The heart sits inside the clickable article, so without this the same click would
            // bubble up and also open the listing.
            e.stopPropagation();
            onFavoriteTap(property, isFavorite);
          }}
          className="premium-card-heart"
        >
          <InlineIcon icon={isFavorite ? heart : heartOutline} />
        </button>

        {images.length > 1 ? (
          <div className="premium-card-dots">
            {images.map((url, index) => (
              <span
                key={`${url}-${index}`}
                data-active={index === page}
                className={`premium-card-dot${index === page ? ' current' : ''}`}
              />
            ))}
          </div>
        ) : null}
      </div>

      <div className="premium-card-info">
        <div className="premium-card-title-row">
          <h3 className="premium-card-one-line">{property.title}</h3>
          <span className={`premium-card-rating${rated ? ' rated' : ''}`}>
            <InlineIcon icon={rated ? star : starOutline} />
            {rated ? property.displayRating : 'Nuevo'}
          </span>
        </div>
        <div className="premium-card-place">
          <InlineIcon icon={locationOutline} />
          <span className="premium-card-one-line">{property.city}</span>
        </div>
        {promoted ? (
          <div className="premium-card-promotion">
            <span className="premium-card-old-price">{property.formattedPrice}</span>
            <span className="premium-card-promotion-pill">{promotionPill(property)}</span>
          </div>
        ) : null}
        <div className="premium-card-price-row premium-card-one-line">
          <span data-testid="premium-card-price" className="premium-card-price">
            {promoted ? property.formattedPromotionalPrice : property.formattedPrice}
          </span>
          <span className="premium-card-night"> / noche</span>
        </div>
      </div>
    </article>
  );
}

/**
 * The loading box has the same class as a page that is still waiting, so a page looks the same
 * when it turns from waiting to loading. Single pictures and pager pages both use this component
 * and thus share the height of 215.
 */
function CardPicture({ url }: { url: string }) {
  return (
    <AppNetworkImage
      url={url}
      fit="cover"
      height={215}
      placeholder={<div className="premium-card-picture-wait" />}
      errorView={<PicturePlaceholder size={40} />}
    />
  );
}
