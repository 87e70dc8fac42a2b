// The Ionic reference app (bench/reference-tabs), built once with the app's own Vite settings and
// served from the benchmark's build folder at /reference-tabs/: the start-up benchmark opens its
// tabs, the list benchmarks its `?list=N` page.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { ROOT } from '../../scripts/lib/stack.mjs';

/** Builds the reference; `copyInto(outDir)` puts it in a build folder, `remove()` deletes the build. */
export async function buildReference() {
  const dir = mkdtempSync(join(tmpdir(), 'qh-reference-tabs-'));
  await build({
    root: join(ROOT, 'bench/reference-tabs'),
    configFile: join(ROOT, 'vite.config.ts'),
    base: './',
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: dir, emptyOutDir: true, sourcemap: false },
  });
  return {
    copyInto: (outDir) => cpSync(dir, join(outDir, 'reference-tabs'), { recursive: true }),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** The reference's scrolling page of `size` items, under the served build at `webUrl`. */
export const referenceListUrl = (webUrl, size) => `${webUrl}/reference-tabs/index.html?list=${size}`;
