import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { ImageHosts } from '@/shared/utils/image-urls';
import { BookingStatus, PaymentStatus } from '../domain/booking';
import { bookingJson, thrownBy } from '@/test-support/booking-fixtures';
import { BookingFormatError } from './booking-format-error';
import { BookingModel, parsePaymentStatus, parseStatus, resolveBookingImageUrl } from './booking-model';

/**
 * Passed explicitly so that the expected addresses do not depend on the app's current image hosts.
 */
const hosts: ImageHosts = {
  apiOrigin: 'https://api.quillhaven.co',
  hostedStorageOrigin: 'https://abc.supabase.co',
  hostedStorageDomains: ['supabase.co'],
};
const NOW = new Date(2026, 11, 21, 9, 30).getTime();
const read = (json: Record<string, unknown>) => BookingModel.fromJson(json);
const domain = (json: Record<string, unknown>) => read(json).toDomain(hosts, NOW);

describe('BookingModel.fromJson', () => {
  it('reads an empty object with its defaults and dates at the current time', () => {
    const f = read({}).fields;
    expect(f).toMatchObject({
      id: 0,
      propertyTitle: '',
      checkIn: '',
      currency: 'COP',
      status: 'pending',
      paymentStatus: 'pending',
      advancePercentage: 20,
      totalAmount: 0,
      property: null,
    });
    // The model keeps missing dates as empty texts; the conversion is what turns them into the
    // given time, so passing NOW makes an exact comparison possible.
    const booking = read({}).toDomain(hosts, NOW);
    expect([booking.checkIn, booking.checkOut, booking.createdAt].map((d) => d.getTime())).toEqual([
      NOW,
      NOW,
      NOW,
    ]);
    expect(booking.status).toBe(BookingStatus.pending);
  });

  // Numbers are read tolerantly, yet 2.9 as a number is cut to 2 while the text "2.5" gives 0. The
  // advance default of 20 covers a missing or null key; a value that is present but unreadable
  // gives 0, so the two cases must stay apart.
  it.each([
    ['integer text', { id: '42' }, 'id', 42],
    ['integer text with blanks', { id: ' 42 ' }, 'id', 42],
    ['fraction truncated', { guests: 2.9 }, 'guests', 2],
    ['fraction text is no integer', { guests: '2.5' }, 'guests', 0],
    ['decimal text', { total_amount: '150000.50' }, 'totalAmount', 150000.5],
    ['unreadable real', { total_amount: 'mucho' }, 'totalAmount', 0],
    ['unreadable nullable real', { refund_amount: 'n/a' }, 'refundAmount', null],
    ['present unreadable advance is 0, not 20', { advance_percentage: 'x' }, 'advancePercentage', 0],
    ['absent advance is 20', {}, 'advancePercentage', 20],
    ['change request kept as a map', { change_request: { nights: 2 } }, 'changeRequest', { nights: 2 }],
    ['change request of another kind is absent', { change_request: [1] }, 'changeRequest', null],
  ])('%s', (_rule, json, field, expected) => {
    expect(read(json).fields[field as 'id']).toEqual(expected);
  });

  it.each([
    ['a number where a text is expected', { property_title: 5 }],
    ['a text where a boolean is expected', { can_cancel: 'true' }],
    ['a number as status', { status: 1 }],
  ])('fails on %s', (_rule, json) => {
    expect(() => read(json)).toThrow(BookingFormatError);
  });

  // The count follows the FIELDS table, so a key added there changes it. The round trip holds
  // because absent values are written as null, which reads back the same as a missing key, and
  // defaults are written out as ordinary values.
  it('writes the 62 wire keys, without the listing, null for absent values', () => {
    const json = read(bookingJson()).toJson();
    expect(Object.keys(json)).toHaveLength(62);
    expect(json).not.toHaveProperty('property');
    expect(json.refund_amount).toBeNull();
    expect(json.advance_percentage).toBe(20);
    expect(BookingModel.fromJson(json).toJson()).toEqual(json);
  });

  it('reads any JSON into a model or its own error, never a TypeError', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue(), (extra, value) => {
        // The three generated keys come last in the spread, so neither the fixture nor the random
        // extra keys can replace them.
        const json = { ...bookingJson(), ...extra, check_in: value, property: value, updated_at: value };
        const error = thrownBy(() => read(json).toDomain(hosts, NOW));
        expect(error === null || error instanceof BookingFormatError).toBe(true);
      }),
    );
  });
});

describe('status words', () => {
  // Words are trimmed and lowercased before the lookup, so " CHECKED-IN " matches "checked-in".
  // "expired" and the empty text are not in the table and fall back to pending.
  it.each([
    [' CHECKED-IN ', BookingStatus.checkedIn],
    ['in_dispute', BookingStatus.checkedOut],
    ['disputed', BookingStatus.checkedOut],
    ['canceled', BookingStatus.cancelled],
    ['approved', BookingStatus.confirmed],
    ['active', BookingStatus.confirmed],
    ['awaiting_confirmation', BookingStatus.pending],
    ['finished', BookingStatus.completed],
    ['declined', BookingStatus.rejected],
    ['expired', BookingStatus.pending],
    ['', BookingStatus.pending],
  ])('booking status %j → %s', (word, expected) => expect(parseStatus(word)).toBe(expected));

  // The same word can mean different things in the two tables: "approved" confirms a booking but
  // completes a payment.
  it.each([
    ['approved', PaymentStatus.completed],
    ['PAID', PaymentStatus.completed],
    ['under_review', PaymentStatus.processing],
    ['rejected', PaymentStatus.failed],
    ['refunded', PaymentStatus.refunded],
    ['otra', PaymentStatus.pending],
  ])('payment status %j → %s', (word, expected) => expect(parsePaymentStatus(word)).toBe(expected));
});

describe('toDomain', () => {
  it('takes the listing title, host data and stay dates as local days', () => {
    // An empty title falls back to the listing's, whereas the host name falls back when it is
    // null; an empty host name would be kept.
    const booking = domain(bookingJson({ property_title: '', host_name: null }));
    expect(booking.propertyTitle).toBe('Casa del Lago');
    expect(booking.hostName).toBe('Catalina Restrepo');
    expect(booking.hostEmail).toBe('catalina@example.co');
    expect(booking.hostId).toBe(101);
    expect(booking.checkIn).toEqual(new Date(2026, 3, 10));
    expect(booking.paymentStatus).toBe(PaymentStatus.completed);
  });

  it.each([
    ['no listing: empty title', { property_title: '', property: undefined }, 'propertyTitle', ''],
    ['host id from the host object, numeric text', { property: { host: { id: '77' } } }, 'hostId', 77],
    ['no host id at all', { property: {} }, 'hostId', 0],
    ['empty updated_at reads as absent', { updated_at: '' }, 'updatedAt', null],
    ['unreadable cancelled_at reads as absent', { cancelled_at: 'ayer' }, 'cancelledAt', null],
    ['empty payment expiry is absent', { payment_expires_at: '' }, 'paymentExpiresAt', null],
    ['empty host deadline is absent', { host_confirmation_deadline: '' }, 'hostConfirmationDeadline', null],
    [
      'zoned date-time is that instant',
      { check_out: '2026-04-13T16:00:00Z' },
      'checkOut',
      new Date(Date.UTC(2026, 3, 13, 16)),
    ],
    [
      'date-time with a blank is local',
      { check_out: '2026-04-13 11:00:00' },
      'checkOut',
      new Date(2026, 3, 13, 11),
    ],
  ])('%s', (_rule, overrides, field, expected) => {
    expect(domain(bookingJson(overrides))[field as 'id']).toEqual(expected);
  });

  // The hour is sought in the stay's own date text, then the booking's key, then the listing's.
  // "9:30:00" is padded and loses its seconds, giving "09:30". In the last row the number 15 is
  // dropped on reading and "25:00" fails the hour pattern, so nothing is left.
  it.each([
    [
      'the time its check-in carries',
      { check_in: '2026-04-10T16:00:00-05:00', check_in_time: '15:00' },
      '16:00',
    ],
    ['a date alone: the booking’s own hour', { check_in: '2026-04-10', check_in_time: '9:30:00' }, '09:30'],
    [
      'a date alone without one: the listing’s',
      { check_in: '2026-04-10', property: { check_in_time: '14:00' } },
      '14:00',
    ],
    [
      'an hour that is not one',
      { check_in: '2026-04-10', check_in_time: 15, property: { check_in_time: '25:00' } },
      null,
    ],
  ])('the stay’s arrival hour: %s', (_rule, overrides, hour) => {
    expect(domain(bookingJson(overrides)).checkInTime).toBe(hour);
  });

  // A bad host deadline fails the booking although a bad cancelled_at reads as absent: the
  // deadline goes through the strict date reader, the change and cancellation times through the
  // lenient one.
  it.each([
    ['an unreadable check-in', { check_in: '10/04/2026' }],
    ['a host that is not an object', { property: { host: 'Catalina' } }],
    ['a listing text of another kind', { property: { city: 12 } }],
    ['an unreadable host deadline', { host_confirmation_deadline: 'mañana' }],
  ])('fails on %s', (_rule, overrides) => {
    expect(() => domain(bookingJson(overrides))).toThrow(BookingFormatError);
  });
});

describe('image URL rules', () => {
  // With no usable listing image, property_image decides. An entry with order 0 counts as much as
  // a primary one, so the earlier of the two wins. Text entries are skipped when choosing. An
  // empty image_path still hides path, because the fallback between them applies to null or
  // missing values, not to empty text. Slashes inside a relative path become "__", so
  // "properties/12/photo.jpg" ends as "properties__12__photo.jpg".
  it.each([
    ['bare file name', 'foto.jpg', null, 'https://api.quillhaven.co/api/images/foto.jpg'],
    [
      'path with slashes',
      'properties/12/photo.jpg',
      null,
      'https://api.quillhaven.co/api/images/properties__12__photo.jpg',
    ],
    ['API image path', '/api/images/x.jpg', null, 'https://api.quillhaven.co/api/images/x.jpg'],
    [
      'API image path inside',
      'http:/old/api/images/x.jpg',
      null,
      'https://api.quillhaven.co/api/images/x.jpg',
    ],
    [
      'hosted public object',
      'bucket/v1/object/public/listings/1.jpg',
      null,
      'https://abc.supabase.co/storage/v1/object/public/listings/1.jpg',
    ],
    ['absolute URL kept', 'https://cdn.example.co/a.jpg', null, 'https://cdn.example.co/a.jpg'],
    ['blank', '  ', null, null],
    [
      'list order decides, not primacy',
      null,
      {
        images: [
          { order: 0, url: 'a.jpg' },
          { is_primary: true, url: 'b.jpg' },
        ],
      },
      'https://api.quillhaven.co/api/images/a.jpg',
    ],
    [
      'first object when none is primary',
      null,
      { images: ['x', { image: 'c.jpg' }] },
      'https://api.quillhaven.co/api/images/c.jpg',
    ],
    [
      'texts only fall back to property_image',
      'p.jpg',
      { images: ['a.jpg'] },
      'https://api.quillhaven.co/api/images/p.jpg',
    ],
    [
      'image_path of the entry',
      null,
      { images: [{ image_path: 'properties/1/1.jpg' }] },
      'https://api.quillhaven.co/api/images/properties__1__1.jpg',
    ],
    [
      'empty image_path does not fall back to path',
      'p.jpg',
      { images: [{ image_path: '', path: 'q.jpg' }] },
      'https://api.quillhaven.co/api/images/p.jpg',
    ],
    [
      'backslashes of a path become slashes',
      'properties\\3/a.jpg',
      null,
      'https://api.quillhaven.co/api/images/properties__3__a.jpg',
    ],
  ])('%s', (_rule, propertyImage, property, expected) => {
    expect(resolveBookingImageUrl(propertyImage, property, hosts)).toBe(expected);
  });
});
