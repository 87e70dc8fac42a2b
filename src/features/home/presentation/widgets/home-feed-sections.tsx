import { IonIcon } from '@ionic/react';
import {
  arrowForward,
  chevronForward,
  compassOutline,
  imageOutline,
  locationOutline,
  star,
  timeOutline,
} from 'ionicons/icons';
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { Property } from '@/features/property';
import { useAppRouter } from '@/shared/navigation/page-context';
import { kitColors, withOpacity } from '@/shared/widgets/kit-colors';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { ShimmerBlock, ShimmerLoading } from '@/shared/widgets/shimmer-loading';
import { abbreviateRegionName } from '../../data/home-content-reader';
import type {
  CategoryData,
  DestinationData,
  EditorialCollection,
  RegionData,
} from '../../domain/home-content';
import { argbToCss, searchDestinationPath, weekendSeeMorePath } from '../../domain/home-navigation';

const accent = kitColors.primary;
const paleAccent = withOpacity(kitColors.primary, 0.1);
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const row: CSSProperties = {
  display: 'flex',
  gap: 12,
  overflowX: 'auto',
  padding: '4px 16px 12px',
  scrollbarWidth: 'none',
};
const darkGradient = 'linear-gradient(to bottom, rgba(0,0,0,0) 40%, rgba(0,0,0,0.72) 100%)';

/** The home feed's section title, with an optional action pill at its end. */
export function FeedSectionHeader({
  title,
  actionLabel,
  onAction,
}: {
  title: string;
  actionLabel?: string;
  onAction?: () => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '20px 16px 8px' }}>
      <h2 style={{ flex: 1, margin: 0, fontSize: 19, fontWeight: 700, color: kitColors.ink, ...oneLine }}>
        {title}
      </h2>
      {actionLabel ? (
        <button
          type="button"
          onClick={onAction}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            border: 'none',
            borderRadius: 999,
            padding: '6px 10px',
            background: paleAccent,
            color: accent,
            fontWeight: 600,
            fontSize: 13,
          }}
        >
          {actionLabel}
          <IonIcon icon={chevronForward} />
        </button>
      ) : null}
    </div>
  );
}

/** The highlight sweep shown in a picture's box while it loads. */
export function ImageShimmer() {
  return <ShimmerLoading child={<ShimmerBlock width="100%" height={400} style={{ height: '100%' }} />} />;
}

/** A pale accent box with an icon: a picture that failed, or a listing without one. */
export function PicturePlaceholder({ icon = imageOutline, size = 32 }: { icon?: string; size?: number }) {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        background: paleAccent,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IonIcon icon={icon} style={{ fontSize: size, color: accent }} />
    </div>
  );
}

function Picture({ url }: { url: string | null }) {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <AppNetworkImage
        url={url}
        fit="cover"
        placeholder={<ImageShimmer />}
        errorView={<PicturePlaceholder />}
      />
    </div>
  );
}

export function CategoryChips({
  categories,
  onSelected,
}: {
  categories: readonly CategoryData[];
  onSelected: (value: string) => void;
}) {
  if (categories.length === 0) return null;
  return (
    <div style={row} data-testid="category-chips">
      {categories.map((category) => (
        <button
          key={category.name}
          type="button"
          onClick={() => onSelected(category.value)}
          style={{
            flex: 'none',
            width: 92,
            border: `1px solid ${kitColors.border}`,
            borderRadius: 16,
            background: '#fff',
            padding: '10px 6px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 6,
          }}
        >
          <span
            style={{
              width: 44,
              height: 44,
              borderRadius: 12,
              background: paleAccent,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 22,
            }}
          >
            {category.emoji}
          </span>
          <span style={{ fontSize: 12, fontWeight: 600, color: kitColors.ink, maxWidth: '100%', ...oneLine }}>
            {category.name}
          </span>
        </button>
      ))}
    </div>
  );
}

export function DestinationCarousel({ destinations }: { destinations: readonly DestinationData[] }) {
  if (destinations.length === 0) return null;
  return (
    <div style={{ ...row, height: 290, boxSizing: 'border-box' }} data-testid="destination-carousel">
      {destinations.map((destination, index) => (
        <DestinationCard key={`${destination.title}-${index}`} destination={destination} />
      ))}
    </div>
  );
}

function DestinationCard({ destination }: { destination: DestinationData }) {
  const router = useAppRouter();
  const [pressed, setPressed] = useState(false);
  const query = destination.searchQuery ? destination.searchQuery : destination.title;
  return (
    <button
      type="button"
      data-hero={`destination-${destination.title}`}
      aria-label={destination.title}
      onPointerDown={() => setPressed(true)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerUp={() => setPressed(false)}
      onClick={() => router.go(searchDestinationPath(query))}
      style={{
        position: 'relative',
        flex: 'none',
        width: 224,
        height: '100%',
        border: 'none',
        padding: 0,
        borderRadius: 20,
        overflow: 'hidden',
        textAlign: 'left',
        transform: `scale(${pressed ? 0.97 : 1})`,
        transition: 'transform 150ms ease-out',
      }}
    >
      <Picture url={destination.imageUrl} />
      <div style={{ position: 'absolute', inset: 0, background: darkGradient }} />
      {destination.badge ? (
        <span
          style={{
            position: 'absolute',
            top: 12,
            left: 12,
            background: '#fff',
            color: kitColors.ink,
            borderRadius: 999,
            padding: '4px 10px',
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {destination.badge}
        </span>
      ) : null}
      <span style={{ position: 'absolute', left: 14, right: 14, bottom: 14, color: '#fff' }}>
        <span style={{ display: 'block', fontSize: 22, fontWeight: 800, ...oneLine }}>
          {destination.title}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 13, opacity: 0.9 }}>
          <IonIcon icon={locationOutline} style={{ flex: 'none' }} />
          <span style={oneLine}>{destination.subtitle}</span>
        </span>
      </span>
    </button>
  );
}

export function ExploreByRegion({
  regions,
  onSelected,
}: {
  regions: readonly RegionData[];
  onSelected: (query: string) => void;
}) {
  if (regions.length === 0) return null;
  return (
    <div style={row} data-testid="region-chips">
      {regions.map((region, index) => {
        const colour = argbToCss(region.color);
        return (
          <button
            key={`${region.title}-${index}`}
            type="button"
            onClick={() => onSelected(region.searchQuery ? region.searchQuery : region.title)}
            style={{
              flex: 'none',
              maxWidth: 200,
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              borderRadius: 999,
              padding: '8px 14px',
              background: argbToCss(region.color, 0.08),
              border: `1px solid ${argbToCss(region.color, 0.25)}`,
              color: colour,
              fontWeight: 700,
              fontSize: 14,
            }}
          >
            <span>{region.emoji}</span>
            <span style={oneLine}>{abbreviateRegionName(region.title)}</span>
          </button>
        );
      })}
    </div>
  );
}

export function WeekendEscapeSection({
  properties,
  nearby,
  userCity,
}: {
  properties: readonly Property[];
  nearby: boolean;
  userCity: string | null;
}) {
  const router = useAppRouter();
  if (properties.length === 0) return null;
  return (
    <section data-testid="weekend-escape">
      <div style={{ padding: '20px 16px 8px' }}>
        <h2 style={{ margin: 0, fontSize: 19, fontWeight: 700, color: kitColors.ink }}>
          Escápate este fin de semana
        </h2>
        <p style={{ margin: '2px 0 0', fontSize: 13, color: kitColors.muted }}>
          {nearby ? 'A menos de 3 horas de ti' : 'Destinos recomendados para desconectar'}
        </p>
      </div>
      <div style={{ ...row, height: 220, boxSizing: 'border-box' }}>
        {properties.slice(0, 6).map((property) => (
          <EscapeCard key={property.id} property={property} />
        ))}
        <button
          type="button"
          onClick={() => router.go(weekendSeeMorePath(nearby, userCity))}
          style={{
            flex: 'none',
            width: 110,
            border: 'none',
            borderRadius: 18,
            background: paleAccent,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            color: accent,
            fontWeight: 700,
          }}
        >
          <span
            style={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              background: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IonIcon icon={arrowForward} style={{ fontSize: 20 }} />
          </span>
          Ver más
        </button>
      </div>
    </section>
  );
}

function EscapeCard({ property }: { property: Property }) {
  const router = useAppRouter();
  const rated = property.rating !== null && property.rating !== 0;
  return (
    <button
      type="button"
      aria-label={property.title}
      onClick={() => router.push(`/property/${property.id}`, { previewProperty: property })}
      style={{
        position: 'relative',
        flex: 'none',
        width: 180,
        height: '100%',
        border: 'none',
        padding: 0,
        borderRadius: 18,
        overflow: 'hidden',
        textAlign: 'left',
      }}
    >
      {property.images.length > 0 ? <Picture url={property.images[0] ?? null} /> : <PicturePlaceholder />}
      <div style={{ position: 'absolute', inset: 0, background: darkGradient }} />
      {rated ? (
        <span
          style={{
            position: 'absolute',
            top: 10,
            right: 10,
            display: 'flex',
            alignItems: 'center',
            gap: 3,
            background: 'rgba(15,23,42,0.6)',
            color: '#fff',
            borderRadius: 999,
            padding: '3px 8px',
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          <IonIcon icon={star} style={{ color: kitColors.amber }} />
          {property.displayRating}
        </span>
      ) : null}
      <span style={{ position: 'absolute', left: 10, right: 10, bottom: 10, color: '#fff' }}>
        <span style={{ display: 'block', fontWeight: 700, fontSize: 14, ...oneLine }}>{property.title}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 3, fontSize: 12 }}>
          <IonIcon icon={locationOutline} style={{ flex: 'none' }} />
          <span style={oneLine}>{property.city}</span>
          <span style={{ marginLeft: 'auto', fontWeight: 700, whiteSpace: 'nowrap' }}>
            {property.formattedPrice}/noche
          </span>
        </span>
      </span>
    </button>
  );
}

export function ContinueExploringSection({ recentSearches }: { recentSearches: readonly string[] }) {
  const router = useAppRouter();
  const first = recentSearches[0];
  if (first === undefined) return null;
  return (
    <button
      type="button"
      onClick={() => router.go(searchDestinationPath(first))}
      data-testid="continue-exploring"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: 'calc(100% - 32px)',
        margin: '16px 16px 0',
        padding: 12,
        border: `1px solid ${kitColors.border}`,
        borderRadius: 16,
        background: '#fff',
        textAlign: 'left',
      }}
    >
      <span
        style={{
          width: 44,
          height: 44,
          flex: 'none',
          borderRadius: 12,
          background: 'linear-gradient(135deg, #38BDF8, #0284C7)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={compassOutline} style={{ color: '#fff', fontSize: 24 }} />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: 13, color: kitColors.muted }}>
          Continúa donde quedaste
        </span>
        <span style={{ display: 'block', fontWeight: 700, color: accent, ...oneLine }}>{first}</span>
      </span>
      <IonIcon icon={chevronForward} style={{ color: kitColors.chevron }} />
    </button>
  );
}

export function InspirationSection({ collections }: { collections: readonly EditorialCollection[] }) {
  if (collections.length === 0) return null;
  return (
    <section data-testid="inspiration">
      <FeedSectionHeader title="Inspiración para tu próximo viaje" />
      <div style={{ ...row, height: 200, boxSizing: 'border-box' }}>
        {collections.map((collection, index) => (
          <EditorialCard key={`${collection.title}-${index}`} collection={collection} />
        ))}
      </div>
    </section>
  );
}

function EditorialCard({ collection }: { collection: EditorialCollection }) {
  const router = useAppRouter();
  const query = collection.searchQuery;
  const twoLines: CSSProperties = {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  };
  return (
    <button
      type="button"
      aria-label={collection.title}
      onClick={() => (query !== null ? router.go(searchDestinationPath(query)) : undefined)}
      style={{
        position: 'relative',
        flex: 'none',
        width: 260,
        height: '100%',
        border: 'none',
        padding: 0,
        borderRadius: 18,
        overflow: 'hidden',
        textAlign: 'left',
      }}
    >
      <Picture url={collection.imageUrl} />
      <div style={{ position: 'absolute', inset: 0, background: darkGradient }} />
      <span style={{ position: 'absolute', left: 12, right: 12, bottom: 12, color: '#fff' }}>
        <span style={{ ...twoLines, fontWeight: 800, fontSize: 16 }}>{collection.title}</span>
        <span style={{ ...twoLines, fontSize: 12, opacity: 0.9 }}>{collection.subtitle}</span>
      </span>
    </button>
  );
}

export function RecentSearchesSection({
  recentSearches,
  onSelected,
  onSeeAll,
}: {
  recentSearches: readonly string[];
  onSelected: (text: string) => void;
  onSeeAll: () => void;
}) {
  if (recentSearches.length === 0) return null;
  return (
    <section data-testid="recent-searches">
      <FeedSectionHeader title="Búsquedas recientes" actionLabel="Ver todas" onAction={onSeeAll} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px' }}>
        {recentSearches.slice(0, 3).map((text) => (
          <Pill key={text} onClick={() => onSelected(text)}>
            <IonIcon icon={timeOutline} style={{ flex: 'none', color: kitColors.muted }} />
            <span style={oneLine}>{text}</span>
          </Pill>
        ))}
      </div>
    </section>
  );
}

function Pill({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        maxWidth: 220,
        padding: '8px 12px',
        borderRadius: 999,
        border: `1px solid ${kitColors.border}`,
        background: '#fff',
        color: kitColors.ink,
        fontSize: 14,
      }}
    >
      {children}
    </button>
  );
}
