import { IonIcon } from '@ionic/react';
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
import { memo, useEffect, useRef, useState, type UIEvent } from 'react';
import type { Property } from '@/features/property';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { kitColors } from '@/shared/widgets/kit-colors';
import { normalizeUrl } from '@/shared/widgets/network-image/normalize-url';
import {
  buildPropertyExtra,
  cardBadges,
  isPromoted,
  promotionPill,
  resolveAllImageUrls,
  type CardBadge,
  type CardNavigationValues,
} from '../../domain/search-card-rules';
import { accent, oneLine } from './search-styles';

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

const IMAGE_HEIGHT = 200;
/**
 * Every card has the same height (the information block keeps room for the promotion and perk
 * lines), so a long result list can place cards by arithmetic and build only the visible ones.
 */
export const SEARCH_CARD_HEIGHT = 390;
/** A card and the space below it. */
export const SEARCH_CARD_PITCH = SEARCH_CARD_HEIGHT + 16;

function ListingImage({ url }: { url: string | null }) {
  const src = normalizeUrl(url);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(src ? 'loading' : 'failed');
  if (state === 'failed' || !src) {
    return (
      <div
        style={{
          width: '100%',
          height: IMAGE_HEIGHT,
          background: kitColors.lightFill,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          color: kitColors.muted,
          fontSize: 13,
        }}
      >
        <KitIcon icon={{ custom: 'imageNotSupported' }} size={32} color={kitColors.muted} />
        Sin foto disponible
      </div>
    );
  }
  return (
    <div style={{ position: 'relative', width: '100%', height: IMAGE_HEIGHT }}>
      {state === 'loading' && (
        <div className="search-card-shimmer" style={{ position: 'absolute', inset: 0 }} />
      )}
      <img
        src={src}
        alt=""
        loading="lazy"
        decoding="async"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={{
          width: '100%',
          height: IMAGE_HEIGHT,
          objectFit: 'cover',
          display: 'block',
          opacity: state === 'loaded' ? 1 : 0,
          transition: 'opacity 160ms',
        }}
      />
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

/** Runs `task` once the main thread has nothing else to do; returns the cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task);
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 200);
  return () => clearTimeout(handle);
}

function Badge({ badge }: { badge: CardBadge }) {
  const background =
    badge.style === 'gradient' ? `linear-gradient(90deg, ${badge.color}, ${badge.color}CC)` : badge.color;
  return (
    <span
      style={{
        padding: '3px 10px',
        borderRadius: 999,
        background,
        color: badge.style === 'pill' ? kitColors.ink : kitColors.white,
        fontWeight: 700,
        fontSize: 12,
        boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
        alignSelf: 'flex-start',
      }}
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
  // The pages next to the shown one (and their prefetch) wait until the main thread is idle or the
  // guest touches the pager: a fling builds a new card every few frames, and a card flung past never
  // needs its other pictures.
  const [neighboursReady, setNeighboursReady] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (urls.length < 2 || neighboursReady) return;
    return whenIdle(() => setNeighboursReady(true));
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
    <div style={{ position: 'relative', height: IMAGE_HEIGHT, overflow: 'hidden' }}>
      {urls.length >= 2 ? (
        <div
          ref={pager}
          data-testid="card-pager"
          onScroll={onScroll}
          onPointerDown={() => setNeighboursReady(true)}
          onTouchStart={() => setNeighboursReady(true)}
          style={{
            display: 'flex',
            overflowX: 'auto',
            scrollSnapType: 'x mandatory',
            height: IMAGE_HEIGHT,
            scrollbarWidth: 'none',
          }}
        >
          {urls.map((url, i) => (
            <div
              key={url}
              style={{ flex: '0 0 100%', scrollSnapAlign: 'start', background: kitColors.lightFill }}
            >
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
      <div
        style={{
          position: 'absolute',
          inset: '0 0 auto 0',
          height: 70,
          background: 'linear-gradient(rgba(0,0,0,0.25), transparent)',
          pointerEvents: 'none',
        }}
      />
      {urls.length >= 2 && (
        <div
          style={{
            position: 'absolute',
            bottom: 10,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            gap: 5,
            pointerEvents: 'none',
          }}
        >
          {urls.map((url, i) => (
            <span
              key={url}
              data-testid="card-dot"
              style={{
                width: i === index ? 8 : 6,
                height: i === index ? 8 : 6,
                borderRadius: '50%',
                background: i === index ? '#fff' : 'rgba(255,255,255,0.5)',
                transition: 'all 200ms',
              }}
            />
          ))}
        </div>
      )}
      <div
        style={{ position: 'absolute', top: 10, left: 10, display: 'flex', flexDirection: 'column', gap: 6 }}
      >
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
        style={{
          position: 'absolute',
          top: 10,
          right: 10,
          width: 36,
          height: 36,
          borderRadius: '50%',
          border: 'none',
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
        }}
      >
        <IonIcon
          icon={isFavorite ? heart : heartOutline}
          style={{ fontSize: 20, color: isFavorite ? '#EF4444' : kitColors.ink }}
        />
      </button>
    </div>
  );
}

function CardInfo({ property: p }: { property: Property }) {
  const rated = p.rating !== null && p.rating > 0;
  const muted = { color: kitColors.muted, fontSize: 13 };
  return (
    <div
      style={{
        padding: '12px 14px 14px',
        height: SEARCH_CARD_HEIGHT - IMAGE_HEIGHT,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          style={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 16, color: kitColors.ink, ...oneLine }}
        >
          {p.title}
        </span>
        <IonIcon icon={rated ? star : starOutline} style={{ color: '#FFB400', fontSize: 16 }} />
        {rated ? (
          <span style={{ fontWeight: 600, fontSize: 14 }}>
            {p.displayRating}
            {p.reviewCount > 0 && <span style={muted}> ({p.reviewCount})</span>}
          </span>
        ) : (
          <span style={muted}>Nuevo</span>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 4, ...muted }}>
        <IonIcon icon={locationOutline} />
        <span style={oneLine}>{p.state !== null ? `${p.city}, ${p.state}` : p.city}</span>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, marginTop: 6, ...muted }}>
        <span>
          <IonIcon icon={peopleOutline} /> {p.maxGuests} huéspedes
        </span>
        <span>
          <IonIcon icon={bedOutline} /> {p.bedrooms} hab
        </span>
        <span>
          <IonIcon icon={waterOutline} /> {p.bathrooms} baños
        </span>
      </div>
      {p.hasActivePromotion && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
          <span style={{ textDecoration: 'line-through', color: '#EF4444', fontSize: 13 }}>
            {p.formattedPrice}
          </span>
          <span
            data-testid="promotion-pill"
            style={{
              background: '#FEE2E2',
              color: '#DC2626',
              borderRadius: 999,
              padding: '1px 8px',
              fontSize: 12,
              fontWeight: 700,
            }}
          >
            {promotionPill(p)}
          </span>
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 4, marginTop: 4, whiteSpace: 'nowrap' }}>
        <span data-testid="card-price" style={{ fontSize: 20, fontWeight: 800, color: accent }}>
          {p.hasActivePromotion ? p.formattedPromotionalPrice : p.formattedPrice}
        </span>
        <span style={muted}> / noche</span>
      </div>
      {(p.hasFreeCancellation || p.isInstantBook) && (
        <div
          style={{ display: 'flex', flexWrap: 'wrap', gap: 12, marginTop: 6, color: '#16A34A', fontSize: 13 }}
        >
          {p.hasFreeCancellation && (
            <span>
              <IonIcon icon={checkmarkCircleOutline} /> Cancelación gratis
            </span>
          )}
          {p.isInstantBook && (
            <span>
              <IonIcon icon={flashOutline} /> Reserva inmediata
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
    onOpen(`/property/${property.id}`, buildPropertyExtra(property, isFavorite, props));
  };
  return (
    <article
      data-testid="search-card"
      data-property-id={property.id}
      data-price-per-night={property.pricePerNight}
      onClick={open}
      style={{
        margin: '0 16px',
        borderRadius: 16,
        overflow: 'hidden',
        background: '#fff',
        boxShadow: '0 2px 12px rgba(15,23,42,0.08)',
        cursor: 'pointer',
        height: SEARCH_CARD_HEIGHT,
        boxSizing: 'border-box',
      }}
    >
      <CardImages property={property} isFavorite={isFavorite} onFavoriteToggle={props.onFavoriteToggle} />
      <CardInfo property={property} />
    </article>
  );
});
