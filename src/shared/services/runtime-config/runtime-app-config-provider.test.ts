/*
 * Checks how the configuration state follows the back end's answer, both when it publishes
 * switches and when it fails. `loaded` prepares the fake back end first, then puts its fetch into
 * a fresh store and initializes the notifier, so the prepared answer is already in place when the
 * configuration is requested.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { createSignedFakeBackend } from '@/test-support/signed-fake-backend';
import { runtimeAppConfigProvider } from './runtime-app-config-provider';

async function loaded(setup: (fb: ReturnType<typeof createSignedFakeBackend>) => Promise<unknown>) {
  const fb = createSignedFakeBackend();
  await setup(fb);
  const store = createStore();
  store.set(apiFetchProvider, { fetch: fb.fetchApi });
  const config = store.get(runtimeAppConfigProvider.notifier);
  await config.initialize();
  return { config, fb };
}

describe('runtime configuration from the back end', () => {
  it('reads the switches the back end publishes', async () => {
    const { config } = await loaded((fb) =>
      fb.fetchApi('/__control/mobile-config', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ features: { enable_password_login: ' TRUE ', enable_supabase_auth: 0 } }),
      }),
    );
    expect(config.state).toMatchObject({
      passwordLoginEnabled: true,
      supabaseAuthEnabled: false,
      kycFlowEnabled: true,
    });
  });

  it('falls back at once when the back end answers with an error', async () => {
    const { config, fb } = await loaded(async (backend) =>
      backend.control.addFault({ path: '/api/mobile/config', status: 500, body: { message: 'caído' } }),
    );
    expect(config.state).toMatchObject({
      passwordLoginEnabled: false,
      supabaseAuthEnabled: true,
      kycFlowEnabled: true,
    });
    // Exactly one configuration request and no readiness request show that an error answer leads
    // to the fallback without a retry or a probe.
    expect(fb.control.requests.filter((r) => r.path === '/api/mobile/config')).toHaveLength(1);
    expect(fb.control.requests.some((r) => r.path === '/api/ready')).toBe(false);
  });
});
