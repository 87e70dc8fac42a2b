// Host calendar and pricing sizes: gzip bytes of the JavaScript each screen's chunk adds to what the
// first screen already loaded, and the first screen's own figure, which host code must never grow.
import { buildForSizes, kb } from './lib/chunk-sizes.mjs';

const sizes = await buildForSizes('host-calendar');
const screens = {
  'host calendar': 'src/features/host-calendar/presentation/screens/host-calendar-screen.tsx',
  'pricing mode': 'src/features/host-calendar/presentation/screens/host-pricing-mode-screen.tsx',
  'pricing rules': 'src/features/host-calendar/presentation/screens/host-pricing-rules-screen.tsx',
  promotions: 'src/features/host-calendar/presentation/screens/host-promotions-screen.tsx',
  'smart pricing': 'src/features/host-calendar/presentation/screens/host-smart-pricing-screen.tsx',
};
console.log(
  `first screen, entry chunks with their static imports (gzip): ${kb(sizes.gzipSum([...sizes.firstScreen].filter((f) => f.endsWith('.js'))))}`,
);
for (const [name, key] of Object.entries(screens)) {
  console.log(
    `${name}: chunk ${kb(sizes.gzip(sizes.chunkOf(key).file))}, with its imports beyond the first screen ${kb(sizes.gzipSum(sizes.addedBy([key])))}`,
  );
}
const hostOnFirst = [...sizes.firstScreen].filter((f) =>
  /host-calendar|host-pricing|host-promotions|smart-pricing/.test(f),
);
console.log(
  `host calendar code on the first screen: ${hostOnFirst.length === 0 ? 'none' : hostOnFirst.join(', ')}`,
);
sizes.remove();
