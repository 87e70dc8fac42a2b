/*
 * Lets the host search their listings and closes with the tapped one, or with null when dismissed.
 * Each keystroke changes the query, and the rows are filtered again from the full list during that
 * render. The choice itself isn't stored here, so the check mark follows what the caller passes as
 * selected.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { checkmarkCircle, searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import { HostSheetFrame } from '@/shared/widgets/host-kit/host-sheet-frame';
import { asInt } from '../../domain/calendar-numbers';
import { filterListings } from '../../domain/calendar-rules';
import type { CalendarListing } from '../../domain/host-calendar';
import { calendarTexts as t } from '../host-calendar-texts';
import './calendar-sheets.css';

export interface CalendarListingPickerProps {
  readonly listings: readonly CalendarListing[];
  /**
   * Null leaves the rows unmarked. Otherwise a row's raw id goes through asInt first, because the
   * strict comparison would fail on an id held as text.
   */
  readonly selectedId: number | null;
  readonly onClose: (listing: CalendarListing | null) => void;
}

/** The listing search sheet: the host's listings filtered by title, city or address. */
export function CalendarListingPicker({ listings, selectedId, onClose }: CalendarListingPickerProps) {
  const [query, setQuery] = useState('');
  // Worked out on each render instead of kept in state, so it can't fall behind a changed list.
  // Row keys join the raw id with the position: two rows with id 7 become "7-0" and "7-1" and stay
  // distinct.
  const shown = filterListings(listings, query);
  return (
    <HostSheetFrame title={t.selectListing} onClose={() => onClose(null)}>
      <div className="qh-hcal-picker" data-testid="listing-picker">
        <label className="qh-hcal-search">
          <IonIcon icon={searchOutline} />
          <input
            autoFocus
            placeholder={t.searchHint}
            aria-label={t.searchHint}
            value={query}
            onChange={(e) => setQuery(e.target.value)}
          />
        </label>
        <div className="qh-hcal-picker__list">
          {shown.length === 0 ? (
            <p className="qh-hcal-picker__empty">{t.noResults}</p>
          ) : (
            shown.map((listing, i) => (
              <button
                key={`${String(listing.rawId)}-${i}`}
                type="button"
                className="qh-hcal-picker__row"
                onClick={() => onClose(listing)}
              >
                <span className="qh-hcal-picker__text">
                  <span className="qh-hcal-picker__title">{listing.title ?? t.listingFallback}</span>
                  <span className="qh-hcal-picker__subtitle">{listing.city ?? listing.address ?? ''}</span>
                </span>
                {selectedId !== null && asInt(listing.rawId) === selectedId && (
                  <IonIcon icon={checkmarkCircle} className="qh-fg-primary" aria-label="Seleccionada" />
                )}
              </button>
            ))
          )}
        </div>
      </div>
    </HostSheetFrame>
  );
}
