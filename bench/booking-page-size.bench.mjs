// Booking page size: gzip bytes of the JavaScript that opening a booking adds to what the first
// screen already loaded (its route chunk, and with everything it imports), and of the PDF viewer
// that only a receipt or proof preview loads.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { ROOT } from '../scripts/lib/stack.mjs';

const outDir = join(ROOT, 'dist-bench-booking-page');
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
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

for (const [label, key] of [
  ['booking page', 'src/features/trips/presentation/screens/booking-detail-screen.tsx'],
  ['post-stay page', 'src/features/trips/presentation/screens/reservation-completed-screen.tsx'],
]) {
  if (!manifest[key]) throw new Error(`no chunk for ${key}`);
  const added = [...closure([key])].filter((f) => !firstScreen.has(f) && f.endsWith('.js'));
  const pdf = added.filter((f) => /pdf/i.test(f));
  console.log(`${label} route chunk (gzip):            ${kb(gzip(manifest[key].file))}`);
  console.log(
    `${label} with its static imports (gzip): ${kb(added.reduce((s, f) => s + gzip(f), 0))} in ${added.length} file(s), pdf.js among them: ${pdf.length === 0 ? 'no' : pdf.join(', ')}`,
  );
}
const pdfChunks = Object.values(manifest).filter((c) => /pdf/i.test(c.file) && c.file.endsWith('.js'));
console.log(
  `pdf.js, loaded only with a viewer (gzip): ${kb(pdfChunks.reduce((s, c) => s + gzip(c.file), 0))} in ${pdfChunks.length} file(s)`,
);
rmSync(outDir, { recursive: true, force: true });
