/*
 * Opens the search screen's sheets over one shared set of fields and writes what each sheet
 * returns back into them. Values are read from `latest` when they are needed, because a sheet can
 * stay open while the fields change, and written through `update`, which changes `latest` at once.
 * The stepped search and the filters finish with `performSearch`, while a new sort order is only
 * stored, since the screen sorts the loaded results itself.
 */
import { StorageService } from '@/shared/services/storage/storage-service';
import type { ReactNode } from 'react';
import type { CloseSheet, SheetOptions } from '@/shared/widgets/sheet-host';
import { FilterSheetFromScreen } from '../widgets/filter-sheet-from-screen';
import { SearchSteppedModal, type SteppedSearchValues } from '../widgets/search-stepped-modal';
import { SortOptionsSheet } from '../widgets/sort-options-sheet';
import { steppedSearchPickers } from '../widgets/stepped-search-pickers';
import type { SearchFieldsHandle } from './use-search-fields';

/**
 * Resolves with the value handed to `close`, or with null when the sheet ends without one, so
 * callers have to treat null as "nothing chosen".
 */
type OpenSheet = <T>(
  render: (close: CloseSheet<T>) => ReactNode,
  options?: SheetOptions,
) => Promise<T | null>;

/**
 * `openSearchModal` returns at once. The other two resolve when their sheet has closed and its
 * outcome is applied, which for the filters is before the delayed search starts.
 */
export interface SearchSheets {
  openSearchModal: () => void;
  showSortSheet: () => Promise<void>;
  showFilterBottomSheet: () => Promise<void>;
}

/** The search screen's sheets: the stepped search, the sort options and the filters. */
export function searchSheets(
  openSheet: OpenSheet,
  { latest, update }: SearchFieldsHandle,
  performSearch: (text: string) => void,
): SearchSheets {
  // Built when the stepped search opens, so each step reads the newest screen values.
  const steppedPickers = () =>
    steppedSearchPickers(
      openSheet,
      () => {
        const f = latest.current;
        return {
          destination: f.text,
          recentSearches: f.recentSearches,
          checkIn: f.checkIn,
          checkOut: f.checkOut,
          ...f.party,
          maxGuests: f.catalogue.maxGuests,
        };
      },
      {
        clearRecentSearches: () => StorageService.clearRecentSearches(),
        recentSearchesCleared: () => update({ recentSearches: [] }),
        // Merged over the old party, so `guests` keeps its value here; the total is written when
        // the stepped search is submitted.
        partyChosen: (result) =>
          update((f) => ({
            party: {
              ...f.party,
              adults: result.adults,
              children: result.children,
              infants: result.infants,
              hasPets: result.hasPets,
              petsCount: result.petsCount,
            },
          })),
      },
    );

  const openSearchModal = () => {
    const { pickDestination, pickDates, pickGuests } = steppedPickers();
    const f = latest.current;
    // Typed `never` because this sheet returns no value: its outcome leaves through `onSearch`,
    // and closing it passes null.
    void openSheet<never>(
      (close) => (
        <SearchSteppedModal
          initialDestination={f.text === '' ? null : f.text}
          initialCheckIn={f.checkIn}
          initialCheckOut={f.checkOut}
          initialGuests={f.party.guests}
          recentSearches={f.recentSearches}
          onDestinationTap={pickDestination}
          onDatesTap={pickDates}
          onGuestsTap={pickGuests}
          onSearch={(v: SteppedSearchValues) => {
            // An empty destination keeps the present text. The party's make-up is filled in only
            // where it is null: with 3 guests and nothing else chosen it becomes 3 adults, 0
            // children and 0 infants, while a chosen 0 stays because `??` replaces only null or
            // undefined.
            update((cur) => ({
              text: v.destination !== null && v.destination !== '' ? v.destination : cur.text,
              checkIn: v.checkIn,
              checkOut: v.checkOut,
              party: {
                ...cur.party,
                guests: v.guests,
                adults: cur.party.adults ?? v.guests,
                children: cur.party.children ?? 0,
                infants: cur.party.infants ?? 0,
              },
              hasSearched: true,
            }));
            // Has to follow `update`, which has already put the new text into `latest`; the `f`
            // captured above still holds the old one.
            performSearch(latest.current.text);
          }}
          onClose={() => close(null)}
        />
      ),
      { breakpoints: [0.85], label: 'Buscar' },
    );
  };

  const showSortSheet = async () => {
    const chosen = await openSheet<string>(
      (close) => <SortOptionsSheet currentSort={latest.current.sortBy} onChoose={close} />,
      { breakpoints: [0.6], label: 'Ordenar por' },
    );
    // Dismissing the sheet or picking the current order changes nothing. A new order re-sorts the
    // loaded results without a request and goes along with the next search.
    if (chosen !== null && chosen !== latest.current.sortBy) update({ sortBy: chosen });
  };

  const showFilterBottomSheet = async () => {
    const applied = await openSheet<boolean>((close) => <FilterSheetFromScreen close={close} />, {
      breakpoints: [0.9, 0.5, 0.95],
      label: 'Filtros',
    });
    // The filters were already stored while the sheet was open, so only the search remains. If a
    // filter change left a search waiting, this call restarts its pause instead of adding a second
    // search.
    if (applied) performSearch(latest.current.text);
  };

  return { openSearchModal, showSortSheet, showFilterBottomSheet };
}
