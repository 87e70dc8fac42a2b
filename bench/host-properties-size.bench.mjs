// Host listing list and maintenance sizes: gzip bytes of the JavaScript each screen's chunk adds to
// what the first screen already loaded, and the first screen's own figure, which host code must
// never grow.
import { buildForSizes, kb } from './lib/chunk-sizes.mjs';

const sizes = await buildForSizes('host-properties');
const screens = {
  'host listing list': 'src/features/host-properties/presentation/screens/host-properties-screen.tsx',
  'host maintenance': 'src/features/host-properties/presentation/screens/host-maintenance-screen.tsx',
};
console.log(
  `first screen, entry chunks with their static imports (gzip): ${kb(sizes.gzipSum([...sizes.firstScreen].filter((f) => f.endsWith('.js'))))}`,
);
for (const [name, key] of Object.entries(screens)) {
  console.log(
    `${name}: chunk ${kb(sizes.gzip(sizes.chunkOf(key).file))}, with its imports beyond the first screen ${kb(sizes.gzipSum(sizes.addedBy([key])))}`,
  );
}
const hostOnFirst = [...sizes.firstScreen].filter((f) => /host-propert|host-maintenance/.test(f));
console.log(
  `host listing code on the first screen: ${hostOnFirst.length === 0 ? 'none' : hostOnFirst.join(', ')}`,
);
sizes.remove();
