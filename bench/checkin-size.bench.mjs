// Check-in screens size: gzip bytes of the JavaScript that opening the arrival details form or the
// check-in pass adds to what the first screen already loaded: each route chunk, and both with
// everything they import (the QR encoder among them).
import { buildForSizes, kb } from './lib/chunk-sizes.mjs';

const sizes = await buildForSizes('checkin');
const screens = {
  'arrival details form': 'src/features/checkin/presentation/screens/precheckin-form-screen.tsx',
  'check-in pass': 'src/features/checkin/presentation/screens/checkin-status-screen.tsx',
};
for (const [name, key] of Object.entries(screens)) {
  console.log(`${name} route chunk (gzip): ${kb(sizes.gzip(sizes.chunkOf(key).file))}`);
}
const added = sizes.addedBy(Object.values(screens));
console.log(
  `check-in screens with their lazy imports, QR encoder included (gzip): ${kb(sizes.gzipSum(added))} in ${added.length} file(s)`,
);
for (const f of added) console.log(`  ${f}: ${kb(sizes.gzip(f))}`);
sizes.remove();
