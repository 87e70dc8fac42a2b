// The in-process fake back end as the tests of the app's own clients meet it: checking request
// signatures with the test key of the unit setup (`.env.test`), which the app's client signs with.
import { createFakeBackend, type FakeBackend, type FakeBackendOptions } from '../../fake-backend/src/app';
import { appEnv } from '@/core/config/app-env';

/** The test-only signing key the unit setup loads; the local build's (`.env.fake`) is the same. */
export const TEST_SIGNING_KEY = appEnv.requestSigningKey;

export function createSignedFakeBackend(options: FakeBackendOptions = {}): FakeBackend {
  return createFakeBackend({ signingKey: TEST_SIGNING_KEY, ...options });
}
