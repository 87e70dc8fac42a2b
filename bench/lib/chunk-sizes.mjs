// Gzip sizes of a production build's JavaScript, for the size benchmarks: the build goes to a
// folder of its own, and a screen's figure is what its chunk and its static imports add to what the
// first screen (the entry chunks and their static imports) already loaded.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { ROOT } from '../../scripts/lib/stack.mjs';

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Gzip bytes (level 9) of the file at `path`. */
export const gzipFile = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

/** Builds the production app with its manifest into `outDir` (a path under the project). */
export async function buildWithManifest(outDir) {
  rmSync(outDir, { recursive: true, force: true });
  await build({
    root: ROOT,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, manifest: true, sourcemap: false },
  });
}

/**
 * The production build with its manifest: the one `npm run bench` made for all size benchmarks
 * (`BENCH_SIZES_DIR`), else one of its own in `dist-bench-<name>`; `remove()` deletes only its own.
 */
export async function buildForSizes(name) {
  const shared = process.env.BENCH_SIZES_DIR;
  const outDir = shared ? join(ROOT, shared) : join(ROOT, `dist-bench-${name}`);
  if (!shared) await buildWithManifest(outDir);
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
  /** Gzip bytes (level 9) of one built file. */
  const gzip = (file) => gzipFile(join(outDir, file));
  /** Gzip bytes of several built files together. */
  const gzipSum = (files) => files.reduce((sum, f) => sum + gzip(f), 0);
  /** The files of the chunks at `keys` and of everything they import statically. */
  const closure = (keys) => {
    const files = new Set();
    const visit = (key) => {
      const chunk = manifest[key];
      if (!chunk || files.has(chunk.file)) return;
      files.add(chunk.file);
      for (const imported of chunk.imports ?? []) visit(imported);
    };
    keys.forEach(visit);
    return files;
  };
  const firstScreen = closure(
    Object.entries(manifest)
      .filter(([, c]) => c.isEntry)
      .map(([k]) => k),
  );
  /** The chunk built from a source file; throws when the build has none. */
  const chunkOf = (key) => {
    if (!manifest[key]) throw new Error(`no chunk for ${key}`);
    return manifest[key];
  };
  /** The JavaScript files that opening the screens at `keys` adds to the first screen's. */
  const addedBy = (keys) => [...closure(keys)].filter((f) => !firstScreen.has(f) && f.endsWith('.js'));
  const remove = () => {
    if (!shared) rmSync(outDir, { recursive: true, force: true });
  };
  return { outDir, manifest, gzip, gzipSum, closure, firstScreen, chunkOf, addedBy, remove };
}
