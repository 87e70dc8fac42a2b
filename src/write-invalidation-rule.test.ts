import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// What a write makes stale is declared once, where its repository is built: a repository given a
// `writeInvalidation` says only which records a write touched (`run({ familyKeys })`). One that
// also drops cached answers itself (the cache directly, a request's `invalidates`, or through the
// data source it calls) declares the same thing a second time, where the wiring cannot see it.

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** How a file drops cached answers by itself. */
const DROPS_CACHES = /\bApiCacheService\b|api-cache-service|\binvalidates\s*:|\bALSO_INVALIDATES\b/;
/** A file that is handed an invalidation (its type), as opposed to one that only builds them. */
const RECEIVES = /\bWriteInvalidation\b|\bInvalidationRun\b/;

/** The files of the same folder a source imports ("./x"), read as they are. */
function siblings(path: string, source: string): string[] {
  return [...source.matchAll(/from '\.\/([\w.-]+)'/g)]
    .map((match) => join(dirname(path), `${match[1]}.ts`))
    .filter((sibling) => existsSync(sibling))
    .map((sibling) => readFileSync(sibling, 'utf8'));
}

/** Whether a source handed an invalidation also drops cached answers, itself or through a sibling. */
function declaresTwice(source: string, imported: readonly string[]): boolean {
  if (!RECEIVES.test(source)) return false;
  return [source, ...imported].some((text) => DROPS_CACHES.test(text.replace(/^\s*(\/\/|\*).*$/gm, '')));
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('a write invalidation', () => {
  it('is told apart from a repository that drops caches beside it', () => {
    const repository = `import type { WriteInvalidation } from '@/shared/services/http/write-invalidation';
      class R { constructor(private readonly invalidation: WriteInvalidation) {} }`;
    const remote = `export class Remote { save() { return this.client.put('/x/1', {}, { invalidates: ['/y'] }); } }`;
    expect([
      declaresTwice(repository, []),
      declaresTwice(repository, [remote]),
      declaresTwice(`${repository}\nApiCacheService.invalidatePrefix('/x');`, []),
      declaresTwice(remote, []),
      declaresTwice(`${repository}\n// what ApiCacheService keeps`, []),
    ]).toEqual([false, true, true, false, false]);
  });

  it('is, in every feature given one, the only way its writes drop cached answers', () => {
    const twice = sources(join(ROOT, 'src', 'features'))
      .filter((path) => {
        const source = readFileSync(path, 'utf8');
        return declaresTwice(source, siblings(path, source));
      })
      .map((path) => relative(ROOT, path).split('\\').join('/'));
    expect(twice).toEqual([]);
  });
});
