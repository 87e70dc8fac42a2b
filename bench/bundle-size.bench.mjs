// Bundle size: gzip bytes of the JavaScript the first screen loads (the entry chunk and everything it
// imports statically) and of all JavaScript in the production build. Lazy screens stay out of the
// first figure, so it must stay small as features are added.
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { ROOT } from '../scripts/lib/stack.mjs';

const outDir = join(ROOT, `dist-bench-size-${process.pid}`);
rmSync(outDir, { recursive: true, force: true });
await build({
  root: ROOT,
  mode: 'production',
  logLevel: 'warn',
  build: { outDir, manifest: true, sourcemap: false },
});

const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
const gzip = (file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;

const firstScreen = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || firstScreen.has(chunk.file)) return;
  firstScreen.add(chunk.file);
  for (const imported of chunk.imports ?? []) visit(imported);
};
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);

const allJs = readdirSync(join(outDir, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => `assets/${f}`);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const firstBytes = [...firstScreen].reduce((sum, f) => sum + gzip(f), 0);
const allBytes = allJs.reduce((sum, f) => sum + gzip(f), 0);

console.log(`first-screen JS (gzip): ${kb(firstBytes)} in ${firstScreen.size} file(s)`);
console.log(`all JS (gzip):          ${kb(allBytes)} in ${allJs.length} file(s)`);
rmSync(outDir, { recursive: true, force: true });
