// Listing page size: gzip bytes of the JavaScript that opening a listing adds to what the first
// screen already loaded: its route chunk, and with everything it imports (the map library among them).
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { ROOT } from '../scripts/lib/stack.mjs';

const outDir = join(ROOT, 'dist-bench-property-page');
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
const screenKey = 'src/features/property-page/presentation/screens/property-detail-screen.tsx';
if (!manifest[screenKey]) throw new Error(`no chunk for ${screenKey}`);
const added = [...closure([screenKey])].filter((f) => !firstScreen.has(f) && f.endsWith('.js'));
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

console.log(`listing page route chunk (gzip):            ${kb(gzip(manifest[screenKey].file))}`);
console.log(
  `listing page with its lazy imports (gzip):  ${kb(added.reduce((s, f) => s + gzip(f), 0))} in ${added.length} file(s)`,
);
rmSync(outDir, { recursive: true, force: true });
