import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The device's kept answers belong to the shared client: a feature asks for a read past them with
// the request option `fresh`, and names what else a write makes out of date with `invalidates`.
// Reaching into the cache from a feature is a second way of doing that which the client cannot see.

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Feature files that still reach the cache themselves, with what they do; the list only shrinks. */
const STILL_DIRECT = new Map([
  [
    'src/features/checkout/presentation/providers/checkout-providers.ts',
    "a listing's calendar answers forgotten after a booking or a hold given back",
  ],
  [
    'src/features/property-page/data/property-page-remote-data-source.ts',
    "a host's new price: the listing's kept answer and the searches showing it are forgotten",
  ],
]);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const direct = sources(join(ROOT, 'src', 'features'))
  .filter((path) => /\bApiCacheService\b|api-cache-service/.test(readFileSync(path, 'utf8')))
  .map((path) => relative(ROOT, path).split('\\').join('/'));

describe('the kept answers', () => {
  it('are reached from features only through the client, outside the files listed', () => {
    expect(direct.filter((path) => !STILL_DIRECT.has(path))).toEqual([]);
  });

  it('lists no file that no longer reaches them', () => {
    expect([...STILL_DIRECT.keys()].filter((path) => !direct.includes(path))).toEqual([]);
  });
});
