// Listing wizard sizes: gzip bytes of the JavaScript each of its editors and step views adds to what
// the first screen already loaded, where the map's code lands (only with the location step), and the
// first screen's own figure, which host code must never grow.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildForSizes, kb } from './lib/chunk-sizes.mjs';

const sizes = await buildForSizes('wizard-steps');
const feature = 'src/features/listing-wizard/presentation';
const screens = {
  'space distribution editor': `${feature}/screens/space-distribution-screen.tsx`,
  'capacity editor': `${feature}/screens/capacity-configuration-screen.tsx`,
  'guest-policy editor': `${feature}/screens/guest-policy-screen.tsx`,
  'become-host checklist': `${feature}/screens/become-host-wizard-screen.tsx`,
  'steps harness (frame)': `${feature}/screens/wizard-steps-harness-screen.tsx`,
  'listing wizard (frame and state)': `${feature}/screens/host-property-wizard-screen.tsx`,
};
const steps = ['basic-info', 'capacity', 'location', 'pricing', 'rules', 'cancellation', 'media', 'summary'];

console.log(
  `first screen, entry chunks with their static imports (gzip): ${kb(sizes.gzipSum([...sizes.firstScreen].filter((f) => f.endsWith('.js'))))}`,
);
for (const [name, key] of Object.entries(screens)) {
  const added = sizes.addedBy([key]);
  console.log(
    `${name}: chunk ${kb(sizes.gzip(sizes.chunkOf(key).file))}, with its imports ${kb(sizes.gzipSum(added))}`,
  );
}
// The map library is recognised by its own container class in the built code.
const holdsLeaflet = (file) => readFileSync(join(sizes.outDir, file), 'utf8').includes('leaflet-container');
const leafletFiles = Object.values(sizes.manifest)
  .map((c) => c.file)
  .filter((f, i, all) => f.endsWith('.js') && all.indexOf(f) === i && holdsLeaflet(f));
const frame = new Set(sizes.addedBy([screens['steps harness (frame)']]));
for (const step of steps) {
  const key = `${feature}/widgets/wizard-step-${step}.tsx`;
  const added = sizes.addedBy([key]).filter((f) => !frame.has(f));
  const map = added.filter((f) => leafletFiles.includes(f));
  console.log(
    `step ${step}: chunk ${kb(sizes.gzip(sizes.chunkOf(key).file))}, beyond the frame ${kb(sizes.gzipSum(added))}` +
      (map.length > 0 ? ` (map code ${kb(sizes.gzipSum(map))})` : ''),
  );
}
const withMap = steps.filter((step) =>
  sizes.addedBy([`${feature}/widgets/wizard-step-${step}.tsx`]).some((f) => leafletFiles.includes(f)),
);
console.log(`step views that load the map's code: ${withMap.join(', ') || 'none'}`);
console.log(
  `the map's code on the first screen: ${[...sizes.firstScreen].some((f) => leafletFiles.includes(f)) ? 'yes' : 'no'}`,
);
sizes.remove();
