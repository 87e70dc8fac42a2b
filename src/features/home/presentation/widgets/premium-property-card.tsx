import { IonIcon } from '@ionic/react';
import { heart, heartOutline, homeOutline, locationOutline, star, starOutline } from 'ionicons/icons';
import { useRef, useState, type CSSProperties } from 'react';
import { groupThousands, type Property } from '@/features/property';
import { useAppRouter } from '@/shared/navigation/page-context';
import { kitColors, withOpacity } from '@/shared/widgets/kit-colors';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { parseArgb } from '../../data/home-content-reader';
import { argbToCss } from '../../domain/home-navigation';
import { PicturePlaceholder } from './home-feed-sections';

const accent = kitColors.primary;
const rose = '#F43F5E';
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The custom promotion badge's colour: every "#" dropped, hexadecimal ARGB, red when unreadable. */
export function parseBadgeColor(text: string | null): number {
  const fallback = 0xffef4444;
  if (text === null || text === '') return fallback;
  return parseArgb(text.replaceAll('#', ''), fallback);
}

/** The badges of the picture, top to bottom. */
export function premiumBadges(
  property: Property,
): Array<{ label: string; color: string; style: 'gradient' | 'solid' | 'plain' }> {
  const badges: Array<{ label: string; color: string; style: 'gradient' | 'solid' | 'plain' }> = [];
  if (property.promotionType === 'premium')
    badges.push({ label: 'Premium', color: '#9333EA', style: 'gradient' });
  if (property.promotionType === 'sponsored')
    badges.push({ label: 'Patrocinado', color: '#F59E0B', style: 'solid' });
  if (property.promotionType === 'featured')
    badges.push({ label: 'Destacado', color: '#3B82F6', style: 'solid' });
  const discounted = property.discountedPrice;
  const discount = property.discountLabel;
  if (discounted !== null && discounted > 0 && discounted < property.pricePerNight && discount !== null) {
    badges.push({ label: discount, color: '#16A34A', style: 'solid' });
  }
  if (property.hasPromotionBadge && property.promotionType === null) {
    badges.push({
      label: property.promotionBadgeLabel ?? '',
      color: argbToCss(parseBadgeColor(property.promotionBadgeColor)),
      style: 'plain',
    });
  }
  return badges;
}

/**
 * The small pill beside the struck-through price. A fixed discount is an amount in pesos, so it
 * shows as one ("-$20,000", grouped like every price of the card) rather than as a percentage.
 */
export function promotionPill(property: Property): string {
  const promotion = property.activePromotion;
  const raw = promotion?.discount_value;
  const value = Math.trunc(typeof raw === 'number' ? raw : Number(raw ?? 0)) || 0;
  return promotion?.discount_type === 'fixed' ? `-$${groupThousands(value)}` : `-${value}%`;
}

export interface PremiumPropertyCardProps {
  property: Property;
  isFavorite: boolean;
  onFavoriteTap: (property: Property, isFavorite: boolean) => void;
}

/** The large listing card of "Destacadas": a picture pager with badges and a heart, then the details. */
export function PremiumPropertyCard({ property, isFavorite, onFavoriteTap }: PremiumPropertyCardProps) {
  const router = useAppRouter();
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const images = property.images;
  const rated = property.rating !== null && property.rating !== 0;
  const promoted = property.hasActivePromotion;

  return (
    <article
      data-testid="premium-property-card"
      onClick={() => router.push(`/property/${property.id}`, { previewProperty: property })}
      style={{
        margin: '0 16px 16px',
        borderRadius: 20,
        overflow: 'hidden',
        background: '#fff',
        boxShadow: '0 4px 16px rgba(15,23,42,0.08)',
        cursor: 'pointer',
      }}
    >
      <div style={{ position: 'relative', height: 215 }}>
        {images.length > 1 ? (
          <div
            ref={pager}
            data-testid="premium-card-pager"
            onScroll={(e) => {
              const el = e.currentTarget;
              setPage(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
            }}
            style={{
              display: 'flex',
              height: '100%',
              overflowX: 'auto',
              scrollSnapType: 'x mandatory',
              scrollbarWidth: 'none',
            }}
          >
            {images.map((url, index) => (
              <div key={`${url}-${index}`} style={{ flex: '0 0 100%', scrollSnapAlign: 'start' }}>
                <CardPicture url={url} />
              </div>
            ))}
          </div>
        ) : images.length === 1 ? (
          <CardPicture url={images[0]!} />
        ) : (
          <PicturePlaceholder icon={homeOutline} size={40} />
        )}

        <div
          style={{
            position: 'absolute',
            top: 12,
            left: 12,
            display: 'flex',
            flexDirection: 'column',
            gap: 6,
          }}
        >
          {premiumBadges(property).map((badge) => (
            <span
              key={badge.label}
              style={{
                alignSelf: 'flex-start',
                borderRadius: 999,
                padding: '4px 10px',
                color: '#fff',
                fontWeight: 700,
                fontSize: 12,
                background:
                  badge.style === 'gradient'
                    ? `linear-gradient(to right, ${badge.color}, ${withOpacity(badge.color, 0.85)})`
                    : badge.color,
                ...(badge.style === 'plain'
                  ? {}
                  : { textShadow: '0 1px 2px rgba(0,0,0,0.25)', boxShadow: '0 2px 6px rgba(0,0,0,0.15)' }),
              }}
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
            e.stopPropagation();
            onFavoriteTap(property, isFavorite);
          }}
          style={{
            position: 'absolute',
            top: 12,
            right: 12,
            width: 36,
            height: 36,
            borderRadius: '50%',
            border: 'none',
            background: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxShadow: '0 2px 6px rgba(0,0,0,0.15)',
          }}
        >
          <IonIcon icon={isFavorite ? heart : heartOutline} style={{ color: rose, fontSize: 20 }} />
        </button>

        {images.length > 1 ? (
          <div
            style={{
              position: 'absolute',
              bottom: 10,
              left: 0,
              right: 0,
              display: 'flex',
              justifyContent: 'center',
              gap: 4,
              pointerEvents: 'none',
            }}
          >
            {images.map((url, index) => (
              <span
                key={`${url}-${index}`}
                data-active={index === page}
                style={{
                  height: 6,
                  width: index === page ? 16 : 6,
                  borderRadius: 3,
                  background: index === page ? '#fff' : 'rgba(255,255,255,0.5)',
                  transition: 'width 200ms, background-color 200ms',
                }}
              />
            ))}
          </div>
        ) : null}
      </div>

      <div style={{ padding: '12px 14px 14px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <h3 style={{ flex: 1, margin: 0, fontSize: 16, fontWeight: 700, color: kitColors.ink, ...oneLine }}>
            {property.title}
          </h3>
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 3,
              borderRadius: 999,
              padding: '3px 8px',
              fontSize: 12,
              fontWeight: 700,
              background: rated ? withOpacity(kitColors.amber, 0.15) : withOpacity(kitColors.discount, 0.12),
              color: rated ? '#B45309' : kitColors.discount,
            }}
          >
            <IonIcon icon={rated ? star : starOutline} />
            {rated ? property.displayRating : 'Nuevo'}
          </span>
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            marginTop: 4,
            color: kitColors.muted,
            fontSize: 13,
          }}
        >
          <IonIcon icon={locationOutline} style={{ flex: 'none' }} />
          <span style={oneLine}>{property.city}</span>
        </div>
        {promoted ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6, fontSize: 13 }}>
            <span style={{ textDecoration: 'line-through', color: '#EF4444' }}>
              {property.formattedPrice}
            </span>
            <span
              style={{
                background: withOpacity('#EF4444', 0.1),
                color: '#DC2626',
                borderRadius: 999,
                padding: '1px 6px',
                fontWeight: 700,
                fontSize: 11,
              }}
            >
              {promotionPill(property)}
            </span>
          </div>
        ) : null}
        <div style={{ marginTop: 4, ...oneLine }}>
          <span style={{ color: accent, fontWeight: 800, fontSize: 17 }}>
            {promoted ? property.formattedPromotionalPrice : property.formattedPrice}
          </span>
          <span style={{ color: kitColors.muted, fontSize: 13 }}> / noche</span>
        </div>
      </div>
    </article>
  );
}

function CardPicture({ url }: { url: string }) {
  return (
    <AppNetworkImage
      url={url}
      fit="cover"
      height={215}
      placeholder={<div style={{ width: '100%', height: '100%', background: '#E5E7EB' }} />}
      errorView={<PicturePlaceholder size={40} />}
    />
  );
}
