import {
  bedOutline,
  checkmarkCircleOutline,
  flashOutline,
  heart,
  heartOutline,
  locationOutline,
  peopleOutline,
  star,
  starOutline,
  waterOutline,
} from 'ionicons/icons';
import { memo, useEffect, useRef, useState, type CSSProperties, type UIEvent } from 'react';
import type { Property } from '@/features/property';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { normalizeUrl } from '@/shared/utils/image-urls';
import {
  buildPropertyExtra,
  cardBadges,
  isPromoted,
  promotionPill,
  resolveAllImageUrls,
  type CardBadge,
  type CardNavigationValues,
} from '../../domain/search-card-rules';
import { InlineIcon } from '@/shared/widgets/inline-icon';
import './property-search-card.css';
import './search-widgets.css';
import { paths } from '@/shared/navigation/paths';

export interface PropertySearchCardProps extends CardNavigationValues {
  property: Property;
  isFavorite: boolean;
  /** Run when the heart is tapped; the caller changes the favourite and redraws the card. */
  onFavoriteToggle: (property: Property) => void;
  /** Opens the listing page with these arguments. */
  onOpen: (path: string, extra: Record<string, unknown>) => void;
  /** Reports a tap on a promoted listing; its failures are the caller's to swallow. */
  onTrackClick?: (propertyId: number) => void;
}

/** The picture strip's height; property-search-card.css draws it. */
const PICTURES_HEIGHT = 200;
/** The text block with its four fixed lines (title, place, facts, price) and its padding. */
const INFO_HEIGHT = 124;
/** The lines only some listings have: the promotion (old price and pill) and the perks. */
const PROMOTION_LINE = 26;
const PERKS_LINE = 24;
/** Space below a card in a list. */
export const SEARCH_CARD_GAP = 16;

/**
 * A card's height, known before it is built: each line of the card has a fixed height, so there is
 * one height per kind of card (with or without the promotion line, with or without the perks line)
 * and a long list can place cards by arithmetic and build only the visible ones.
 */
export function searchCardHeight(p: Property): number {
  return (
    PICTURES_HEIGHT +
    INFO_HEIGHT +
    (p.hasActivePromotion ? PROMOTION_LINE : 0) +
    (p.hasFreeCancellation || p.isInstantBook ? PERKS_LINE : 0)
  );
}

/**
 * One picture of a card. It pops in once decoded over the page's plain fill, with no fade or sweep:
 * a fling brings in a card every few frames, and an animation per picture would repaint (or add a
 * layer) on every one of them. Only a failure redraws it.
 */
function ListingImage({ url }: { url: string | null }) {
  const src = normalizeUrl(url);
  const [failed, setFailed] = useState(src === null);
  if (failed || !src) {
    return (
      <div className="search-card-no-photo">
        <KitIcon icon={{ custom: 'imageNotSupported' }} size={32} className="qh-fg-muted" />
        Sin foto disponible
      </div>
    );
  }
  return (
    <div className="search-card-photo">
      <img src={src} alt="" loading="lazy" decoding="async" onError={() => setFailed(true)} />
    </div>
  );
}

/** Fetches the neighbours of the shown picture ahead of a swipe: the next two and the previous one. */
function precacheAround(urls: readonly string[], index: number): void {
  for (const i of [index + 1, index + 2, index - 1]) {
    if (i < 0 || i >= urls.length) continue;
    const src = normalizeUrl(urls[i]);
    if (src) new Image().src = src;
  }
}

/** How long a card stays built before its neighbour pictures are worth fetching: a card flung past
 * is gone well before this. */
const SETTLED_MS = 600;

/**
 * Runs `task` once the card has stayed built for a while and then the main thread has nothing else
 * to do; returns the cancel.
 */
function whenSettledAndIdle(task: () => void): () => void {
  let idle: (() => void) | null = null;
  const settled = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(task);
      idle = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(task, 200);
      idle = () => clearTimeout(handle);
    }
  }, SETTLED_MS);
  return () => {
    clearTimeout(settled);
    idle?.();
  };
}

function Badge({ badge }: { badge: CardBadge }) {
  return (
    <span
      className={`search-card-badge search-card-badge--${badge.tone}`}
      style={badge.color === null ? undefined : ({ '--qh-badge-color': badge.color } as CSSProperties)}
    >
      {badge.text}
    </span>
  );
}

function CardImages({
  property,
  isFavorite,
  onFavoriteToggle,
}: Pick<PropertySearchCardProps, 'property' | 'isFavorite' | 'onFavoriteToggle'>) {
  // Worked out once per card: the picture list never changes under a swipe.
  const [urls] = useState(() => resolveAllImageUrls(property));
  const [index, setIndex] = useState(0);
  // The pages next to the shown one (and their prefetch) wait until the card has stayed a while and
  // the main thread is idle, or the guest touches the pager: a fling builds a new card every few
  // frames, and a card flung past never needs its other pictures.
  const [neighboursReady, setNeighboursReady] = useState(false);
  // The pager becomes a sideways scroller when the guest touches it. Until then it is a plain
  // clipped row showing its first page: a list of cards that each hold a scroller of their own costs
  // the compositor a layer per card on every frame of a fling.
  const [engaged, setEngaged] = useState(false);
  const engage = () => {
    setEngaged(true);
    setNeighboursReady(true);
  };
  const pager = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (urls.length < 2 || neighboursReady) return;
    return whenSettledAndIdle(() => setNeighboursReady(true));
  }, [urls, neighboursReady]);
  useEffect(() => {
    if (neighboursReady) precacheAround(urls, 0);
  }, [urls, neighboursReady]);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const page = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
    if (page !== index) {
      setIndex(page);
      precacheAround(urls, page);
    }
  };
  return (
    <div className="search-card-images">
      {urls.length >= 2 ? (
        <div
          ref={pager}
          data-testid="card-pager"
          onScroll={onScroll}
          onPointerDown={engage}
          onTouchStart={engage}
          className={`search-card-pager${engaged ? ' engaged' : ''}`}
        >
          {/* Until touched the pager cannot move: only the pages that hold a picture are built. */}
          {(engaged ? urls : urls.slice(0, neighboursReady ? index + 3 : index + 1)).map((url, i) => (
            <div key={url} className="search-card-page">
              {/* Only the pages around the shown one hold a picture; the rest wait for a swipe. */}
              {i === index || (neighboursReady && i >= index - 1 && i <= index + 2) ? (
                <ListingImage url={url} />
              ) : null}
            </div>
          ))}
        </div>
      ) : (
        <ListingImage url={urls[0] ?? null} />
      )}
      <div className="search-card-top-shade" />
      {urls.length >= 2 && (
        <div className="search-card-dots">
          {urls.map((url, i) => (
            <span
              key={url}
              data-testid="card-dot"
              className={`search-card-dot${i === index ? ' current' : ''}`}
            />
          ))}
        </div>
      )}
      <div className="search-card-badges">
        {cardBadges(property).map((badge) => (
          <Badge key={badge.text} badge={badge} />
        ))}
      </div>
      <button
        type="button"
        aria-label={isFavorite ? 'Quitar de favoritos' : 'Guardar en favoritos'}
        aria-pressed={isFavorite}
        onClick={(e) => {
          e.stopPropagation();
          onFavoriteToggle(property);
        }}
        className={`search-card-heart${isFavorite ? ' on' : ''}`}
      >
        <InlineIcon icon={isFavorite ? heart : heartOutline} />
      </button>
    </div>
  );
}

function CardInfo({ property: p }: { property: Property }) {
  const rated = p.rating !== null && p.rating > 0;
  return (
    <div className="search-card-info">
      <div className="search-card-title-row">
        <span className="search-card-title search-one-line">{p.title}</span>
        <InlineIcon icon={rated ? star : starOutline} className="search-card-star" />
        {rated ? (
          <span className="search-card-rating">
            {p.displayRating}
            {p.reviewCount > 0 && <span className="search-card-muted"> ({p.reviewCount})</span>}
          </span>
        ) : (
          <span className="search-card-muted">Nuevo</span>
        )}
      </div>
      <div className="search-card-place search-card-muted">
        <InlineIcon icon={locationOutline} />
        <span className="search-one-line">{p.state !== null ? `${p.city}, ${p.state}` : p.city}</span>
      </div>
      <div className="search-card-facts search-card-muted">
        <span>
          <InlineIcon icon={peopleOutline} /> {p.maxGuests} huéspedes
        </span>
        <span>
          <InlineIcon icon={bedOutline} /> {p.bedrooms} hab
        </span>
        <span>
          <InlineIcon icon={waterOutline} /> {p.bathrooms} baños
        </span>
      </div>
      {p.hasActivePromotion && (
        <div className="search-card-promotion">
          <span className="search-card-old-price">{p.formattedPrice}</span>
          <span data-testid="promotion-pill" className="search-card-promotion-pill">
            {promotionPill(p)}
          </span>
        </div>
      )}
      <div className="search-card-price-row">
        <span data-testid="card-price" className="search-card-price">
          {p.hasActivePromotion ? p.formattedPromotionalPrice : p.formattedPrice}
        </span>
        <span className="search-card-muted"> / noche</span>
      </div>
      {(p.hasFreeCancellation || p.isInstantBook) && (
        <div className="search-card-perks">
          {p.hasFreeCancellation && (
            <span>
              <InlineIcon icon={checkmarkCircleOutline} /> Cancelación gratis
            </span>
          )}
          {p.isInstantBook && (
            <span>
              <InlineIcon icon={flashOutline} /> Reserva inmediata
            </span>
          )}
        </div>
      )}
    </div>
  );
}

/** One result of the search list: pictures, badges, price and perks; a tap opens the listing page. */
export const PropertySearchCard = memo(function PropertySearchCard(props: PropertySearchCardProps) {
  const { property, isFavorite, onOpen, onTrackClick } = props;
  const open = () => {
    if (isPromoted(property)) onTrackClick?.(property.id);
    onOpen(paths.property(property.id), buildPropertyExtra(property, isFavorite, props));
  };
  return (
    <article
      data-testid="search-card"
      data-property-id={property.id}
      data-price-per-night={property.pricePerNight}
      onClick={open}
      className="search-card"
      style={{ containIntrinsicBlockSize: searchCardHeight(property) }}
    >
      <CardImages property={property} isFavorite={isFavorite} onFavoriteToggle={props.onFavoriteToggle} />
      <CardInfo property={property} />
    </article>
  );
});
