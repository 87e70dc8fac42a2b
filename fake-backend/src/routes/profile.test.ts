/*
 * Drives the profile endpoints with real requests, from the profile form to the e-mail change,
 * two-factor, cards, commission, rules and preferences. Each test gets its requests from client(),
 * which creates a new backend and signs in one seeded user. State therefore builds up from call to
 * call within one client and never passes to another. Several expected figures come from the seed
 * data of the user chosen.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';

/**
 * A loose view of the JSON answers. Some routes put their fields beside "data" instead of inside
 * it, and those tests cast the body to the shape they need.
 */
interface Answer {
  data: Record<string, unknown>;
  error?: { message?: string };
  errors?: Record<string, unknown>;
}

/**
 * Two clients in the same test have separate backends, so what the guest one writes is invisible
 * to the host one.
 */
function client(userId: number) {
  const fb = createFakeBackend();
  const token = fb.tokens.issue(userId).access_token;
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fb.fetchApi(path, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Every answer is parsed as JSON, so the helper doesn't suit a route that returns a page, such
    // as the e-mail confirmation.
    return { status: response.status, body: (await response.json()) as Answer };
  };
  return call;
}

describe('profile routes', () => {
  it('stores a profile save, completes onboarding once every required value is there, and reads it back', async () => {
    const call = client(103);
    // The missing birth date is what keeps onboarding open. The save below sends no first name,
    // last name or phone, so those must come from the seeded account for onboarding to complete.
    expect((await call('GET', '/api/user/profile')).body.data.birth_date).toBeNull();
    const saved = await call('PUT', '/api/user/profile', {
      birth_date: '1994-03-08',
      city: 'Barichara',
      id_type: 'id_card',
      document_type: 'CC',
      id_number: '1020304050',
      document_number: '1020304050',
      preferred_name: 'Pao',
    });
    expect(saved.status).toBe(200);
    expect(saved.body.data).toMatchObject({ onboarding_completed: true, preferred_name: 'Pao' });
    // Read again in a separate request, which shows that the values were stored and not merely
    // echoed.
    const profile = (await call('GET', '/api/user/profile')).body.data;
    expect(profile).toMatchObject({
      birth_date: '1994-03-08',
      id_type: 'id_card',
      document_number: '1020304050',
    });
  });

  // One case for each kind of refusal: a date in the wrong format, a document number that is too
  // short with lower-case letters and a hyphen, and a value that isn't text. Each error must be
  // filed under its own field.
  it.each([
    [{ birth_date: '8/3/1994' }, 'birth_date'],
    [{ id_number: 'ab-12' }, 'id_number'],
    [{ city: 7 }, 'city'],
  ])('refuses %j', async (body, field) => {
    const answer = await client(105)('PUT', '/api/user/profile', body);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty(field);
  });

  it('counts the bookings and lists the cities by department', async () => {
    const call = client(105);
    expect((await call('GET', '/api/user/stats')).body.data.total_bookings).toBe(59);
    const cities = (await call('GET', '/api/locations/colombia')).body.data as Record<string, string[]>;
    expect(cities.Santander).toContain('Barichara');
    expect(Object.keys(cities)).toHaveLength(33);
  });
});

describe('profile sections routes', () => {
  it('keeps one e-mail change: refused addresses, the pending record, cancel, and the attempt limit', async () => {
    const call = client(105);
    // This address already belongs to another account. The refusal leaves nothing pending but does
    // count as an attempt.
    const taken = await call('POST', '/api/security/email/change', { new_email: 'coanfitrion@example.co' });
    expect(taken.status).toBe(422);
    expect((await call('GET', '/api/security/email/pending')).body.data).toEqual({ has_pending: false });
    expect(
      (await call('POST', '/api/security/email/change', { new_email: 'camila.nueva@example.co' })).status,
    ).toBe(200);
    expect((await call('GET', '/api/security/email/pending')).body.data).toMatchObject({
      has_pending: true,
      pending_email: 'camila.nueva@example.co',
      new_verified: false,
    });
    expect((await call('POST', '/api/security/email/cancel', { reason: 'cancelled_by_user' })).status).toBe(
      200,
    );
    expect((await call('GET', '/api/security/email/pending')).body.data.has_pending).toBe(false);
    // The two requests above plus these three malformed ones make five attempts, the limit. The
    // sixth is therefore refused with 429 although its address is valid, which also shows that
    // cancelling gives no attempts back.
    for (let i = 0; i < 3; i += 1) await call('POST', '/api/security/email/change', { new_email: 'x' });
    expect((await call('POST', '/api/security/email/change', { new_email: 'otra@example.co' })).status).toBe(
      429,
    );
  });

  it('turns two-factor on with the code of the key it handed out, and off with a code alone', async () => {
    const { totpCode } = await import('../totp');
    const call = client(105);
    const started = (await call('POST', '/api/security/2fa/enable')).body as unknown as {
      secret: string;
      qr_code_url: string;
    };
    // The QR address has to carry the same key as the answer, or an authenticator app that scans
    // it would produce other codes.
    expect(started.qr_code_url).toContain(`secret=${started.secret}`);
    expect((await call('POST', '/api/security/2fa/confirm', { code: '000000' })).status).toBe(422);
    // Computed from the key just handed out and the current time, as an authenticator app does it.
    const code = totpCode(started.secret, Date.now());
    expect((await call('POST', '/api/security/2fa/confirm', { code })).status).toBe(200);
    expect((await call('GET', '/api/security/2fa/status')).body).toMatchObject({ enabled: true });
    // An empty code must not turn the protection off; the real code on the next line does.
    expect((await call('POST', '/api/security/2fa/disable', { code: '' })).status).toBe(422);
    expect((await call('POST', '/api/security/2fa/disable', { code })).status).toBe(200);
    expect((await call('GET', '/api/security/2fa/status')).body).toMatchObject({ enabled: false });
  });

  it('keeps a card as brand, last four and expiry only', async () => {
    const call = client(143);
    // Asks for a card that isn't the default, yet the listing below expects is_default true: this
    // user has no cards, and the first one always becomes the default. The expiry "08/29" comes
    // back as "2029-08".
    const added = await call('POST', '/api/payment-profile/payment-methods', {
      cardholder_name: 'Juliana Ospina',
      number: '4111 1111 1111 1111',
      expiry: '08/29',
      postal_code: '050021',
      country: 'Colombia',
      is_default: false,
    });
    expect(added.status).toBe(200);
    const listed = (await call('GET', '/api/payment-profile/payment-methods')).body.data as unknown;
    expect(listed).toEqual([
      { id: expect.any(Number), brand: 'visa', last_four: '1111', expires_at: '2029-08', is_default: true },
    ]);
    expect(JSON.stringify(listed)).not.toContain('4111111111111111');
  });

  it('serves the commission to hosts only and the rules only to their own host', async () => {
    const guest = client(105);
    expect((await guest('GET', '/api/host/commission')).status).toBe(403);
    // The rules route compares ids and not roles, so a guest may read the entry under their own
    // id. Below, a host is refused the entry of another host.
    expect((await guest('GET', '/api/reservation-rules/host/105')).status).toBe(200);
    const host = client(101);
    expect((await host('GET', '/api/reservation-rules/host/108')).status).toBe(403);
    // The choice is saved first so that the "current" simulation runs on the split model.
    expect((await host('PUT', '/api/host/commission', { mode: 'split' })).status).toBe(200);
    // One night at 320000 plus 45000 cleaning gives the subtotal of 365000. At 13 % the single
    // model takes 47450 from the host and leaves a payout of 317550.
    const sim = (
      await host('POST', '/api/host/commission/simulate', {
        base_amount: 320000,
        nights: 1,
        cleaning_fee: 45000,
        model: 'split',
      })
    ).body as unknown as { simulations: Record<string, Record<string, number>> };
    expect(sim.simulations.current).toMatchObject({ model: 'split', commission_subtotal: 365000 });
    // The single fee: the guest pays no fee and the host absorbs the whole 13 %.
    expect(sim.simulations.single).toMatchObject({
      guest_service_fee: 0,
      guest_total: 365000,
      host_service_fee: Math.round(365000 * 0.13),
      host_payout_amount: 365000 - Math.round(365000 * 0.13),
    });
  });

  it('merges each preferences write into one record', async () => {
    const call = client(105);
    // Each write sends a single key. The second must not erase the first, and the keys never sent
    // must appear with their default values.
    await call('PUT', '/api/user/preferences', { show_phone: true });
    await call('PUT', '/api/user/preferences', { marketing_emails: false });
    const stored = (await call('GET', '/api/users/preferences')).body as unknown as { preferences: unknown };
    expect(stored.preferences).toMatchObject({
      profile_public: true,
      show_phone: true,
      marketing_emails: false,
      activity_visible: true,
    });
  });
});
