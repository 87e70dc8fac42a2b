// Host reservation screens size: gzip bytes of each reservation route's own chunk and of what it
// adds beyond the first screen and the shell, and the first screen's figure, which these screens
// must leave unchanged (host code loads with host routes only).
import { buildForSizes, kb } from './lib/chunk-sizes.mjs';

const sizes = await buildForSizes(`host-reservations-${process.pid}`);
try {
  const dir = 'src/features/host-reservations/presentation/screens';
  const screens = {
    '/host/reservations(-list)': `${dir}/host-reservations-screen.tsx`,
    '/host/bookings/:id': `${dir}/host-booking-detail-screen.tsx`,
    '/host/checkin-verify': `${dir}/host-checkin-verify-screen.tsx`,
    '/host/cancellations/:bookingId': `${dir}/host-cancellation-screen.tsx`,
    '/host/cancellations/history': `${dir}/host-cancellation-history-screen.tsx`,
  };
  const first = [...sizes.firstScreen].filter((f) => f.endsWith('.js'));
  const shell = new Set(sizes.addedBy(['src/app-shell.tsx']));
  console.log(`first-screen JS (gzip): ${kb(sizes.gzipSum(first))}`);
  const inFirst = first.filter((f) => /host-reservations|qr-scanner|position-once/.test(f));
  if (inFirst.length > 0) console.log(`reservation code in the first screen: ${inFirst.join(', ')}`);
  for (const [route, key] of Object.entries(screens)) {
    const added = sizes.addedBy([key]).filter((f) => !shell.has(f));
    console.log(
      `${route}: route chunk ${kb(sizes.gzip(sizes.chunkOf(key).file))}, with what it adds beyond the first screen and the shell ${kb(sizes.gzipSum(added))}`,
    );
  }
} finally {
  sizes.remove();
}
