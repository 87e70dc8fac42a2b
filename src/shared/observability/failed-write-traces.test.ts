import { describe, expect, it } from 'vitest';
import { failureOf, makeHarness } from '@/test-support/http-test-kit';
import { apiErrorEvent } from './api-error-event';
import { apiErrorLogEntry, type LogRun } from './app-log-entries';
import { isPersonalKey, isSensitiveKey } from './telemetry-sanitizer';

// Every host and support write that fails sends its request trace to the event store and the
// remote log, which anyone holding a log can read: who the person is and what they wrote must
// not be in it.

const RUN: LogRun = {
  environment: 'test',
  versionText: '1.4.0+40',
  userId: 101,
  screen: {},
  sessionId: 's',
  anonymousId: 'a',
  device: {},
};

function legalForm(): FormData {
  const form = new FormData();
  form.append('dian_tax_id', '900123456-7');
  form.append('legal_name', 'Laura Gómez Pérez');
  form.append('rut_file', new File(['%PDF'], 'rut-laura.pdf', { type: 'application/pdf' }));
  return form;
}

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
    'host withdrawal',
    'POST',
    '/host/financial/withdrawals',
    { amount: 500000, payout_method_id: 3, otp_code: '482913' },
    ['482913'],
  ],
];

describe('a failed write leaves no personal data in its traces', () => {
  it.each(WRITES)('%s', async (_name, method, path, body, secrets) => {
    const h = await makeHarness({ signingKey: '' });
    await h.signIn(101);
    h.fb.control.addFault({
      method,
      path: `/api${path.split('?')[0]!}`,
      status: 422,
      // A refusal that names the person, as some back ends' sentences do.
      body: { success: false, message: 'No se pudo guardar para maria.lopez@correo.co.' },
    });
    const error = await failureOf(h.client.request(method, path, { body }));
    const event = apiErrorEvent(error, 12);
    const sent = JSON.stringify([event.metadata, apiErrorLogEntry(error, event, 12, RUN)]);
    for (const secret of [...secrets, 'maria.lopez@correo.co']) expect(sent).not.toContain(secret);
    // The trace still says what failed.
    expect(sent).toContain(path.split('?')[0]);
  });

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
    expect(isPersonalKey(key) || isSensitiveKey(key)).toBe(personal);
  });
});
