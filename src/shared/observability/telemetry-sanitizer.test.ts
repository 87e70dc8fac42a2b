import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  isSensitiveKey,
  redactSensitive,
  redactUri,
  safeEncodeHeaders,
  safeEncodeRequestData,
  safeEncodeResponseData,
  sanitizeMap,
  sanitizeValue,
  redactRequestBody,
  redactResponseBody,
  scrubCredentialStrings,
  scrubDeep,
  scrubSentence,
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
    'pwd',
    'passwd',
    'passcode',
    'pin',
    'PIN',
    'user_pin',
    'cardPin',
    'apiKey',
    'x-api-key',
    'X_API_KEY',
    'set-cookie',
    'Proxy-Authorization',
    'sessionId',
    'session_id',
    'jwt',
    'privateKey',
    'private-key',
    'recovery_codes',
    'x-signature',
    'X-Signature',
    'credentials',
    'id_number',
    'idNumber',
    'birth_date',
    'birthdate',
    'dateOfBirth',
    'dob',
    'phone',
    'phone_number',
    'emergencyContactPhone',
  ])('%s is sensitive', (key) => expect(isSensitiveKey(key)).toBe(true));

  it.each([
    'qr_code_url',
    'email',
    'status',
    'document_type',
    'shipping',
    'pinned',
    'opinion',
    'valid_number',
    'paidNumber',
  ])('%s is not sensitive', (key) => expect(isSensitiveKey(key)).toBe(false));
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
        nested: new Map([['x-api-key', 'k-123']]),
      }),
    ).toEqual({
      email: '[REDACTED]',
      password: '[REDACTED]',
      profile: { refresh_token: '[REDACTED]', name: '[REDACTED]' },
      Authorization: '[REDACTED]',
      Cookie: '[REDACTED]',
      'X-Signature': '[REDACTED]',
      list: [{ CardNumber: '[REDACTED]' }, 'token [REDACTED_JWT]'],
      nested: { 'x-api-key': '[REDACTED]' },
    });
  });

  it.each([
    ['redactSensitive', redactSensitive],
    ['sanitizeValue', sanitizeValue],
    ['scrubDeep', scrubDeep],
  ])('%s keeps a "__proto__" key an ordinary key of a copy without prototype', (_name, scrub) => {
    const out = scrub(JSON.parse('{"__proto__": {"polluted": true}, "pin": "1234"}')) as object;
    expect(Object.getPrototypeOf(out)).toBeNull();
    expect(Object.keys(out)).toEqual(['__proto__', 'pin']);
    expect((out as Record<string, unknown>).pin).toBe('[REDACTED]');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('event metadata and log context', () => {
  it.each([
    ['sanitizeMap', (v: Record<string, unknown>) => sanitizeMap(v)],
    ['scrubDeep', scrubDeep],
  ])('%s hides sensitive keys at any depth and keeps the app own status and error codes', (_name, scrub) => {
    expect(
      scrub({
        status_code: 401,
        error_code: 'AUTH_INVALID_CREDENTIALS',
        sessionId: 'abc',
        context: { 'set-cookie': 'sid=1', note: `con ${JWT}` },
      }),
    ).toEqual({
      status_code: 401,
      error_code: 'AUTH_INVALID_CREDENTIALS',
      sessionId: '[REDACTED]',
      context: { 'set-cookie': '[REDACTED]', note: 'con [REDACTED_JWT]' },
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
    ['sin firma eyJhbGciOiJub25lIn0.eyJzdWIiOiI0MiJ9. fin', 'sin firma [REDACTED_JWT] fin'],
    [
      'https://app.co/callback#access_token=abc.def&expires_in=3600',
      'https://app.co/callback#access_token=[REDACTED]&expires_in=3600',
    ],
    ['Authorization: Bearer%20abcdefghijkl', 'Authorization: Bearer [REDACTED]'],
    ['Bearer abc+def/ghij==', 'Bearer [REDACTED]'],
    ['Bearer abcdefgh/ij+kl=mn tail', 'Bearer [REDACTED] tail'],
    ['/login?return_to=/cb?code=4AbCdEfGh123', '/login?return_to=/cb?code=[REDACTED]'],
    ['/a?next=/b?c=1?token=zz&page=2', '/a?next=/b?c=1?token=[REDACTED]&page=2'],
    [
      '/login?return_to=%2Fcohost%2Finvite%3Ftoken%3Dqh%252FInv%252BG%2526105&x=1',
      '/login?return_to=%2Fcohost%2Finvite%3Ftoken%3D%5BREDACTED%5D&x=1',
    ],
    [
      '/login?return_to=%2Fa%3Fpage%3D2%26token%3Dzz%26b%3D1',
      '/login?return_to=%2Fa%3Fpage%3D2%26token%3D%5BREDACTED%5D%26b%3D1',
    ],
    [
      'GET /api/cohost/invitation/status/qh%2FInv%2BG%26105 404',
      'GET /api/cohost/invitation/status/[REDACTED] 404',
    ],
  ])('%s', (input, expected) => expect(scrubCredentialStrings(input)).toBe(expected));

  it.each([
    ['a token written right after an address', `ana@${JWT} fin`, 'ana@[REDACTED_JWT] fin'],
    ['an identity number', 'Documento CC 1020456789 rechazado', 'Documento CC [REDACTED_NUMBER] rechazado'],
    ['an identity number with dots', 'cédula 1.020.456.789', 'cédula [REDACTED_NUMBER]'],
    ['a tax number', 'NIT 900123456-7 inválido', 'NIT [REDACTED_NUMBER] inválido'],
    [
      'a phone number',
      'llámame al +57 300 123 4567 o al 3001234567',
      'llámame al [REDACTED_NUMBER] o al [REDACTED_NUMBER]',
    ],
    ['an account number', 'cuenta 12345678901 de ahorros', 'cuenta [REDACTED_NUMBER] de ahorros'],
    [
      'ids and dates stay',
      'GET /api/bookings/59001 el 2026-04-05 a las 14:00',
      'GET /api/bookings/59001 el 2026-04-05 a las 14:00',
    ],
    ['a hexadecimal id stays', 'fake-dv-1234567890abcdef', 'fake-dv-1234567890abcdef'],
  ])('hides %s', (_rule, input, expected) => expect(scrubCredentialStrings(input)).toBe(expected));

  it('hides the person a server sentence names, and her document', () => {
    const text = scrubSentence('La reserva de Ana María Gómez (CC 1020456789) no admite cambios');
    expect(text).toBe('La reserva de [REDACTED_NAME] (CC [REDACTED_NUMBER]) no admite cambios');
  });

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

describe('a failed profile save', () => {
  it('keeps the document number, birth date and phone out of its trace', () => {
    const body = {
      full_name: 'Laura Gómez',
      id_number: '1020304050',
      document_number: '1020304050',
      birth_date: '1991-04-05',
      phone: '+573001234567',
      credentials: { user: 'laura', pass: 'x' },
    };
    const trace = safeEncodeRequestData({ data: body });
    for (const secret of ['1020304050', '1991-04-05', '3001234567', 'laura', 'Laura Gómez']) {
      expect(trace).not.toContain(secret);
    }
    expect(JSON.parse(trace)).toMatchObject({ full_name: '[REDACTED]', id_number: '[REDACTED]' });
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
    form.append('kind', 'fachada');
    form.append('photo', new Blob(['bytes']), 'casa.jpg');
    expect(JSON.parse(safeEncodeRequestData({ data: form }))).toEqual({
      kind: 'fachada',
      _files: ['photo: casa.jpg'],
    });
  });

  it("hides typed text by what it is in answers too, and keeps the envelope's own code", () => {
    const answer = {
      success: false,
      error: { code: 'VALIDATION_ERROR', message: 'La reserva de Ana María Gómez no se pudo guardar' },
      errors: { content: ['El mensaje "Llego a las 3" es muy largo'] },
      data: { content: 'Llego a las 3', status: 'pending', checkin_code: 'QH7K2M', code: 'A7K9Q2' },
      legacy: { code: 'validation_error' },
    };
    expect(redactResponseBody(answer)).toEqual({
      success: false,
      error: { code: 'VALIDATION_ERROR', message: '[REDACTED]' },
      errors: { content: '[REDACTED]' },
      data: { content: '[REDACTED]', status: 'pending', checkin_code: '[REDACTED]', code: '[REDACTED]' },
      legacy: { code: 'validation_error' },
    });
  });

  it('hides any field a form sends as typed text, whatever its key', () => {
    const sent = JSON.parse(
      safeEncodeRequestData({
        data: {
          booking_id: 9,
          arrival_time: '15:00',
          starts_at: '2026-04-05 14:00:00',
          special_requests: 'Cuna',
          house_wishes: 'Llegamos con un perro pequeño',
          bank_reference: 'REF-88812',
          proof_path: 'payment-proofs/105/comprobante.jpg',
        },
      }),
    ) as Record<string, unknown>;
    expect(sent).toEqual({
      booking_id: 9,
      arrival_time: '15:00',
      starts_at: '2026-04-05 14:00:00',
      special_requests: '[REDACTED]',
      house_wishes: '[REDACTED]',
      bank_reference: '[REDACTED]',
      proof_path: '[REDACTED]',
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

/** The first secret key or token left in clear in a scrubbed value, or null. */
function leaks(value: unknown): string | null {
  if (typeof value === 'string') {
    if (/Bearer(\s+|%20)(?!\[REDACTED\])[A-Za-z0-9]/i.test(value)) return value;
    if (/eyJ[A-Za-z0-9_+/=-]+\.[A-Za-z0-9_+/=-]+\./.test(value)) return value;
    if (/access_token=(?!\[REDACTED\])[^&\s]/.test(value)) return value;
    return null;
  }
  if (Array.isArray(value)) return value.map(leaks).find((l) => l !== null) ?? null;
  if (typeof value === 'object' && value !== null) {
    for (const [key, inner] of Object.entries(value)) {
      if (isSensitiveKey(key) && inner !== '[REDACTED]') return key;
      const found = leaks(inner);
      if (found !== null) return found;
    }
  }
  return null;
}

describe('redaction holds for any input', () => {
  const secretKey = fc.constantFrom(
    'password',
    'Refresh_Token',
    'x-api-key',
    'apiKey',
    'PIN',
    'set-cookie',
    'Proxy-Authorization',
    'sessionId',
    'privateKey',
    'recovery_codes',
    'X-Signature',
    'jwt',
  );
  const token = fc.stringMatching(/^[A-Za-z0-9_\-+/=]{8,24}$/).filter((t) => /[A-Za-z0-9]/.test(t[0] ?? ''));
  const tokenText = fc.oneof(
    token.map((t) => `Bearer ${t}`),
    token.map((t) => `Bearer%20${t}`),
    token.map((t) => `eyJ${t.replace(/[+/=]/g, 'a')}.eyJ${t.replace(/[+/=]/g, 'b')}.`),
    token.map((t) => `https://app.co/cb#access_token=${encodeURIComponent(t)}`),
  );
  const leaf = fc.oneof(fc.jsonValue(), tokenText, fc.string());
  const tree: fc.Arbitrary<unknown> = fc.letrec<{ node: unknown }>((tie) => ({
    node: fc.oneof(
      { depthSize: 'small' },
      leaf,
      fc.array(tie('node'), { maxLength: 3 }),
      fc.dictionary(fc.oneof(fc.string(), secretKey, fc.constant('__proto__')), tie('node'), { maxKeys: 4 }),
    ),
  })).node;

  it.each([
    ['redactSensitive', redactSensitive],
    ['sanitizeValue', sanitizeValue],
    ['scrubDeep', scrubDeep],
    ['redactRequestBody', redactRequestBody],
    ['redactResponseBody', redactResponseBody],
  ])('%s lets no secret key or token through at any depth, and is idempotent', async (_name, scrub) => {
    await fc.assert(
      fc.property(tree, (input) => {
        const once = scrub(input);
        expect(leaks(once)).toBeNull();
        expect(scrub(once)).toEqual(once);
      }),
      { numRuns: 400 },
    );
  });

  it.each([' ', '@'])(
    'scrubbing a text hides every token after "%s" inside it and is idempotent',
    async (joint) => {
      await fc.assert(
        fc.property(fc.string(), tokenText, fc.string(), (before, secret, after) => {
          const once = scrubCredentialStrings(`${before}${joint}${secret} ${after}`);
          expect(leaks(once)).toBeNull();
          expect(scrubCredentialStrings(once)).toBe(once);
        }),
      );
    },
  );
});
