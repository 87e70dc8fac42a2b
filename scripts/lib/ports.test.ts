/*
 * Covers the port helpers from reading one setting to running whole back ends on the result. The
 * first block checks parsing, defaults and free ports, the second that a build's settings follow
 * the port variables, and the third starts two fake back ends and reads their request logs. The
 * second block changes process.env, which the tests share, so it is put back after each test.
 */
import * as fc from 'fast-check';
import { loadEnv } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import {
  backendUrls,
  DEFAULT_PORTS,
  freePorts,
  ownStackPorts,
  parsePort,
  PORT_VARIABLES,
  portEnv,
  stackPorts,
} from './ports.mjs';
import { ROOT, startBackend } from './stack.mjs';

describe('port settings', () => {
  // '8e3' would become 8000 through Number, and is null because only one to five digits pass.
  // Spaces around the digits are trimmed first, and 65536 has five digits but fails the range
  // check.
  it.each([
    ['8001', 8001],
    [' 4174 ', 4174],
    ['65535', 65535],
    ['1', 1],
    ['0', null],
    ['65536', null],
    ['80a', null],
    ['-5', null],
    ['', null],
    ['8e3', null],
  ])('reads %j as %j', (text, port) => {
    expect(parsePort(text)).toBe(port);
  });

  it('gives a port or null for any input, never throws', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        const port = parsePort(value);
        expect(port === null || (Number.isInteger(port) && port >= 1 && port <= 65535)).toBe(true);
      }),
    );
  });

  it('keeps the defaults unless a variable holds a valid port', () => {
    expect(stackPorts({})).toEqual({ api: 8000, hosted: 54321, app: 5173, preview: 4173 });
    // 'nine' is not a port, so the hosted entry keeps 54321 while the other three move.
    expect(
      stackPorts({ FAKE_API_PORT: '9100', FAKE_HOSTED_PORT: 'nine', PORT: '5180', E2E_PORT: '4180' }),
    ).toEqual({ api: 9100, hosted: DEFAULT_PORTS.hosted, app: 5180, preview: 4180 });
  });

  it('writes ports back as the variables it reads', () => {
    const ports = { api: 9001, hosted: 9002, app: 9003, preview: 9004 };
    expect(stackPorts(portEnv(ports))).toEqual(ports);
  });

  it('takes free, distinct ports for a stack of its own, keeping the ones set', async () => {
    const own = await ownStackPorts({ [PORT_VARIABLES.preview]: '4199' });
    expect(own.preview).toBe(4199);
    const others = [own.api, own.hosted, own.app];
    expect(new Set(others).size).toBe(3);
    expect(others).not.toContain(DEFAULT_PORTS.api);
  });
});

describe('the local build settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('point the app, its hosted project and its map tiles at the back end ports of the run', () => {
    // The test runner's own settings (from .env.test) are not those of a build.
    for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key];
    // These have to be set before loadEnv runs, since it fills in the env files' references from
    // process.env.
    Object.assign(process.env, portEnv({ api: 9301, hosted: 9302 }));
    const env = loadEnv('fake', ROOT);
    const urls = backendUrls({ api: 9301, hosted: 9302 });
    expect(env).toMatchObject({
      VITE_APP_ENV: 'local',
      VITE_API_BASE_URL: urls.apiBaseUrl,
      VITE_SUPABASE_URL: urls.hostedOrigin,
      VITE_TILE_URL_TEMPLATE: 'http://127.0.0.1:9301/tiles/{z}/{x}/{y}.png',
    });
  });
});

/** Which of the two callers each request in a back end's log came from. */
const log = async (origin: string) =>
  ((await (await fetch(`${origin}/__control/requests`)).json()) as Array<{ query: { from?: string } }>)
    .map((r) => r.query.from)
    .filter(Boolean);

describe('two fake back ends side by side', () => {
  it('serve on their own free ports with state of their own', { timeout: 60_000 }, async () => {
    // One call for all four keeps them distinct. Two calls could return the same port, since each
    // port is released again once its number is known.
    const [a1, a2, b1, b2] = await freePorts(4);
    const [first, second] = await Promise.all([
      startBackend({ ports: { api: a1!, hosted: a2! } }),
      startBackend({ ports: { api: b1!, hosted: b2! } }),
    ]);
    try {
      await fetch(`${first.apiOrigin}/api/ready?from=first`);
      await fetch(`${second.apiOrigin}/api/ready?from=second`);
      // Requests without a from value are dropped from the log, so the exact lists show that
      // neither back end recorded the other's request.
      expect(await log(first.apiOrigin)).toEqual(['first']);
      expect(await log(second.apiOrigin)).toEqual(['second']);
      for (const hosted of [first.hostedOrigin, second.hostedOrigin]) {
        expect((await fetch(`${hosted}/__control/requests`)).status).toBe(200);
      }
    } finally {
      await Promise.all([first.stop(), second.stop()]);
    }
  });
});
