/*
 * Checks that telemetry and support cases sent to the fake back end can be read back from its
 * control mailbox, and that the observability settings can be replaced and reset. Each test
 * creates its own back end, so mailbox contents and case ids start fresh.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';

/**
 * Builds the options of a JSON POST. Extra headers are spread last, so a test can add a token or
 * correlation id, or replace the content type.
 */
const post = (body: unknown, headers: Record<string, string> = {}) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json', ...headers },
  body: JSON.stringify(body),
});

describe('telemetry intake', () => {
  it('keeps what it received for tests to read back', async () => {
    const fb = createFakeBackend();
    await fb.fetchApi('/api/events', post({ events: [{ event_type: 'mobile_app_boot' }] }));
    await fb.fetchApi(
      '/api/app-logs',
      post({ logs: [{ message: 'x' }] }, { 'x-correlation-id': 'corr_1_a' }),
    );
    await fb.fetchApi(
      '/api/screen-traces',
      post({ screen_name: 'HomeScreen' }, { 'x-correlation-id': 'corr_2_b' }),
    );
    const mailbox = async (topic: string) => (await fb.api.request(`/__control/mailbox/${topic}`)).json();
    // Events are kept exactly as sent, while the next two topics add the correlation id from the
    // request header, and a screen trace is nested under trace.
    expect(await mailbox('events')).toEqual([{ events: [{ event_type: 'mobile_app_boot' }] }]);
    expect(await mailbox('app-logs')).toEqual([{ correlation_id: 'corr_1_a', logs: [{ message: 'x' }] }]);
    expect(await mailbox('screen-traces')).toEqual([
      { correlation_id: 'corr_2_b', trace: { screen_name: 'HomeScreen' } },
    ]);
  });

  it('opens support cases only for a signed-in user', async () => {
    const fb = createFakeBackend();
    expect((await fb.fetchApi('/api/support/cases', post({ title: '[Auto] x' }))).status).toBe(401);
    const token = fb.tokens.issue(Number(fb.db.seed.users[0]!.id)).access_token;
    const answer = await fb.fetchApi(
      '/api/support/cases',
      post({ title: '[Auto] x' }, { authorization: `Bearer ${token}` }),
    );
    expect(answer.status).toBe(201);
    // toMatchObject also compares array length, so this proves that the refused call above left no
    // case behind and used up no id.
    expect(fb.control.mailbox.get('support-cases')).toMatchObject([{ title: '[Auto] x', id: 1 }]);
  });

  it('serves the observability settings as the raw text a test sets, until reset', async () => {
    const fb = createFakeBackend();
    await fb.api.request('/__control/observability-config', {
      method: 'POST',
      body: JSON.stringify({ status: 200, text: '{"success":true,"data":{"sampling_rate":1}}' }),
    });
    // Compared as text before any parsing, so a change in spacing or key order would fail the
    // test.
    expect(await (await fb.fetchApi('/api/observability/config')).text()).toBe(
      '{"success":true,"data":{"sampling_rate":1}}',
    );
    // The rate goes from the 1 set above back to the default of 0.1, which shows that reset drops
    // the override.
    fb.reset();
    const served = (await (await fb.fetchApi('/api/observability/config')).json()) as {
      data: Record<string, unknown>;
    };
    expect(served.data).toMatchObject({ sampling_rate: 0.1, performance_monitoring: true });
  });
});
