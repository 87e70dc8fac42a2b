import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The device's kept answers belong to the shared client: a feature asks for a read past them with
// the request option `fresh`, names what else a write makes out of date with `invalidates` (or its
// repository's `writeInvalidation`), and asks whether an answer is kept with `keeps`. Reaching into
// the cache from a feature is a second way of doing that which the client cannot see. Tests may
// still fill and open the cache (`ApiCacheService`) to set up what a screen finds kept.

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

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
  it('are reached from features only through the client', () => {
    expect(direct).toEqual([]);
  });
});
