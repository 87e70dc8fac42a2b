import { describe, expect, it } from 'vitest';
import {
  isSensitiveKey,
  redactSensitive,
  redactUri,
  safeEncodeHeaders,
  safeEncodeRequestData,
  safeEncodeResponseData,
  sanitizeMap,
  scrubCredentialStrings,
  truncate,
} from './telemetry-sanitizer';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl';

describe('isSensitiveKey', () => {
  it.each([
    'refresh_token',
    'reauth_token',
    'password',
    'client_secret',
    'totp_code',
    'checkin_code',
    'error_code',
    'idempotency_key',
    'otp_expired',
    'code',
    'cvv',
    'authorization',
    'cookie',
    'signature',
    'card_number',
    'cardnumber',
    'account_number',
    'bank_account_number',
    'document_number',
    'card_cvv',
    'cvc',
  ])('%s is sensitive', (key) => expect(isSensitiveKey(key)).toBe(true));

  it.each(['recovery_codes', 'qr_code_url', 'email', 'status', 'x-signature', 'document_type'])(
    '%s is not sensitive',
    (key) => expect(isSensitiveKey(key)).toBe(false),
  );
});

describe('redactSensitive', () => {
  it('replaces sensitive values at any depth, comparing keys lower-cased', () => {
    expect(
      redactSensitive({
        email: 'ana@correo.co',
        password: 'x',
        profile: { refresh_token: 'abc', name: 'Ana' },
        Authorization: 'Bearer abcdefghij',
        Cookie: 'sid=1',
        'X-Signature': 'deadbeef',
        list: [{ CardNumber: '4111111111111111' }, `token ${JWT}`],
      }),
    ).toEqual({
      email: 'ana@correo.co',
      password: '[REDACTED]',
      profile: { refresh_token: '[REDACTED]', name: 'Ana' },
      Authorization: '[REDACTED]',
      Cookie: '[REDACTED]',
      'X-Signature': 'deadbeef',
      list: [{ CardNumber: '[REDACTED]' }, 'token [REDACTED_JWT]'],
    });
  });
});

describe('scrubCredentialStrings', () => {
  it.each([
    [`token ${JWT} end`, 'token [REDACTED_JWT] end'],
    ['falló con bearer abcdefgh1234 en la cola', 'falló con Bearer [REDACTED] en la cola'],
    ['Bearer short1', 'Bearer short1'],
    [
      'GET /api/checkin?booking=5&checkin_code=991122 failed',
      'GET /api/checkin?booking=5&checkin_code=[REDACTED] failed',
    ],
    ['https://x.co/a?otp=1234&page=2', 'https://x.co/a?otp=[REDACTED]&page=2'],
    ['sin credenciales', 'sin credenciales'],
  ])('%s', (input, expected) => expect(scrubCredentialStrings(input)).toBe(expected));

  it('keeps JSON text intact around a redacted query value', () => {
    const text = JSON.stringify({ uri: 'https://x.co/a?page=2&access_token=abc', next: 1 });
    expect(JSON.parse(scrubCredentialStrings(text))).toEqual({
      uri: 'https://x.co/a?page=2&access_token=[REDACTED]',
      next: 1,
    });
    expect(scrubCredentialStrings(scrubCredentialStrings(text))).toBe(scrubCredentialStrings(text));
  });

  it('redacts query values of request URIs', () => {
    expect(redactUri('http://127.0.0.1:8000/api/pay?card_number=4111&amount=90000&access_token=zz')).toBe(
      'http://127.0.0.1:8000/api/pay?card_number=[REDACTED]&amount=90000&access_token=[REDACTED]',
    );
  });
});

describe('truncate and sanitizeMap', () => {
  it.each([
    ['abcdefghij', 10, 'abcdefghij'],
    ['abcdefghij', 4, 'abcd...'],
  ])('truncate(%s, %i)', (text, max, expected) => expect(truncate(text, max)).toBe(expected));

  it('makes metadata JSON-friendly', () => {
    class Thing {
      toString() {
        return 'x'.repeat(1300);
      }
    }
    const out = sanitizeMap({
      at: new Date(Date.UTC(2026, 3, 5, 12)),
      tags: new Set(['a', 'b']),
      nested: new Map([[1, { ok: true }]]),
      thing: new Thing(),
      none: undefined,
    });
    expect(out).toEqual({
      at: '2026-04-05T12:00:00.000Z',
      tags: ['a', 'b'],
      nested: { '1': { ok: true } },
      thing: `${'x'.repeat(1200)}...`,
      none: null,
    });
  });
});

describe('safe encoders', () => {
  it('lists multipart files by name and never their contents', () => {
    const form = new FormData();
    form.append('caption', 'Fachada');
    form.append('photo', new Blob(['bytes']), 'casa.jpg');
    expect(JSON.parse(safeEncodeRequestData({ data: form }))).toEqual({
      caption: 'Fachada',
      _files: ['photo: casa.jpg'],
    });
  });

  it('keeps what an identity upload read from the card out of traces', () => {
    const form = new FormData();
    form.append('document_type', 'national_id');
    form.append('document_number', '1020345678');
    form.append('ocr_first_name', 'MARÍA CAMILA');
    form.append('ocr_raw_text', 'REPUBLICA DE COLOMBIA');
    expect(JSON.parse(safeEncodeRequestData({ data: form }))).toEqual({
      document_type: 'national_id',
      document_number: '[REDACTED]',
      ocr_first_name: '[REDACTED]',
      ocr_raw_text: '[REDACTED]',
      _files: [],
    });
  });

  it.each([
    [undefined, 'null'],
    ['pin Bearer abcdefghijk', 'pin Bearer [REDACTED]'],
    [{ otp: '1234', nights: 2 }, '{"otp":"[REDACTED]","nights":2}'],
  ])('request data %j', (data, expected) => expect(safeEncodeRequestData({ data })).toBe(expected));

  it('scrubs text response bodies instead of encoding them, and reports encode failures', () => {
    expect(safeEncodeResponseData(`<html>${JWT}</html>`)).toBe('<html>[REDACTED_JWT]</html>');
    expect(safeEncodeResponseData(null)).toBe('');
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(safeEncodeResponseData(loop)).toMatch(/^<encode_error: /);
  });

  it('always hides the authorization header', () => {
    expect(
      JSON.parse(safeEncodeHeaders({ Authorization: 'Bearer abc', Accept: 'application/json' })),
    ).toEqual({
      Authorization: '[REDACTED]',
      Accept: 'application/json',
    });
    expect(safeEncodeHeaders(null)).toBe('null');
  });
});
