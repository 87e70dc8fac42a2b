/*
 * Lays out what stands above the search results and turns taps in its children into the callbacks
 * of the screen. The search values come in through one fields object and nothing is stored here,
 * so a change goes up through a callback and comes back as new props. The search bar and the
 * category row are present from the start; the context block and the count row appear once
 * fields.hasSearched is true. Collapsing the header takes away the context bar and the filter
 * chips but leaves the count and sort row in place.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { chevronDown, swapVertical, warningOutline } from 'ionicons/icons';
import {
  buildActiveFilters,
  emptyParty,
  initialFilterFields,
  removeFilter,
  type FilterFields,
  type PartyFields,
} from '../../domain/search-filters-model';
import { resultCountLine, sortButtonLabel } from '../../domain/search-texts';
import type { SearchScreenFields } from '../providers/use-search-fields';
import { ActiveFilterChips } from './active-filter-chips';
import { CategoryRow } from './category-row';
import { SearchBarStepped } from './search-bar-stepped';
import { SearchContextBar } from './search-context-bar';
import './search-screen-header.css';

export interface SearchScreenHeaderProps {
  fields: SearchScreenFields;
  /** How many results the list shows. */
  shownCount: number;
  onOpenSearch: () => void;
  onClear: () => void;
  onOpenFilters: () => void;
  onOpenSort: () => void;
  /**
   * Offered by the retry button, which is drawn only while filtersLoadFailed is true; that state
   * takes precedence over the loading bar.
   */
  onRetryCatalogue: () => void;
  /** New filters (and party) from the category row or the chips, searched at once. */
  onFiltersChange: (filters: FilterFields, party?: PartyFields) => void;
  /** Opens the map of the results; null while there are none. */
  onOpenMap: (() => void) | null;
}

/** Above the results: the search bar, the categories, the catalogue's state, then the search's context, chips, count and sort. */
export function SearchScreenHeader({
  fields,
  shownCount,
  onOpenSearch,
  onClear,
  onOpenFilters,
  onOpenSort,
  onRetryCatalogue,
  onFiltersChange,
  onOpenMap,
}: SearchScreenHeaderProps) {
  // Empty text becomes null because the children treat null as "no destination". The context bar
  // picks its fallback label with ??, which would let an empty string through as a blank chip.
  const box = fields.text === '' ? null : fields.text;
  // The party goes in beside the filters, so the chips are built from both. Removing one must
  // therefore be able to change either.
  const activeFilters = buildActiveFilters(fields.filters, fields.party, fields.catalogue);
  return (
    <div className="search-screen-header">
      <SearchBarStepped
        destination={box}
        checkIn={fields.checkIn}
        checkOut={fields.checkOut}
        guests={fields.party.guests}
        onTap={onOpenSearch}
        onClear={onClear}
        onFilterTap={onOpenFilters}
      />
      <CategoryRow
        fields={fields.filters}
        catalogue={fields.catalogue}
        onChange={(f) => onFiltersChange(f)}
      />
      {fields.filtersLoadFailed ? (
        <div className="search-catalogue-failed">
          <IonIcon icon={warningOutline} />
          <span>No se pudo cargar el catalogo de filtros desde BD.</span>
          <button type="button" onClick={onRetryCatalogue}>
            Reintentar
          </button>
        </div>
      ) : (
        fields.isLoadingFilters && <div className="search-progress-bar" />
      )}
      {fields.hasSearched && (
        <>
          <div className={`search-context ${fields.isHeaderCollapsed ? 'collapsed' : ''}`}>
            {!fields.isHeaderCollapsed && (
              <>
                <SearchContextBar
                  destination={box}
                  checkIn={fields.checkIn}
                  checkOut={fields.checkOut}
                  guests={fields.party.guests}
                  resultCount={shownCount}
                  onDestinationTap={onOpenSearch}
                  onDatesTap={onOpenSearch}
                  onGuestsTap={onOpenSearch}
                  onFiltersTap={onOpenFilters}
                  onMapTap={onOpenMap}
                />
                <ActiveFilterChips
                  filters={activeFilters}
                  onRemove={(filter) => {
                    // The chip's key is enough to work out the new state. The result carries
                    // filters and party together and both are passed on, whereas the category row
                    // sends filters alone and leaves the party argument undefined.
                    const next = removeFilter(fields.filters, fields.party, filter.key);
                    onFiltersChange(next.fields, next.party);
                  }}
                  onClearAll={() => onFiltersChange(initialFilterFields, emptyParty)}
                />
              </>
            )}
          </div>
          <div className="search-count-row">
            <span data-testid="result-count">{resultCountLine(shownCount)}</span>
            <button type="button" onClick={onOpenSort}>
              <IonIcon icon={swapVertical} />
              {sortButtonLabel(fields.sortBy)}
              <IonIcon icon={chevronDown} />
            </button>
          </div>
        </>
      )}
    </div>
  );
}
