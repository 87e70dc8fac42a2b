/*
 * Draws the horizontal rows and cards of the home feed from lists that its caller passes in;
 * nothing here fetches data. The sections built on a list return null when it is empty, so a
 * heading does not stand over an empty row. Taps leave in two ways: category, region and
 * recent-search chips hand a text to a callback, while the destination, escape, editorial and
 * continue cards navigate through the app router themselves. Cards with pictures share one picture
 * helper, which gives them the same loading and failure views.
 */
import {
  arrowForward,
  chevronForward,
  compassOutline,
  imageOutline,
  locationOutline,
  star,
  timeOutline,
} from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import type { Property } from '@/features/property';
import { useAppRouter } from '@/shared/navigation/page-context';
import { InlineIcon } from '@/shared/widgets/inline-icon';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { ShimmerBlock, ShimmerLoading } from '@/shared/widgets/shimmer-loading';
import { abbreviateRegionName } from '../../domain/home-content';
import type {
  CategoryData,
  DestinationData,
  EditorialCollection,
  RegionData,
} from '../../domain/home-content';
import { argbToCss, searchDestinationPath, weekendSeeMorePath } from '../../domain/home-navigation';
import './home-feed-sections.css';
import { paths } from '@/shared/navigation/paths';

/** The home feed's section title, with an optional action pill at its end. */
export function FeedSectionHeader({
  title,
  actionLabel,
  onAction,
}: {
  title: string;
  actionLabel?: string;
  /**
   * Runs only from the pill, and the pill exists only for a non-empty actionLabel, so a callback
   * passed without a label is unreachable.
   */
  onAction?: () => void;
}) {
  return (
    <div className="feed-section-header">
      <h2 className="feed-one-line">{title}</h2>
      {actionLabel ? (
        <button type="button" className="feed-section-action" onClick={onAction}>
          {actionLabel}
          <InlineIcon icon={chevronForward} />
        </button>
      ) : null}
    </div>
  );
}

/** The highlight sweep shown in a picture's box while it loads. */
export function ImageShimmer() {
  return (
    <ShimmerLoading>
      <ShimmerBlock width="100%" height="100%" />
    </ShimmerLoading>
  );
}

/** A pale accent box with an icon: a picture that failed, or a listing without one. */
export function PicturePlaceholder({ icon = imageOutline, size = 32 }: { icon?: string; size?: number }) {
  return (
    <div className="feed-picture-placeholder">
      <InlineIcon icon={icon} style={{ fontSize: size }} />
    </div>
  );
}

/**
 * Shared by the destination, escape and editorial cards. A null url is passed on unchanged, so the
 * choice of what to show for it stays with AppNetworkImage rather than with each card.
 */
function Picture({ url }: { url: string | null }) {
  return (
    <div className="feed-fill">
      <AppNetworkImage
        url={url}
        fit="cover"
        placeholder={<ImageShimmer />}
        errorView={<PicturePlaceholder />}
      />
    </div>
  );
}

/**
 * A chip shows the category's name but reports its value, so the caller must filter by value and
 * not by the visible text. The name is also the React key, which means names have to be distinct
 * within one list.
 */
export function CategoryChips({
  categories,
  onSelected,
}: {
  categories: readonly CategoryData[];
  onSelected: (value: string) => void;
}) {
  if (categories.length === 0) return null;
  return (
    <div className="feed-row" data-testid="category-chips">
      {categories.map((category) => (
        <button
          key={category.name}
          type="button"
          onClick={() => onSelected(category.value)}
          className="feed-category"
        >
          <span className="feed-category-emoji">{category.emoji}</span>
          <span className="feed-category-name feed-one-line">{category.name}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The index is part of each key because two destinations may carry the same title; with the title
 * alone React would see duplicate keys. It also means that a reordered list remounts the cards
 * that moved.
 */
export function DestinationCarousel({ destinations }: { destinations: readonly DestinationData[] }) {
  if (destinations.length === 0) return null;
  return (
    <div className="feed-row feed-row-destinations" data-testid="destination-carousel">
      {destinations.map((destination, index) => (
        <DestinationCard key={`${destination.title}-${index}`} destination={destination} />
      ))}
    </div>
  );
}

function DestinationCard({ destination }: { destination: DestinationData }) {
  const router = useAppRouter();
  // Drives the "pressed" class only and plays no part in the click. Up, leave and cancel all clear
  // it: the browser sends cancel instead of up when it takes the gesture over for scrolling, and
  // without that handler a card could stay pressed after a swipe along the row.
  const [pressed, setPressed] = useState(false);
  // A truthiness test, so a null and an empty searchQuery both fall back to the title. With
  // searchQuery '' and title 'Cartagena', the tap searches for 'Cartagena'.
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
      className={`feed-card feed-destination${pressed ? ' pressed' : ''}`}
    >
      <Picture url={destination.imageUrl} />
      <div className="feed-fill feed-shade" />
      {destination.badge ? <span className="feed-destination-badge">{destination.badge}</span> : null}
      <span className="feed-destination-text">
        <span className="feed-destination-title feed-one-line">{destination.title}</span>
        <span className="feed-destination-subtitle">
          <InlineIcon icon={locationOutline} />
          <span className="feed-one-line">{destination.subtitle}</span>
        </span>
      </span>
    </button>
  );
}

/**
 * The chip shows a shortened region name, but a tap reports the searchQuery, or the full title
 * when that is missing or empty. The abbreviation is for display and does not reach the search.
 */
export function ExploreByRegion({
  regions,
  onSelected,
}: {
  regions: readonly RegionData[];
  onSelected: (query: string) => void;
}) {
  if (regions.length === 0) return null;
  return (
    <div className="feed-row" data-testid="region-chips">
      {regions.map((region, index) => {
        // One ARGB number gives all three colours of the chip: the text uses it without an alpha
        // argument, the background at 0.08 and the border at 0.25. A new region therefore needs
        // only one colour in its data.
        const colour = argbToCss(region.color);
        return (
          <button
            key={`${region.title}-${index}`}
            type="button"
            onClick={() => onSelected(region.searchQuery ? region.searchQuery : region.title)}
            className="feed-region"
            style={{
              background: argbToCss(region.color, 0.08),
              borderColor: argbToCss(region.color, 0.25),
              color: colour,
            }}
          >
            <span>{region.emoji}</span>
            <span className="feed-one-line">{abbreviateRegionName(region.title)}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Shows at most six listings and then the "Ver más" tile. Ten properties give six cards and the
 * tile; two give two cards and the tile, which does not depend on there being more to show.
 */
export function WeekendEscapeSection({
  properties,
  nearby,
  userCity,
}: {
  properties: readonly Property[];
  /**
   * Changes the subtitle and, together with userCity, the path behind "Ver más"; it does not
   * filter the properties, so the caller has to pass a list that matches it.
   */
  nearby: boolean;
  userCity: string | null;
}) {
  // Called before the empty-list return because React needs the same hooks in the same order on
  // each render. Below the return, the hook count would change once the list goes from empty to
  // filled.
  const router = useAppRouter();
  if (properties.length === 0) return null;
  return (
    <section data-testid="weekend-escape">
      <div className="feed-weekend-head">
        <h2>Escápate este fin de semana</h2>
        <p>{nearby ? 'A menos de 3 horas de ti' : 'Destinos recomendados para desconectar'}</p>
      </div>
      <div className="feed-row feed-row-escapes">
        {properties.slice(0, 6).map((property) => (
          <EscapeCard key={property.id} property={property} />
        ))}
        <button
          type="button"
          onClick={() => router.go(weekendSeeMorePath(nearby, userCity))}
          className="feed-see-more"
        >
          <span className="feed-see-more-round">
            <InlineIcon icon={arrowForward} />
          </span>
          Ver más
        </button>
      </div>
    </section>
  );
}

/**
 * Opens the listing with push and hands over the property already at hand as previewProperty,
 * whereas the search links in these sections use go. A listing without images gets the placeholder
 * directly, with no image component involved.
 */
function EscapeCard({ property }: { property: Property }) {
  const router = useAppRouter();
  // Both null and 0 mean "no rating yet", and in either case the star badge is left out instead of
  // showing a zero.
  const rated = property.rating !== null && property.rating !== 0;
  return (
    <button
      type="button"
      aria-label={property.title}
      onClick={() => router.push(paths.property(property.id), { previewProperty: property })}
      className="feed-card feed-escape"
    >
      {property.images.length > 0 ? <Picture url={property.images[0] ?? null} /> : <PicturePlaceholder />}
      <div className="feed-fill feed-shade" />
      {rated ? (
        <span className="feed-escape-rating">
          <InlineIcon icon={star} />
          {property.displayRating}
        </span>
      ) : null}
      <span className="feed-escape-text">
        <span className="feed-escape-title feed-one-line">{property.title}</span>
        <span className="feed-escape-line">
          <InlineIcon icon={locationOutline} />
          <span className="feed-one-line">{property.city}</span>
          <span className="feed-escape-price">{property.formattedPrice}/noche</span>
        </span>
      </span>
    </button>
  );
}

export function ContinueExploringSection({ recentSearches }: { recentSearches: readonly string[] }) {
  const router = useAppRouter();
  // Index 0 of an empty list reads as undefined, so this one value serves both as the emptiness
  // test and as the text to show. The list must arrive with the search to resume in first place.
  const first = recentSearches[0];
  if (first === undefined) return null;
  return (
    <button
      type="button"
      onClick={() => router.go(searchDestinationPath(first))}
      data-testid="continue-exploring"
      className="feed-continue"
    >
      <span className="feed-continue-badge">
        <InlineIcon icon={compassOutline} />
      </span>
      <span className="feed-continue-text">
        <span className="feed-continue-label">Continúa donde quedaste</span>
        <span className="feed-continue-query feed-one-line">{first}</span>
      </span>
      <InlineIcon icon={chevronForward} className="feed-chevron" />
    </button>
  );
}

/**
 * The heading has no action pill, since no actionLabel is given. Keys join title and index, so
 * collections that share a title can stand side by side.
 */
export function InspirationSection({ collections }: { collections: readonly EditorialCollection[] }) {
  if (collections.length === 0) return null;
  return (
    <section data-testid="inspiration">
      <FeedSectionHeader title="Inspiración para tu próximo viaje" />
      <div className="feed-row feed-row-editorial">
        {collections.map((collection, index) => (
          <EditorialCard key={`${collection.title}-${index}`} collection={collection} />
        ))}
      </div>
    </section>
  );
}

function EditorialCard({ collection }: { collection: EditorialCollection }) {
  const router = useAppRouter();
  // Only null counts as "no search" here: the card still renders, but its click does nothing.
  // There is no fallback to the title as on the destination cards, because an editorial title is
  // not used as a search text.
  const query = collection.searchQuery;
  return (
    <button
      type="button"
      aria-label={collection.title}
      onClick={() => (query !== null ? router.go(searchDestinationPath(query)) : undefined)}
      className="feed-card feed-editorial"
    >
      <Picture url={collection.imageUrl} />
      <div className="feed-fill feed-shade" />
      <span className="feed-editorial-text">
        <span className="feed-two-lines feed-editorial-title">{collection.title}</span>
        <span className="feed-two-lines feed-editorial-subtitle">{collection.subtitle}</span>
      </span>
    </button>
  );
}

/**
 * Shows the first three searches in the order given, so the caller decides which ones count as
 * recent. From five searches, the last two are left to the screen behind onSeeAll. Each text is
 * its own React key, so the list must hold no duplicates.
 */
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
      <div className="feed-recent">
        {recentSearches.slice(0, 3).map((text) => (
          <Pill key={text} onClick={() => onSelected(text)}>
            <InlineIcon icon={timeOutline} />
            <span className="feed-one-line">{text}</span>
          </Pill>
        ))}
      </div>
    </section>
  );
}

/**
 * Holds just the button and its look; the caller supplies the icon and the text as children, and
 * the click closure already carries the search it stands for.
 */
function Pill({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} className="feed-pill">
      {children}
    </button>
  );
}
