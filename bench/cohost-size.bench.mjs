// Co-hosting screens size: gzip bytes of the JavaScript each co-host and team route adds to what the
// first screen and the shell it starts with already loaded (its chunk and what it imports
// statically, shared chunks included), and the first screen's own figure, which these screens
// must leave unchanged.
import { buildForSizes, kb } from './lib/chunk-sizes.mjs';

const sizes = await buildForSizes(`cohost-${process.pid}`);
try {
  const screens = {
    '/cohost/invite': 'src/features/cohost/presentation/screens/cohost-invitation-screen.tsx',
    '/cohost/dashboard': 'src/features/cohost/presentation/screens/cohost-dashboard-screen.tsx',
    '/cohost/properties': 'src/features/cohost/presentation/screens/cohost-properties-screen.tsx',
    '/cohost/property/:id': 'src/features/cohost/presentation/screens/cohost-property-management-screen.tsx',
    '/cohost/commissions': 'src/features/cohost/presentation/screens/cohost-commission-screen.tsx',
    '/host/cohosts': 'src/features/host/presentation/screens/cohost-team-screen.tsx',
    '/host/cohosts/:id/activity': 'src/features/host/presentation/screens/cohost-activity-screen.tsx',
    '/host/cohosts/liquidation': 'src/features/host/presentation/screens/cohost-liquidation-screen.tsx',
  };
  const first = [...sizes.firstScreen].filter((f) => f.endsWith('.js'));
  // The shell (Ionic, the root component, the route table) loads at every start: not the screen's.
  const shell = new Set(sizes.addedBy(['src/app-shell.tsx']));
  console.log(`first-screen JS (gzip): ${kb(sizes.gzipSum(first))}`);
  const inFirst = first.filter((f) => /cohost/.test(f));
  if (inFirst.length > 0) console.log(`co-host code in the first screen: ${inFirst.join(', ')}`);
  for (const [route, key] of Object.entries(screens)) {
    const added = sizes.addedBy([key]).filter((f) => !shell.has(f));
    console.log(
      `${route}: route chunk ${kb(sizes.gzip(sizes.chunkOf(key).file))}, with what it adds beyond the first screen and the shell ${kb(sizes.gzipSum(added))}`,
    );
  }
} finally {
  sizes.remove();
}
