import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';
import { findOrCreateUser } from './auth';

// Answers are read loosely here: the shapes are what the tests assert.
type Loose = { [key: string]: Loose } & Record<string, unknown>;

async function post(fb: ReturnType<typeof createFakeBackend>, path: string, body: unknown, token?: string) {
  const response = await fb.api.request(`/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Loose };
}

async function get(fb: ReturnType<typeof createFakeBackend>, path: string, token: string) {
  const response = await fb.api.request(`/api${path}`, { headers: { authorization: `Bearer ${token}` } });
  return { status: response.status, body: (await response.json()) as Loose };
}

describe('seeded sign-in accounts', () => {
  it.each([
    ['guest_many_bookings', { role: 'guest', account_status: 'ACTIVE' }, true, 0],
    ['host_many_listings', { role: 'host', can_use_host_mode: true }, true, 0],
    ['cohost', { role: 'cohost', is_cohost: true }, true, 1],
    ['host_and_cohost', { roles: ['host', 'cohost'], is_cohost: true }, true, 2],
    ['onboarding_pending', { role: 'host', birth_date: null }, false, 0],
    ['two_factor', { two_factor_enabled: true }, true, 0],
    ['pending_deletion', { account_status: 'PENDING_DELETE' }, true, 0],
  ])(
    '%s signs in with the test password and reads as it should',
    async (key, record, complete, assignments) => {
      const fb = createFakeBackend();
      const account = fb.db.seed.test_accounts.find((a) => a.key === key)!;
      const login = await post(fb, '/login', { email: account.email, password: 'Clave-Prueba-2026' });
      expect(login.status).toBe(200);
      expect(login.body.user).toMatchObject({ id: account.user_id, ...record });
      const profile = await get(fb, '/user/profile', String(login.body.token));
      expect(profile.body.success).toBe(true);
      expect(typeof profile.body.data?.birth_date === 'string').toBe(complete);
      const dashboard = await get(fb, '/cohost/dashboard', String(login.body.token));
      expect(dashboard.body.data?.assignments).toHaveLength(assignments);
    },
  );

  it('refuses a wrong password and a missing session', async () => {
    const fb = createFakeBackend();
    expect(
      (await post(fb, '/login', { email: 'huesped.frecuente@example.co', password: 'otra' })).status,
    ).toBe(401);
    expect((await get(fb, '/user/profile', 'nada')).status).toBe(401);
  });

  it('writes the role preference on the plural path and reads it on the singular one', async () => {
    const fb = createFakeBackend();
    const token = fb.tokens.issue(105).access_token;
    const put = await fb.api.request('/api/users/preferences', {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ preferred_role: 'host' }),
    });
    expect(put.status).toBe(200);
    expect((await get(fb, '/user/preferences', token)).body.preferences?.preferred_role).toBe('host');
  });
});

describe('an account made by a code sign-in', () => {
  it('has no names yet for the onboarding form to show as filled in', () => {
    const fb = createFakeBackend();
    const user = findOrCreateUser(fb.ctx, 'nueva.persona@example.co');
    expect([user.name, user.first_name, user.last_name]).toEqual(['Usuario', null, null]);
  });
});
