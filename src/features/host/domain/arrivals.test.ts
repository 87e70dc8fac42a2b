/*
 * Runs raw JSON through the readers, then groupArrivals, then arrivalCard, so the cases cover the
 * whole path from a server record to the card's badge and date line. A fixed NOW is passed into
 * the grouping and card calls, which keeps the results independent of the real clock. A second
 * block checks how a stored picture value becomes an address and which picture of a listing is
 * chosen.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/json';
import { readArrivalEntries, readStayEntry } from '../data/host-readers';
import { arrivalCard, buildImageUrl, groupArrivals, moreText, propertyImageUrl } from './arrivals';

/**
 * Wraps the data in the answer's outer object, since readArrivalEntries takes the whole answer.
 */
const records = (data: unknown) => readArrivalEntries({ data });
const stays = (list: readonly JsonRecord[]) => list.map(readStayEntry);

// Sunday 27 December 2026, 10:00 in Bogotá.
const NOW = new Date(2026, 11, 27, 10, 0, 0);
const ORIGIN = 'https://api.example.co';

describe('arrivals centre', () => {
  it('lists a completed check-in outside the upcoming bookings as in progress, staying or verified', () => {
    const staying = groupArrivals(
      records({
        arrivals: [{ booking_id: 7, checkin_status: 'completed', check_out: '2026-12-28 11:00:00' }],
      }),
      [],
      NOW,
    );
    expect(staying.inProgress).toHaveLength(1);
    const card = arrivalCard(staying.inProgress[0]!, NOW);
    expect([card.badge, card.dateLine, card.bookingId]).toEqual(['inStay', 'Sale: 28 dic', 7]);
    // Grouping keeps a completed record in progress whatever its check-out. Only arrivalCard
    // compares the check-out with now, so leaving on the 26th changes the badge but not the group.
    const left = groupArrivals(
      records({
        arrivals: [{ booking_id: 7, checkin_status: 'completed', check_out: '2026-12-26 11:00:00' }],
      }),
      [],
      NOW,
    );
    expect(arrivalCard(left.inProgress[0]!, NOW).badge).toBe('verified');
  });

  it('merges a record into its upcoming booking instead of listing it twice', () => {
    const booking: JsonRecord = { id: 7, check_in: '2026-12-30 15:00:00', check_out: '2027-01-02 11:00:00' };
    // The text id '7' must meet the numeric 7, because groupArrivals matches by numeric id.
    // Check-in on the 30th puts the booking in the later group, yet the completed status with a
    // check-out still ahead gives inStay and the leaving date.
    const groups = groupArrivals(
      records({ arrivals: [{ booking_id: '7', status: 'completed' }] }),
      stays([booking]),
      NOW,
    );
    expect(groups.total).toBe(1);
    const card = arrivalCard(groups.upcoming[0]!, NOW);
    expect([card.badge, card.dateLine]).toEqual(['inStay', 'Sale: 2 ene']);
  });

  it('shows a guest on the way today with the check-in time', () => {
    const booking: JsonRecord = { id: 9, check_in: '2026-12-27 15:00:00', guests: '3' };
    // The booking carries no arrival notice, so onTheWay can only come from the merged record.
    const groups = groupArrivals(
      records({ arrivals: [{ booking_id: 9, arrival_notified: true }] }),
      stays([booking]),
      NOW,
    );
    const card = arrivalCard(groups.today[0]!, NOW);
    expect([card.badge, card.dateLine, card.guests, card.isToday]).toEqual([
      'onTheWay',
      'Hoy · 3:00 p. m.',
      3,
      true,
    ]);
  });

  it('sorts later arrivals by check-in and counts the rest in the "más" link', () => {
    // Each id equals its day in January, so the sorted ids show the date order directly.
    const later = [5, 3, 4, 1, 2].map((d) => ({ id: d, check_in: `2027-01-0${d} 15:00:00` }));
    const groups = groupArrivals([], stays(later), NOW);
    expect(groups.upcoming.map((b) => b.id)).toEqual([1, 2, 3, 4, 5]);
    expect(arrivalCard(groups.upcoming[0]!, NOW).dateLine).toBe('vie, 1 ene');
    // The count starts after three cards: 5 - 3 = 2.
    expect(moreText('upcoming', 5)).toBe('Ver 2 llegadas más próximas');
  });

  it.each<[string, JsonRecord, Partial<ReturnType<typeof arrivalCard>>]>([
    ['a text id that is no number cannot be tapped', { id: 'abc' }, { bookingId: 0, dateLine: '-' }],
    ['booking_id when id is absent', { booking_id: '12' }, { bookingId: 12 }],
    [
      'names from the nested maps',
      { user: { name: 'Ana' }, property: { title: 'Cabaña' } },
      { guestName: 'Ana', listingTitle: 'Cabaña' },
    ],
    [
      'fallback names',
      { guest_name: null },
      { guestName: 'Huésped', listingTitle: 'Propiedad', badge: 'confirmed' },
    ],
  ])('card: %s', (_rule, entry, expected) =>
    expect(arrivalCard(readStayEntry(entry), NOW)).toMatchObject(expected),
  );

  it('ignores records without a booking id', () => {
    // An id below 1 is skipped before the status is looked at, so completed alone does not make a
    // stay.
    expect(groupArrivals(records({ arrivals: [{ checkin_status: 'completed' }, 'x'] }), [], NOW).total).toBe(
      0,
    );
  });
});

describe('listing picture', () => {
  // The prefixes are tried in order and the bare key comes last; there the slashes are encoded as
  // %2F so the key stays one path segment.
  it.each<[string, unknown, string | null]>([
    ['blank', '  ', null],
    ['a full address', 'https://cdn.example.co/a.jpg', 'https://cdn.example.co/a.jpg'],
    ['a rooted path', '/storage/x.jpg', `${ORIGIN}/storage/x.jpg`],
    ['a storage path', 'storage/x.jpg', `${ORIGIN}/storage/x.jpg`],
    ['a profile photo', 'profile-photos/u/1.jpg', `${ORIGIN}/api/profile-photos/u/1.jpg`],
    ['a user photo', 'users/1.jpg', `${ORIGIN}/api/profile-photos/1.jpg`],
    ['a chat attachment', 'chat/attachments/f.png', `${ORIGIN}/storage/chat/attachments/f.png`],
    [
      'a bare key, one encoded component',
      'properties/12/a.jpg',
      `${ORIGIN}/api/images/properties%2F12%2Fa.jpg`,
    ],
  ])('%s', (_rule, value, url) => expect(buildImageUrl(value, ORIGIN)).toBe(url));

  it('takes the first picture key, then the first usable image', () => {
    expect(propertyImageUrl({ featured_image: '/storage/x.jpg', image: 'storage/y.jpg' }, ORIGIN)).toBe(
      `${ORIGIN}/storage/x.jpg`,
    );
    // 'x' is no record and is skipped. The empty url is still picked as that image's source, being
    // neither null nor undefined, then fails as blank, so the search moves on to the next image.
    expect(propertyImageUrl({ images: ['x', { url: '' }, { path: 'properties/12/a.jpg' }] }, ORIGIN)).toBe(
      `${ORIGIN}/api/images/properties%2F12%2Fa.jpg`,
    );
    expect(propertyImageUrl({}, ORIGIN)).toBeNull();
  });
});
