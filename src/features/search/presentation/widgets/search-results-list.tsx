import { memo, useCallback } from 'react';
import type { Property } from '@/features/property';
import { LongList } from '@/shared/widgets/long-list/long-list';
import type { PartyFields } from '../../domain/search-filters-model';
import { PropertySearchCard, SEARCH_CARD_GAP, searchCardHeight } from './property-search-card';
import './search-results-list.css';

const LIST_TOP = 8;
/** Room below the last card for the next page's spinner. */
const LOADING_ROOM = 56;
/**
 * Cards built beyond the visible ones on each side. A card is over 300 px tall, so one more card
 * ahead is several frames of the fastest fling; every extra card built adds to what each new card
 * costs to paint and layer.
 */
const OVERSCAN = 1;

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
  /** Asks for the next page once the guest nears the end of the loaded results. */
  onEndReached: () => void;
}

const propertyKey = (property: Property) => property.id;

/**
 * The paged results on the shared long list: only the cards near the viewport are built, so moving
 * the window redraws this list and the cards entering it, never the screen's bars and sheets.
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
  onEndReached,
}: SearchResultsListProps) {
  const renderCard = useCallback(
    (property: Property) => (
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
    ),
    [favoriteIds, onFavoriteToggle, onOpen, onTrackClick, checkIn, checkOut, party],
  );
  return (
    <LongList
      testId="search-results"
      scroller={scroller}
      items={properties}
      itemKey={propertyKey}
      rowHeight={searchCardHeight}
      renderRow={renderCard}
      gap={SEARCH_CARD_GAP}
      paddingTop={LIST_TOP}
      overscan={OVERSCAN}
      footer={
        isLoading ? (
          <div className="search-results-more">
            <span className="search-spinner" aria-label="Cargando más" />
          </div>
        ) : null
      }
      footerHeight={LOADING_ROOM}
      onEndReached={onEndReached}
    />
  );
});
