/*
 * Drives a table of refused writes through the HTTP client and searches what the telemetry
 * builders produce for the values the person typed. Each row plants a 422 answer that sends the
 * request body back, makes the request, and passes the resulting error through apiErrorEvent and
 * then apiErrorLogEntry, which also takes the event. Both results are joined into one string, so a
 * value left in either one fails the row. A second, smaller table pins which key names count as
 * personal or sensitive, without any request.
 */
import { describe, expect, it } from 'vitest';
import { failureOf, makeHarness } from '@/test-support/http-test-kit';
import { apiErrorEvent } from './api-error-event';
import { apiErrorLogEntry, type LogRun } from './app-log-entries';
import { isPersonalKey, isSensitiveKey } from './telemetry-sanitizer';

// Every write that fails, in every feature, sends its request trace and the answer to the event
// store and the remote log, which anyone holding a log can read: who the person is and what they
// wrote must not be in it, neither as sent nor as the answer echoes it, while the back end's error
// code stays readable.

const RUN: LogRun = {
  environment: 'test',
  versionText: '1.4.0+40',
  userId: 101,
  screen: {},
  sessionId: 's',
  anonymousId: 'a',
  device: {},
};

/**
 * FormData holds texts and files, so the amount is the text '450000' here, while the JSON row for
 * the same kind of proof sends the number 450000. The row that uses this form checks the bank
 * reference.
 */
function proofForm(): FormData {
  const form = new FormData();
  form.append('amount', '450000');
  form.append('bank_reference', 'REF-2026-88812');
  form.append('payment_date', '2026-04-05');
  form.append('proof', new File(['%PDF'], 'comprobante.pdf', { type: 'application/pdf' }));
  return form;
}

/**
 * The multipart counterpart of the payout row: the same holder name, but carried as a form field
 * instead of a JSON property, so form bodies have to be cleaned as well.
 */
function legalForm(): FormData {
  const form = new FormData();
  form.append('dian_tax_id', '900123456-7');
  form.append('legal_name', 'Laura Gómez Pérez');
  form.append('rut_file', new File(['%PDF'], 'rut-laura.pdf', { type: 'application/pdf' }));
  return form;
}

/**
 * Each row holds the test name, method, path, body and the fragments that must not survive. The
 * fragments are searched as case-sensitive substrings, so a short one also catches the longer
 * value: 'Laura Gómez' is found inside 'Laura Gómez Pérez'. Body values that are not listed, such
 * as the bank name 'Bancolombia', are not checked either way. A new write with free text or
 * identity fields needs its own row here to be covered.
 */
const WRITES: Array<[string, string, string, unknown, string[]]> = [
  [
    'payout account',
    'POST',
    '/host/payout',
    {
      bank_name: 'Bancolombia',
      account_type: 'savings',
      account_number: '12345678901',
      account_holder_name: 'Laura Gómez Pérez',
      legal_id_type: 'CC',
      legal_id: '1020304050',
    },
    ['12345678901', 'Laura Gómez', '1020304050'],
  ],
  ['tax record', 'POST', '/host/legal', legalForm(), ['900123456-7', 'Laura Gómez']],
  [
    'host message',
    'POST',
    '/host/messages/conversations/7',
    { content: 'Mi celular es 3001234567, escríbeme' },
    ['3001234567'],
  ],
  [
    'guest message',
    'POST',
    '/conversations/7/messages',
    { message: 'La clave del wifi es Casa2026' },
    ['Casa2026'],
  ],
  [
    'co-host invitation',
    'POST',
    '/host/cohosts',
    { email: 'maria.lopez@correo.co', role: 'manager', scope_type: 'all' },
    ['maria.lopez@correo.co'],
  ],
  [
    'support case',
    'POST',
    '/support/cases',
    {
      title: 'Pago rechazado',
      description: 'Mi cédula 1020304050 no pasa',
      type: 'payment',
      priority: 'high',
    },
    ['1020304050'],
  ],
  [
    'dispute',
    'POST',
    '/disputes',
    {
      booking_id: 9,
      type: 'refund',
      subject: 'Cobro',
      description: 'Me cobraron dos veces en mi tarjeta de Laura',
    },
    ['dos veces en mi tarjeta'],
  ],
  [
    'incident report',
    'POST',
    '/reputation/incidents',
    { type: 'theft', severity: 'high', description: 'El huésped Jorge Valencia se llevó el televisor' },
    ['Jorge Valencia'],
  ],
  [
    'support chat',
    'POST',
    '/support/chat/send',
    { message: 'Mi correo es ana@correo.co' },
    ['ana@correo.co'],
  ],
  [
    'decline with reason',
    'PUT',
    '/host/bookings/59001/decline',
    { reason: 'No admito a Pedro Ruiz' },
    ['Pedro Ruiz'],
  ],
  [
    'guest review',
    'POST',
    '/host/reviews/guest',
    { booking_id: 9, comment: 'Dejó todo sucio' },
    ['todo sucio'],
  ],
  ['referral', 'POST', '/rewards/referrals/invite', { email: 'amiga@correo.co' }, ['amiga@correo.co']],
  [
    'booking with special requests',
    'POST',
    '/bookings',
    {
      property_id: 12,
      check_in: '2026-04-05',
      guests: 2,
      special_requests: 'Llegamos tarde, somos Ana y Luis',
    },
    ['Llegamos tarde', 'Ana y Luis'],
  ],
  ['payment proof upload', 'POST', '/bookings/59001/payment-proofs', proofForm(), ['REF-2026-88812']],
  [
    'payment proof record',
    'POST',
    '/offline-payments/bookings/59001/proof',
    {
      proof_path: 'payment-proofs/105/comprobante-ana.jpg',
      amount: 450000,
      payment_date: '2026-04-05',
      reference: 'REF-2026-88812',
    },
    ['REF-2026-88812', 'comprobante-ana'],
  ],
  [
    'support case title',
    'POST',
    '/support/cases',
    { title: 'La llave electrónica no abre', description: 'Desde anoche', type: 'access' },
    ['La llave electrónica no abre', 'Desde anoche'],
  ],
  [
    'dispute subject',
    'POST',
    '/disputes',
    { booking_id: 9, type: 'damage', subject: 'Daño en el sofá de Jorge' },
    ['Daño en el sofá'],
  ],
  [
    'pre-check-in guests',
    'POST',
    '/bookings/59001/pre-checkin',
    {
      arrival_time: '15:00',
      guests: [{ full_name: 'Ana María Gómez', document_type: 'CC', document_number: '1020456789' }],
      vehicles: [{ plate: 'KJH123', brand: 'Renault' }],
    },
    ['Ana María Gómez', '1020456789'],
  ],
  [
    'profile update',
    'PUT',
    '/user/profile',
    {
      first_name: 'Ana María',
      last_name: 'Gómez',
      phone: '+57 300 123 4567',
      birth_date: '1994-05-02',
      address: 'Calle 10 # 43-12',
      city: 'Medellín',
    },
    ['Ana María', 'Gómez', '300 123 4567', '1994-05-02', 'Calle 10'],
  ],
  [
    'listing draft',
    'POST',
    '/host/listings',
    { title: 'Cabaña de Ana junto al lago', description: 'Vista al embalse', max_guests: 4 },
    ['Cabaña de Ana', 'Vista al embalse'],
  ],
  [
    'change request',
    'POST',
    '/bookings/59001/change-requests',
    { type: 'dates', new_check_in: '2026-04-06', message: 'Mi vuelo cambió' },
    ['Mi vuelo cambió'],
  ],
  ['collection', 'POST', '/favorites/collections', { name: 'Viaje con Ana' }, ['Viaje con Ana']],
  [
    'guest withdrawal',
    'POST',
    '/wallet/withdrawals',
    { amount: 100000, account_number: '12345678901', account_holder: 'Ana María Gómez' },
    ['12345678901', 'Ana María Gómez'],
  ],
  [
    'password change',
    'POST',
    '/security/password',
    { current_password: 'Vieja-2026', new_password: 'Nueva-2026', new_password_confirmation: 'Nueva-2026' },
    ['Vieja-2026', 'Nueva-2026'],
  ],
  ['two-factor activation', 'POST', '/security/2fa/enable', { method: 'app', code: '246810' }, ['246810']],
  [
    'account deletion',
    'POST',
    '/account/delete',
    { reason: 'other', feedback: 'Me mudo a Lima con Jorge', password: 'Clave-2026' },
    ['Me mudo a Lima', 'Clave-2026'],
  ],
  [
    'message template',
    'POST',
    '/host/message-templates',
    { name: 'Bienvenida', content: 'Hola, la clave de la puerta es 4821' },
    ['la clave de la puerta'],
  ],
  [
    'host withdrawal',
    'POST',
    '/host/financial/withdrawals',
    { amount: 500000, payout_method_id: 3, otp_code: '482913' },
    ['482913'],
  ],
];

describe('a failed write leaves no personal data in its traces', () => {
  // The row name fills the %s in the title. The harness is built inside the test, so a fault
  // planted for one row cannot answer the request of another, even where two rows share a path
  // such as /support/cases.
  it.each(WRITES)('%s', async (_name, method, path, body, secrets) => {
    const h = await makeHarness({ signingKey: '' });
    // Signs in with the same id that RUN carries as userId, so the session and the log entry
    // describe one person.
    await h.signIn(101);
    // JSON.stringify turns a FormData into {}, which would leave nothing to echo, so its fields
    // are copied into a plain object first. A File among them still serializes as {}, so its name
    // is not part of the echoed text.
    const echoed = body instanceof FormData ? Object.fromEntries(body.entries()) : body;
    // The fault has to be in place before the request goes out. The typed values come back in two
    // forms, as a structure under data and as JSON text inside errors.content, where the key names
    // are just characters in a string. Cleaning that looks at object keys alone would therefore
    // miss the second form. The path gets the /api prefix that the rows leave out.
    h.fb.control.addFault({
      method,
      path: `/api${path.split('?')[0]!}`,
      status: 422,
      // A refusal that names the person, as some back ends' sentences do, and echoes what was sent.
      body: {
        success: false,
        message:
          'La reserva de Ana María Gómez (CC 1020456789) no se pudo guardar para maria.lopez@correo.co.',
        error: { code: 'VALIDATION_ERROR', message: 'No se pudo guardar' },
        errors: { content: [JSON.stringify(echoed)] },
        data: echoed,
      },
    });
    // The write is expected to fail; the error it ends with is the sole input from the request to
    // both builders below.
    const error = await failureOf(h.client.request(method, path, { body }));
    const event = apiErrorEvent(error, 12);
    // From the event just the metadata is searched, next to the whole log entry. The listed
    // fragments contain no quotes or backslashes, so JSON escaping leaves them intact and a plain
    // substring search finds them even in nested JSON text.
    const sent = JSON.stringify([event.metadata, apiErrorLogEntry(error, event, 12, RUN)]);
    // The three fixed values come from the refusal's message, not from the row's body, so a row
    // such as the two-factor one also proves that names, identity numbers and addresses inside a
    // sentence are removed.
    for (const secret of [...secrets, 'maria.lopez@correo.co', 'Ana María Gómez', '1020456789'])
      expect(sent).not.toContain(secret);
    // The trace still says what failed, and the back end's own code for it.
    expect(sent).toContain(path.split('?')[0]);
    // Guards against passing by dropping everything: an empty trace would satisfy the loop above
    // but fails here.
    expect(sent).toContain('VALIDATION_ERROR');
  });

  // The pairs mark where the key rule must stop: 'name' and 'full_name' are personal, yet
  // 'bank_name', 'file_name' and 'property_name' are not, so matching on the ending 'name' would
  // be too broad. 'taxId' beside 'dian_tax_id' requires both spellings to be recognised.
  it.each([
    ['identity number', 'legal_id', true],
    ['identity type goes with it', 'legal_id_type', true],
    ['tax id', 'dian_tax_id', true],
    ['tax id, camel case', 'taxId', true],
    ['holder name', 'account_holder_name', true],
    ['e-mail', 'invited_email', true],
    ['a person named', 'full_name', true],
    ['a bare name', 'name', true],
    ['a bank is no person', 'bank_name', false],
    ['a file is no person', 'file_name', false],
    ['a listing is no person', 'property_name', false],
    ['a status is no person', 'status', false],
  ])('personal key: %s (%s)', (_rule, key, personal) => {
    // Either predicate may claim the key; the test leaves open which one does, so a key can move
    // between the two lists without breaking it.
    expect(isPersonalKey(key) || isSensitiveKey(key)).toBe(personal);
  });
});
