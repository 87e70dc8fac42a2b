/*
 * Pins down which token comes out of a scanned QR text, first with fixed cases, then with random
 * strings.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { checkinTokenOf } from './checkin-qr';

const link = (json: string) => `checkin://${Buffer.from(json, 'utf8').toString('base64')}`;

describe('checkinTokenOf', () => {
  // A text that fails to decode or parse comes back whole, prefix included: link('hola') decodes
  // to hola, JSON.parse throws, and the original link is the token.
  it.each([
    ['a pass object', '{"booking_id":7,"token":"abc","code":"QHV-1"}', 'abc'],
    ['a checkin link of the pass', link('{"booking_id":7,"token":"abc","code":"QHV-1"}'), 'abc'],
    ['a link with UTF-8 inside', link('{"token":"ñandú"}'), 'ñandú'],
    ['an object without a token', '{"booking_id":7}', ''],
    ['a numeric token', '{"token":12345}', '12345'],
    ['plain text', 'QHV-7K2M9P', 'QHV-7K2M9P'],
    ['JSON that is not an object', '[1,2]', '[1,2]'],
    ['a link that is not Base64', 'checkin://%%%', 'checkin://%%%'],
    ['a link whose text is not JSON', link('hola'), link('hola')],
  ])('%s', (_rule, scanned, token) => expect(checkinTokenOf(scanned)).toBe(token));

  it('gives a text for any scanned text', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        expect(typeof checkinTokenOf(text)).toBe('string');
        // The prefix forces the decoding branch, which random strings would hardly ever reach; a
        // throw fails the property too.
        expect(typeof checkinTokenOf(`checkin://${text}`)).toBe('string');
      }),
    );
  });
});
