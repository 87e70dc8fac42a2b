// Booking page size: gzip bytes of the JavaScript that opening a booking adds to what the first
// screen already loaded (its route chunk, and with everything it imports), and of the PDF viewer
// that only a receipt or proof preview loads.
import { buildForSizes, kb } from './lib/chunk-sizes.mjs';

const sizes = await buildForSizes('booking-page');

for (const [label, key] of [
  ['booking page', 'src/features/trips/presentation/screens/booking-detail-screen.tsx'],
  ['post-stay page', 'src/features/trips/presentation/screens/reservation-completed-screen.tsx'],
]) {
  const chunk = sizes.chunkOf(key);
  const added = sizes.addedBy([key]);
  const pdf = added.filter((f) => /pdf/i.test(f));
  console.log(`${label} route chunk (gzip):            ${kb(sizes.gzip(chunk.file))}`);
  console.log(
    `${label} with its static imports (gzip): ${kb(sizes.gzipSum(added))} in ${added.length} file(s), pdf.js among them: ${pdf.length === 0 ? 'no' : pdf.join(', ')}`,
  );
}
const pdfFiles = Object.values(sizes.manifest)
  .map((c) => c.file)
  .filter((f) => /pdf/i.test(f) && f.endsWith('.js'));
console.log(
  `pdf.js, loaded only with a viewer (gzip): ${kb(sizes.gzipSum(pdfFiles))} in ${pdfFiles.length} file(s)`,
);
sizes.remove();
