// Listing page size: gzip bytes of the JavaScript that opening a listing adds to what the first
// screen already loaded: its route chunk, and with everything it imports (the map library among them).
import { buildForSizes, kb } from './lib/chunk-sizes.mjs';

const sizes = await buildForSizes('property-page');
const screenKey = 'src/features/property-page/presentation/screens/property-detail-screen.tsx';
const chunk = sizes.chunkOf(screenKey);
const added = sizes.addedBy([screenKey]);

console.log(`listing page route chunk (gzip):            ${kb(sizes.gzip(chunk.file))}`);
console.log(
  `listing page with its lazy imports (gzip):  ${kb(sizes.gzipSum(added))} in ${added.length} file(s)`,
);
sizes.remove();
