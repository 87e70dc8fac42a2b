import { memo, useEffect, useState } from 'react';
import type { Property } from '@/features/property';
import type { PartyFields } from '../../domain/search-filters-model';
import { PropertySearchCard, SEARCH_CARD_HEIGHT, SEARCH_CARD_PITCH } from './property-search-card';
import './search-results-list.css';

const LIST_TOP = 8;
/** Cards built beyond the visible ones on each side, so a fast fling never shows a gap. */
const OVERSCAN = 2;
/** Room below the last card for the next page's spinner. */
const LOADING_ROOM = 56;

export interface SearchResultsListProps {
  scroller: HTMLElement | null;
  properties: readonly Property[];
  isLoading: boolean;
  favoriteIds: ReadonlySet<number>;
  checkIn: Date | null;
  checkOut: Date | null;
  party: PartyFields;
  onFavoriteToggle: (property: Property) => void;
  onOpen: (path: string, extra: Record<string, unknown>) => void;
  onTrackClick: (propertyId: number) => void;
}

/** The cards to build for a scroll position (first, and last exclusive): the visible ones and a few more. */
export function visibleWindow(scrollTop: number, viewport: number): [number, number] {
  const first = Math.max(0, Math.floor((scrollTop - LIST_TOP) / SEARCH_CARD_PITCH) - OVERSCAN);
  const last = Math.ceil((scrollTop + viewport) / SEARCH_CARD_PITCH) + OVERSCAN;
  return [first, last];
}

/**
 * The paged results. The visible window is its own state, so moving it redraws this list and the
 * cards entering it, never the screen's bars and sheets.
 */
export const SearchResultsList = memo(function SearchResultsList({
  scroller,
  properties,
  isLoading,
  favoriteIds,
  checkIn,
  checkOut,
  party,
  onFavoriteToggle,
  onOpen,
  onTrackClick,
}: SearchResultsListProps) {
  const [range, setRange] = useState<[number, number]>([0, 6]);
  useEffect(() => {
    if (!scroller) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const [first, last] = visibleWindow(scroller.scrollTop, scroller.clientHeight);
      setRange((cur) => (cur[0] === first && cur[1] === last ? cur : [first, last]));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // The list may come back (after a new search) with the scroller somewhere other than the top.
    measure();
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [scroller]);

  return (
    <div
      data-testid="search-results"
      className="search-results"
      style={{ height: LIST_TOP + properties.length * SEARCH_CARD_PITCH + (isLoading ? LOADING_ROOM : 0) }}
    >
      {properties.slice(range[0], range[1]).map((property, offset) => (
        <div
          key={property.id}
          className="search-results-slot"
          style={{ top: LIST_TOP + (range[0] + offset) * SEARCH_CARD_PITCH, height: SEARCH_CARD_HEIGHT }}
        >
          <PropertySearchCard
            property={property}
            isFavorite={favoriteIds.has(property.id)}
            onFavoriteToggle={onFavoriteToggle}
            onOpen={onOpen}
            onTrackClick={onTrackClick}
            checkIn={checkIn}
            checkOut={checkOut}
            guests={party.guests}
            adults={party.adults}
            childCount={party.children}
            infants={party.infants}
            hasPets={party.hasPets}
            petsCount={party.petsCount}
          />
        </div>
      ))}
      {isLoading && (
        <div className="search-results-more">
          <span className="search-spinner" aria-label="Cargando más" />
        </div>
      )}
    </div>
  );
});
