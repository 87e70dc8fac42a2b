import { addDays } from 'date-fns';
import type { ReactNode } from 'react';
import { DateRangePickerSheet, GuestPickerSheet, type GuestPickerResult } from '@/features/checkout';
import { CLEAR_RECENT } from './clear-recent';
import { DestinationSelectorSheet } from './destination-selector-sheet';
import type { DateRange } from './search-stepped-modal';
import type { CloseSheet, SheetOptions } from '@/shared/widgets/sheet-host';
import type { StayRequest } from '@/features/booking';

type OpenSheet = <T>(
  render: (close: CloseSheet<T>) => ReactNode,
  options?: SheetOptions,
) => Promise<T | null>;

/** What the pickers start from, read when a step opens (the newest values, not a render's). */
export interface SteppedSearchStart extends StayRequest {
  readonly destination: string | null;
  readonly recentSearches: readonly string[];
  /** The largest party the guest picker allows. */
  readonly maxGuests: number;
}

export interface SteppedSearchPickers {
  /** The destination sheet; its "clear recent searches" answer yields no destination. */
  pickDestination(): Promise<string | null>;
  /** Today to a year ahead; starts from the chosen stay, else tonight to tomorrow. */
  pickDates(): Promise<DateRange | null>;
  /** The guest picker; yields the total party. */
  pickGuests(): Promise<number | null>;
}

/**
 * The three steps of the stepped search, shared by the home and search screens: each opens its
 * sheet and answers what the guest chose, or null when the sheet was dismissed.
 */
export function steppedSearchPickers(
  openSheet: OpenSheet,
  start: () => SteppedSearchStart,
  on: {
    /** Forgets the recent searches on the device (the destination sheet's "clear" link). */
    clearRecentSearches(): Promise<void>;
    recentSearchesCleared(): void;
    partyChosen(result: GuestPickerResult): void;
  },
): SteppedSearchPickers {
  return {
    async pickDestination() {
      const s = start();
      const answer = await openSheet<string>(
        (close) => (
          <DestinationSelectorSheet
            initialQuery={s.destination === '' ? null : s.destination}
            recentSearches={s.recentSearches}
            clearRecentSearches={on.clearRecentSearches}
            onClose={close}
          />
        ),
        { breakpoints: [0.85], label: '¿A dónde vas?' },
      );
      if (answer === CLEAR_RECENT) {
        on.recentSearchesCleared();
        return null;
      }
      return answer;
    },

    pickDates() {
      const now = new Date();
      const s = start();
      const initialRange =
        s.checkIn && s.checkOut
          ? { start: s.checkIn, end: s.checkOut }
          : { start: now, end: addDays(now, 1) };
      return openSheet<DateRange>(
        (close) => (
          <DateRangePickerSheet
            firstDate={now}
            lastDate={addDays(now, 365)}
            initialRange={initialRange}
            confirmText="Siguiente"
            onClose={close}
          />
        ),
        { breakpoints: [0.85], label: 'Fechas' },
      );
    },

    async pickGuests() {
      const s = start();
      const result = await openSheet<GuestPickerResult>(
        (close) => (
          <GuestPickerSheet
            options={{
              adults: s.adults ?? s.guests ?? 1,
              children: s.children ?? 0,
              infants: s.infants ?? 0,
              maxGuests: s.maxGuests,
              initialHasPets: s.hasPets,
              initialPetsCount: s.petsCount ?? 0,
              confirmLabel: 'Buscar',
            }}
            onDone={close}
          />
        ),
        { fitContent: true, label: 'Huéspedes' },
      );
      if (!result) return null;
      on.partyChosen(result);
      return result.guests;
    },
  };
}
