// Requests to the fake back end signed the way the app signs its own, and a page signed in as the
// guest through the app's test hooks, for the benchmarks that skip the login form.
import { createHmac, randomBytes } from 'node:crypto';
import type { Page } from 'playwright';
import { testSigningKey } from '../../fake-backend/src/test-signing-key';
import { GUEST } from './guest.mjs';

export interface LoginAnswer {
  readonly token: string;
  readonly user: { readonly id: number; readonly name: string; readonly roles: string[] };
}

/** A request to the back end with the signature headers, and a bearer token if given. */
export async function signedFetch(
  api: string,
  path: string,
  init: RequestInit & { token?: string } = {},
): Promise<Response> {
  const { token, ...rest } = init;
  const method = (rest.method ?? 'GET').toUpperCase();
  const timestamp = String(Math.floor(Date.now() / 1000));
  const nonce = randomBytes(16).toString('hex');
  const text = [method, new URL(path, api).pathname, timestamp, nonce].join('\n');
  const signature = createHmac('sha256', testSigningKey()).update(text).digest('hex');
  return fetch(new URL(path, api), {
    ...rest,
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      'X-Timestamp': timestamp,
      'X-Nonce': nonce,
      'X-Signature': signature,
    },
  });
}

/** The back end's login answer for the guest. */
export async function logIn(api: string): Promise<LoginAnswer> {
  const response = await signedFetch(api, '/api/login', {
    method: 'POST',
    body: JSON.stringify({ email: GUEST.email, password: GUEST.password }),
  });
  if (!response.ok) throw new Error(`login answered ${response.status}`);
  return (await response.json()) as LoginAnswer;
}

interface TestHooks {
  readonly session: { login(...args: unknown[]): Promise<void> };
  readonly router: { go(path: string): void };
}

/** Opens the app signed in as the guest (as a host when `host`) through its test hooks, at `path`. */
export async function openSignedIn(
  page: Page,
  webUrl: string,
  answer: LoginAnswer,
  { host, path }: { host: boolean; path: string },
): Promise<void> {
  await page.goto(`${webUrl}/home`);
  await page.waitForFunction(() => (window as { __quillhavenTest?: unknown }).__quillhavenTest !== undefined);
  await page.evaluate(
    async ({ a, email, asHost, to }) => {
      const hooks = (window as unknown as { __quillhavenTest: TestHooks }).__quillhavenTest;
      await hooks.session.login(email, asHost, a.token, a.user.id, a.user.name);
      hooks.router.go(to);
    },
    { a: answer, email: GUEST.email, asHost: host, to: path },
  );
}
