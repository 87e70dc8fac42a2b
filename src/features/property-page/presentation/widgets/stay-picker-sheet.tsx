import { useCallback, useRef, type ReactNode } from 'react';
import { useCalendarPickerSheet } from '@/features/checkout';
import type { OpenStay, Stay } from '@/features/booking';

/** What the stay picker starts from: the listing and the stay on the page. */
export interface StayPickerRequest extends Omit<OpenStay, 'hasPets' | 'petsCount'> {
  readonly propertyId: number;
  readonly pricePerNight: number;
  readonly maxGuests: number;
  readonly minNights: number;
}

/** The stay the guest confirmed: both dates and the party. */
export type StayPickerChoice = Stay;

/**
 * The one place the listing page opens its date and guest picker: the listing's calendar sheet,
 * with its prices, closed nights, minimum stay and party. Answers the confirmed stay; a sheet
 * dismissed without confirming leaves the stay as it was.
 */
export function useStayPicker(): [
  (request: StayPickerRequest) => Promise<StayPickerChoice | null>,
  ReactNode,
] {
  const [open, close, sheet] = useCalendarPickerSheet();
  const pending = useRef<((choice: StayPickerChoice | null) => void) | null>(null);
  const pick = useCallback(
    (request: StayPickerRequest) =>
      new Promise<StayPickerChoice | null>((resolve) => {
        // A picker opened again answers the earlier, unconfirmed one with no stay.
        pending.current?.(null);
        pending.current = resolve;
        open({
          propertyId: request.propertyId,
          pricePerNight: request.pricePerNight,
          maxGuests: Math.max(1, request.maxGuests),
          minNights: request.minNights,
          initialCheckIn: request.checkIn,
          initialCheckOut: request.checkOut,
          initialGuests: request.guests,
          initialAdults: request.adults > 0 ? request.adults : request.guests,
          initialChildren: request.children,
          initialInfants: request.infants,
          onConfirm: (selection) => {
            const answer = pending.current;
            pending.current = null;
            close();
            answer?.(selection);
          },
        });
      }),
    [open, close],
  );
  return [pick, sheet];
}
