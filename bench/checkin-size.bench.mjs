// Check-in screens size: gzip bytes of the JavaScript that opening the arrival details form or the
// check-in pass adds to what the first screen already loaded: each route chunk, and both with
// everything they import (the QR encoder among them).
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { ROOT } from '../scripts/lib/stack.mjs';

const outDir = join(ROOT, 'dist-bench-checkin');
rmSync(outDir, { recursive: true, force: true });
await build({
  root: ROOT,
  mode: 'production',
  logLevel: 'warn',
  build: { outDir, manifest: true, sourcemap: false },
});

const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
const gzip = (file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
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
const entries = Object.entries(manifest)
  .filter(([, c]) => c.isEntry)
  .map(([k]) => k);
const firstScreen = closure(entries);
const screens = {
  'arrival details form': 'src/features/checkin/presentation/screens/precheckin-form-screen.tsx',
  'check-in pass': 'src/features/checkin/presentation/screens/checkin-status-screen.tsx',
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
for (const [name, key] of Object.entries(screens)) {
  if (!manifest[key]) throw new Error(`no chunk for ${key}`);
  console.log(`${name} route chunk (gzip): ${kb(gzip(manifest[key].file))}`);
}
const added = [...closure(Object.values(screens))].filter((f) => !firstScreen.has(f) && f.endsWith('.js'));
console.log(
  `check-in screens with their lazy imports, QR encoder included (gzip): ${kb(added.reduce((s, f) => s + gzip(f), 0))} in ${added.length} file(s)`,
);
for (const f of added) console.log(`  ${f}: ${kb(gzip(f))}`);
rmSync(outDir, { recursive: true, force: true });
