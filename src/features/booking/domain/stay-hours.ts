import { formatTimeOfDay } from '@/core/utils/dates';
import type { Booking } from './booking';

/** The hours a stay keeps when neither the booking nor its listing names them. */
const USUAL = { checkIn: '15:00', checkOut: '11:00' } as const;

function timeOfDay(hour: string): string {
  const [h, m] = hour.split(':').map(Number) as [number, number];
  return formatTimeOfDay(new Date(2000, 0, 1, h, m));
}

/**
 * The stay's arrival and departure hours as the guest reads them ("4:00 p. m."): the booking's own,
 * else its listing's, else the usual 3:00 p. m. and 11:00 a. m.. Every page of a booking shows these.
 */
export function stayHoursOf(booking: Pick<Booking, 'checkInTime' | 'checkOutTime'>): {
  readonly checkIn: string;
  readonly checkOut: string;
} {
  return {
    checkIn: timeOfDay(booking.checkInTime ?? USUAL.checkIn),
    checkOut: timeOfDay(booking.checkOutTime ?? USUAL.checkOut),
  };
}
