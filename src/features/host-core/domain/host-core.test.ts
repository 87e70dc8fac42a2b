/*
 * Checks the host domain helpers as pure functions: amount, rate and date formats, picture
 * addresses, and the two conversation id searches. One property test feeds arbitrary values for
 * the no-throw rule, and the tables pin exact results. Where a table holds an "actual" column, the
 * helper runs while the table is being built, so a throw there breaks the collection of the tests
 * instead of failing one named row. The picture-rule and id-search tables hold raw inputs instead
 * and run two functions on each, to show where the two rules part.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { conversationIdDeep, conversationIdFromNumbers } from './conversation-ids';
import {
  formatBookingDate,
  formatBookingDateTime,
  formatCopUpToThreeDecimals,
  formatCopWhole,
  formatHeroDates,
  formatHistoryDateTime,
  formatPlainDigits,
  formatRateOneDecimal,
  formatTimeOfDay,
  formatVerificationDateTime,
} from './host-formats';
import {
  bookingImageUrl,
  detailPropertyImageUrl,
  guestAvatarUrl,
  listPropertyImageUrl,
  passportImageUrl,
  proofFileUrl,
} from './host-pictures';
/**
 * Serves as both the web origin and the API origin. It has no trailing slash because the picture
 * functions join it to the path as plain text, and a slash here would double up.
 */
const O = 'http://127.0.0.1:8000';

// Tests run in America/Bogota (UTC−5).
describe('host formats and id searches over any value', () => {
  // fc.anything() also yields null, NaN, arrays and nested objects, the shapes an unchecked server
  // body could take. A throw from one of the four calls fails the property, and fast-check then
  // shrinks the value to a smaller example.
  it('never throws nor gives a non-finite number, whatever the value', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        expect(typeof formatCopWhole(value)).toBe('string');
        expect(typeof formatBookingDate(value)).toBe('string');
        // The deep search accepts an id that is above 0, which Infinity would also be, so this
        // holds only while toInt gives whole, finite numbers.
        expect(Number.isInteger(conversationIdDeep(value))).toBe(true);
        // Fractions are truncated (7.9 gives 7), while NaN and Infinity count as no id and the
        // search moves on to the next key.
        expect(Number.isInteger(conversationIdFromNumbers(value))).toBe(true);
      }),
    );
  });
});

describe('host formats', () => {
  // The negative half separates this rounding from Math.round: -0.5 goes away from zero to -1,
  // where Math.round would give -0. The huge rate passes the largest finite double on its way to a
  // percentage, so the finite check answers "0.0" instead of "Infinity".
  it.each([
    ['whole pesos: grouped, halves away from zero', formatCopWhole(1234567.5), '$1.234.568'],
    ['whole pesos: below the half', formatCopWhole(1234567.4), '$1.234.567'],
    ['whole pesos: negative half', formatCopWhole(-0.5), '$-1'],
    ['whole pesos: numeric text', formatCopWhole('700000'), '$700.000'],
    ['whole pesos: missing', formatCopWhole(null), '$0'],
    ['three decimals: whole', formatCopUpToThreeDecimals('150000'), '$150.000'],
    ['three decimals: fraction', formatCopUpToThreeDecimals(2500.125), '$2.500,125'],
    ['three decimals: missing', formatCopUpToThreeDecimals(undefined), '$0'],
    ['rate: one decimal with a point', formatRateOneDecimal(0.15), '15.0'],
    ['rate: float noise', formatRateOneDecimal(0.053), '5.3'],
    ['rate: a fraction that overflows as a percentage', formatRateOneDecimal(1.797693134862316e306), '0.0'],
    ['rate: text', formatRateOneDecimal('0.12'), '12.0'],
    ['rate: missing', formatRateOneDecimal(undefined), '0.0'],
    ['plain digits count', formatPlainDigits(12345), '12345'],
  ])('%s', (_rule, actual, expected) => expect(actual).toBe(expected));

  // Expected values depend on the UTC−5 test zone. As-written formats keep the day in the text:
  // 01:00Z on 5 April stays the 5th, though it is still the 4th in Bogota. Converted ones shift
  // it: 00:43Z on 28 December becomes 7:43 p. m. on the 27th. "25:00" fits the time pattern and is
  // turned down only by the hour range check.
  it.each([
    ['booking date: date only', formatBookingDate('2026-04-05'), '5 de abr de 2026'],
    ['booking date: zoned shows its UTC day', formatBookingDate('2026-04-05T01:00:00Z'), '5 de abr de 2026'],
    ['booking date: blank', formatBookingDate('  '), '-'],
    ['booking date: not a date', formatBookingDate('mañana'), 'mañana'],
    [
      'booking date-time: a zoned instant in the host’s time',
      formatBookingDateTime('2026-12-28T00:43:00Z'),
      '27 dic 2026, 7:43 p. m.',
    ],
    [
      'booking date-time: a local text as it is',
      formatBookingDateTime('2026-04-05T15:00:00'),
      '5 abr 2026, 3:00 p. m.',
    ],
    ['booking date-time: missing', formatBookingDateTime(undefined), '-'],
    ['time of day: seconds dropped, 12-hour form', formatTimeOfDay('13:00:00'), '1:00 p. m.'],
    ['time of day: morning', formatTimeOfDay(' 9:30 '), '9:30 a. m.'],
    ['time of day: not a time stays', formatTimeOfDay('en la tarde'), 'en la tarde'],
    ['time of day: out of range stays', formatTimeOfDay('25:00'), '25:00'],
    ['hero: both dates', formatHeroDates('2026-04-05', '2026-04-09'), '5 abr - 9 abr'],
    ['hero: one missing', formatHeroDates('2026-04-05', ''), '-'],
    [
      'verification: converted to local',
      formatVerificationDateTime('2026-04-06T02:30:00Z'),
      '5 abr 2026, 9:30 p. m.',
    ],
    [
      'verification: an arrival with its offset',
      formatVerificationDateTime('2026-12-27T15:00:00-05:00'),
      '27 dic 2026, 3:00 p. m.',
    ],
    ['verification: none', formatVerificationDateTime(null), '-'],
    ['verification: unparsable unchanged', formatVerificationDateTime('hoy'), 'hoy'],
    [
      'history: a zoned instant in the host’s time',
      formatHistoryDateTime('2026-04-06T03:00:00Z'),
      '05 abr 2026, 22:00',
    ],
    ['history: unparsable unchanged', formatHistoryDateTime('ayer'), 'ayer'],
  ])('%s', (_rule, actual, expected) => expect(actual).toBe(expected));
});

describe('picture rules', () => {
  // Columns are the stored value, the booking pages' address and the passport's. The rules differ
  // on "properties/7/a.jpg": booking keeps its slashes on the origin, while the passport encodes
  // it as one component, so "/" becomes "%2F". Bare names and the default avatar are null for
  // booking only. Specific prefixes must be tested before the general case, or "users/12/a.jpg"
  // would keep its "users/".
  it.each([
    ['absolute unchanged', 'https://cdn.co/a.jpg', 'https://cdn.co/a.jpg', 'https://cdn.co/a.jpg'],
    ['leading slash', '/storage/a.jpg', `${O}/storage/a.jpg`, `${O}/storage/a.jpg`],
    [
      'profile photos',
      'profile-photos/9.jpg',
      `${O}/api/profile-photos/9.jpg`,
      `${O}/api/profile-photos/9.jpg`,
    ],
    [
      'users prefix',
      'users/12/a.jpg',
      `${O}/api/profile-photos/12/a.jpg`,
      `${O}/api/profile-photos/12/a.jpg`,
    ],
    [
      'path with a slash',
      'properties/7/a.jpg',
      `${O}/properties/7/a.jpg`,
      `${O}/api/images/properties%2F7%2Fa.jpg`,
    ],
    ['storage prefix', 'storage/x.png', `${O}/storage/x.png`, `${O}/storage/x.png`],
    [
      'chat attachment',
      'chat/attachments/1.png',
      `${O}/chat/attachments/1.png`,
      `${O}/storage/chat/attachments/1.png`,
    ],
    ['bare name', 'a b.jpg', null, `${O}/api/images/a%20b.jpg`],
    ['default avatar', 'default-avatar.png', null, `${O}/api/images/default-avatar.png`],
    ['blank', '  ', null, null],
  ])('%s', (_rule, value, booking, passport) => {
    expect(bookingImageUrl(value, O)).toBe(booking);
    expect(passportImageUrl(value, O)).toBe(passport);
  });

  // In the primary row "/b.jpg" is second in the array but wins through position 0. The avatar row
  // shows that the choice of key comes before the address rule: "avatar" is present, its default
  // picture gives null, and "profile_photo_url" is not tried. A blank proof gives an empty text,
  // unlike the null of the picture functions.
  it.each([
    [
      'list: image keys first',
      listPropertyImageUrl({ cover_image: '/c.jpg', images: ['/x.jpg'] }, O),
      `${O}/c.jpg`,
    ],
    [
      'list: the primary element before the first',
      listPropertyImageUrl({ images: [{ url: '/a.jpg' }, { path: '/b.jpg', position: 0 }] }, O),
      `${O}/b.jpg`,
    ],
    [
      'list: a text element',
      listPropertyImageUrl({ images: ['properties/7/a.jpg'] }, O),
      `${O}/properties/7/a.jpg`,
    ],
    ['list: a bare file name gives none', listPropertyImageUrl({ images: ['a.jpg'] }, O), null],
    [
      'detail: text elements are skipped',
      detailPropertyImageUrl({ images: ['/a.jpg', { path: '/b.jpg' }] }, O),
      `${O}/b.jpg`,
    ],
    [
      'avatar: only the first present key',
      guestAvatarUrl({ avatar: 'default-avatar.png', profile_photo_url: '/p.jpg' }, O),
      null,
    ],
    ['proof: relative path gets a slash', proofFileUrl('proofs/1.pdf', O), `${O}/proofs/1.pdf`],
    ['proof: leading slash kept', proofFileUrl('/proofs/1.pdf', O), `${O}/proofs/1.pdf`],
    ['proof: blank gives no file', proofFileUrl(' ', O), ''],
    ['proof: an absolute address unchanged', proofFileUrl('https://cdn.x/p.pdf', O), 'https://cdn.x/p.pdf'],
  ])('%s', (_rule, actual, expected) => expect(actual).toBe(expected));
});

describe('conversation id searches', () => {
  // Columns are the body, the numbers-only result and the deep result. The deep search does not
  // read "conversation_id", so those rows give 0 there; the numbers-only one ignores text ids and
  // "conversation". For {"data": {"conversation": {"id": "8"}}} the deep search finds no id at the
  // top, steps into "data" and reads 8.
  it.each([
    ['data id', { data: { id: 7 } }, 7, 7],
    ['data conversation_id', { data: { conversation_id: 9 } }, 9, 0],
    ['top conversation_id', { conversation_id: 4 }, 4, 0],
    ['text id', { id: '7' }, 0, 7],
    ['nested conversation', { conversation: { id: 5 } }, 0, 5],
    ['data then conversation', { data: { conversation: { id: '8' } } }, 0, 8],
    ['not a map', [{ id: 3 }], 0, 0],
  ])('%s', (_rule, body, numbersOnly, deep) => {
    expect(conversationIdFromNumbers(body)).toBe(numbersOnly);
    expect(conversationIdDeep(body)).toBe(deep);
  });
});
