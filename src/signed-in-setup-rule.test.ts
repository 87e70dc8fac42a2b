import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// A feature test that needs a signed-in guest, host or co-host takes it from `signedInUser()`
// (src/test-support/signed-in-user.ts), which stores the session on the device and points the
// store's client and session at the fake back end. A test that writes the token or the session's
// collaborators itself drifts from what a restored session holds. The sign-in feature is exempt: the
// session's own writes are what its tests check.

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const EXEMPT = ['src/features/auth/'];

/** What a hand-written signed-in set-up writes: a token on the device or the session's parts. */
const HAND_WRITTEN: ReadonlyArray<[string, RegExp]> = [
  ['a token saved on the device', /StorageService\.saveToken\(/],
  ['a stored session seeded by hand', /\bauth_token\s*:/],
  ['the session collaborators set by hand', /\bauthStateDependenciesProvider\b/],
  ['the session hooks installed by hand', /\binstallSessionHooks\s*\(/],
];

export function handWrittenSetUps(text: string): string[] {
  return HAND_WRITTEN.filter(([, pattern]) => pattern.test(text)).map(([what]) => what);
}

function tests(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return tests(path);
    return /\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('signed-in set-ups in feature tests', () => {
  it('finds each kind of hand-written set-up and passes the helper', () => {
    expect(
      handWrittenSetUps(`
        await StorageService.saveToken(fb.tokens.issue(105).access_token);
        new WebSecureStorage({ auth_token: token, user_id: '105' });
        store.set(authStateDependenciesProvider, deps);
        installSessionHooks(store);`),
    ).toHaveLength(HAND_WRITTEN.length);
    expect(handWrittenSetUps("const host = await signedInUser('host', { backend: fb });")).toEqual([]);
  });

  it('every feature test signs in through signedInUser()', () => {
    const found = tests(join(ROOT, 'src/features'))
      .map((path) => relative(ROOT, path).replaceAll('\\', '/'))
      .filter((path) => !EXEMPT.some((prefix) => path.startsWith(prefix)))
      .flatMap((path) =>
        handWrittenSetUps(readFileSync(join(ROOT, path), 'utf8')).map((w) => `${path}: ${w}`),
      );
    expect(found).toEqual([]);
  });
});
