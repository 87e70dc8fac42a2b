/*
 * Checks how a verified check-in record becomes the text inside a QR code, and how a Base64
 * picture becomes a data URI. One table feeds the same record to both text builders, since they
 * differ over foreign links and the booking id. Property tests then feed them arbitrary input,
 * where a string must still come back.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeBase64, decodeCheckinLink, qrImageDataUri, statusScreenQrText, tabQrText } from './qr-text';

const json = JSON.stringify({ booking_id: 50096, token: 'tok', code: 'QH7K2M' });
const link = `checkin://${Buffer.from(json, 'utf8').toString('base64')}`;

describe('QR texts', () => {
  // Each row holds a rule, the record, the text expected on the pass and the text expected on the
  // tab. In the UTF-8 row, "/w==" is valid Base64 for the single byte 0xFF, which the fatal
  // decoder rejects.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a valid link is decoded', { qr_code_url: link, checkin_code: 'X' }, json, json],
    [
      'a link that is not Base64 stays whole',
      { qr_code_url: 'checkin://%%%' },
      'checkin://%%%',
      'checkin://%%%',
    ],
    [
      'a link of bytes that are not UTF-8 stays whole',
      { qr_code_url: 'checkin:///w==' },
      'checkin:///w==',
      'checkin:///w==',
    ],
    [
      'another link: the pass builds from code and token, the tab keeps the link',
      { qr_code_url: 'https://x.co/c', checkin_code: 'C', qr_token: 'T' },
      '{"booking_id":42,"token":"T","code":"C"}',
      'https://x.co/c',
    ],
    [
      'another link without code or token',
      { qr_code_url: 'https://x.co/c' },
      'https://x.co/c',
      'https://x.co/c',
    ],
    [
      'code and token without link',
      { checkin_code: 'C', qr_token: 'T' },
      '{"booking_id":42,"token":"T","code":"C"}',
      '{"booking_id":null,"token":"T","code":"C"}',
    ],
    [
      'only a code, with the record own booking id on the tab',
      { checkin_code: 123, booking_id: '50096' },
      '{"booking_id":42,"token":"","code":"123"}',
      '{"booking_id":"50096","token":"","code":"123"}',
    ],
    ['nothing to encode', { status: 'pending' }, '', ''],
  ])('%s', (_rule, verified, pass, tab) => {
    // The 42 reaches the pass alone; the tab takes the id from the record, or null.
    expect(statusScreenQrText(verified, 42)).toBe(pass);
    expect(tabQrText(verified)).toBe(tab);
  });

  it('has no QR text for a pass without a verified check-in', () => {
    expect(statusScreenQrText(null, 42)).toBe('');
  });

  // The decoded text is returned as it is, even when it looks like another link.
  it('removes only the first prefix', () => {
    const inner = Buffer.from('checkin://x', 'utf8').toString('base64');
    expect(decodeCheckinLink(`checkin://${inner}`)).toBe('checkin://x');
  });

  it('decodes Base64 strictly and never throws', () => {
    expect(decodeBase64('aGk=')).toEqual(new Uint8Array([104, 105]));
    // By itself atob accepts missing padding and skips spaces, so these two cases depend on the
    // pattern test before it.
    expect(decodeBase64('aGk')).toBeNull();
    expect(decodeBase64('aG k=')).toBeNull();
    fc.assert(
      fc.property(fc.string(), (text) => {
        const out = decodeCheckinLink(`checkin://${text}`);
        expect(typeof out).toBe('string');
      }),
    );
    fc.assert(
      fc.property(fc.jsonValue(), fc.integer(), (value, id) => {
        const record = { qr_code_url: value, checkin_code: value, qr_token: value, booking_id: value };
        expect(typeof statusScreenQrText(record, id)).toBe('string');
        expect(typeof tabQrText(record)).toBe('string');
      }),
    );
  });

  it.each([
    ['iVBORw0KGgoAAA', 'data:image/png;base64,iVBORw0KGgoAAA'],
    ['/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['R0lGODlh', 'data:image/gif;base64,R0lGODlh'],
    ['AAAA\nBBBB', 'data:image/png;base64,AAAABBBB'],
  ])('types the picture %j from its first bytes', (base64, uri) => {
    // The last row matches no signature, so it falls back to PNG and loses its line break.
    expect(qrImageDataUri(base64)).toBe(uri);
  });

  it('has no picture for a blank value', () => {
    expect(qrImageDataUri(' ')).toBeNull();
    expect(qrImageDataUri(null)).toBeNull();
  });
});
