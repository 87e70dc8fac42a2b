import { addDays, addYears, startOfDay } from 'date-fns';
import type { ReactNode } from 'react';
import { DateRangePickerSheet, GuestPickerSheet, useSheets, type GuestPickerResult } from '@/features/search';

/** What the stay picker starts from: the listing and the stay on the page. */
export interface StayPickerRequest {
  readonly propertyId: number;
  readonly pricePerNight: number;
  readonly maxGuests: number;
  readonly minNights: number;
  readonly checkIn: Date | null;
  readonly checkOut: Date | null;
  readonly guests: number;
  readonly adults: number;
  readonly children: number;
  readonly infants: number;
}

/** The stay the guest confirmed: both dates and the party. */
export interface StayPickerChoice {
  readonly checkIn: Date;
  readonly checkOut: Date;
  readonly guests: number;
  readonly adults: number;
  readonly children: number;
  readonly infants: number;
}

/**
 * The one place the listing page opens its date and guest pickers: dates first, then the party.
 * Answers the confirmed stay, or null when either sheet was dismissed.
 */
export function useStayPicker(): [
  (request: StayPickerRequest) => Promise<StayPickerChoice | null>,
  ReactNode,
] {
  const [openSheet, sheets] = useSheets();
  const pick = async (request: StayPickerRequest): Promise<StayPickerChoice | null> => {
    const today = startOfDay(new Date());
    const start = request.checkIn ?? today;
    const end = request.checkOut ?? addDays(start, request.minNights);
    const range = await openSheet<{ start: Date; end: Date }>(
      (close) => (
        <DateRangePickerSheet
          firstDate={today}
          lastDate={addYears(today, 1)}
          initialRange={{ start, end }}
          confirmText="Continuar"
          onClose={close}
        />
      ),
      { breakpoints: [0.6], label: 'Selecciona las fechas' },
    );
    if (range === null) return null;
    const party = await openSheet<GuestPickerResult>(
      (close) => (
        <GuestPickerSheet
          adults={request.adults > 0 ? request.adults : request.guests}
          childCount={request.children}
          infants={request.infants}
          maxGuests={Math.max(1, request.maxGuests)}
          confirmLabel="Confirmar"
          onClose={close}
        />
      ),
      { breakpoints: [0.7], label: '¿Quiénes van?' },
    );
    if (party === null) return null;
    const checkOut =
      range.end.getTime() > range.start.getTime() ? range.end : addDays(range.start, request.minNights);
    return {
      checkIn: range.start,
      checkOut,
      guests: party.totalGuests,
      adults: party.adults,
      children: party.children,
      infants: party.infants,
    };
  };
  return [pick, sheets];
}
