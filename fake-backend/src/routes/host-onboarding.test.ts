/*
 * Drives the guest-to-host checklist through HTTP calls to a fake back end, from reading the
 * status to completing it. Each test case builds its own back end, so a completion or an approval
 * in one cannot reach another. Seeded users supply the starting states: 105 has every step done,
 * 143 has all of them pending and 163 has a refused identity. Control routes change the refusal
 * form or the verification between calls of the same test.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';

function client(userId: number | null) {
  const fb = createFakeBackend();
  // A null user sends no authorization header, which is how the 401 test asks without a session.
  const token = userId === null ? null : fb.tokens.issue(userId).access_token;
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fb.fetchApi(path, {
      method,
      headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  return call;
}

type Status = { can_become_host: boolean; steps: Record<string, { completed: boolean; route: string }> };

describe('host onboarding routes', () => {
  it('lets a guest with every step done complete, and then answers as a host everywhere', async () => {
    const call = client(105);
    const status = (await call('GET', '/api/host/onboarding/status')).body.data as Status;
    expect(status.can_become_host).toBe(true);
    // Comparing the keys as a list also fixes their order, which follows the route's STEPS table.
    expect(Object.keys(status.steps)).toEqual(['identity', 'payment', 'legal']);
    expect(status.steps.identity).toMatchObject({ completed: true, route: '/verification' });

    expect((await call('POST', '/api/host/onboarding/complete')).status).toBe(200);
    const profile = (await call('GET', '/api/user/profile')).body.data as Record<string, unknown>;
    expect(profile).toMatchObject({ can_use_host_mode: true });
    expect((await call('GET', '/api/host/onboarding/status')).body.data).toMatchObject({ is_host: true });
  });

  // With no form set, the checklist itself decides the refusal: 143 has only pending steps and
  // gets one message for each, while 163 has a refused identity and gets that step's message. The
  // third row forces the envelope on 143.
  it.each([
    [
      'pending steps: one message per step',
      143,
      undefined,
      { errors: expect.arrayContaining([expect.any(String)]) },
    ],
    [
      'a refused step: an empty list beside the message',
      163,
      undefined,
      { errors: [], message: expect.any(String) },
    ],
    [
      'the current envelope',
      143,
      'envelope',
      { error: expect.objectContaining({ code: 'VALIDATION_ONBOARDING_INCOMPLETE' }) },
    ],
  ])('refuses a completion while steps are missing: %s', async (_rule, userId, form, expected) => {
    const call = client(userId);
    if (form) await call('POST', '/__control/host-onboarding', { user_id: userId, form });
    expect(((await call('GET', '/api/host/onboarding/status')).body.data as Status).can_become_host).toBe(
      false,
    );
    const refused = await call('POST', '/api/host/onboarding/complete');
    expect(refused.status).toBe(422);
    expect(refused.body).toMatchObject(expected);
    expect((await call('GET', '/api/user/profile')).body.data).toMatchObject({ can_use_host_mode: false });
  });

  it('completes the identity step once the verification store approves the account', async () => {
    const fb = createFakeBackend();
    const token = fb.tokens.issue(143).access_token;
    const status = async () => {
      const response = await fb.fetchApi('/api/host/onboarding/status', {
        headers: { authorization: `Bearer ${token}` },
      });
      return ((await response.json()) as { data: Status }).data.steps.identity?.completed;
    };
    // This first read also stores the checklist with identity pending, so the second one shows
    // that an approval updates a checklist that already exists.
    expect(await status()).toBe(false);
    await fb.fetchApi('/__control/verification/143', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: 'approved' }),
    });
    expect(await status()).toBe(true);
  });

  it('answers 401 without a session', async () => {
    const call = client(null);
    expect((await call('GET', '/api/host/onboarding/status')).status).toBe(401);
    expect((await call('POST', '/api/host/onboarding/complete')).status).toBe(401);
  });
});
