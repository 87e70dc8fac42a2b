import { describe, expect, it } from 'vitest';
import { paths } from './paths';

// The lines under `@ts-expect-error` must fail to compile: `tsc` reports an unused expectation
// when one of them starts to type-check, so the compiler keeps every caller's arguments honest.
// The function is never called; it only has to compile.
function wrongArguments(): void {
  // @ts-expect-error an id is a number, not a text
  paths.booking('12');
  // @ts-expect-error a booking needs its id
  paths.booking();
  // @ts-expect-error the calendar of one listing takes the listing's id
  paths.hostCalendar('5');
  // @ts-expect-error the search reads no "city" query
  paths.search({ city: 'Salento' });
  // @ts-expect-error the radius is a number of kilometres
  paths.search({ radiusKm: '15' });
  // @ts-expect-error the guest review needs the guest's name and the listing's title
  paths.hostReviewGuest({ bookingId: 3 });
  // @ts-expect-error a fixed location takes no arguments
  paths.trips(3);
  // @ts-expect-error no such location
  paths.bookingDetail(3);
}

describe('paths types', () => {
  it('compiles the right arguments', () => {
    expect(typeof wrongArguments).toBe('function');
    expect(paths.hostCalendar(5)).toBe('/host/properties/5/calendar');
  });
});
