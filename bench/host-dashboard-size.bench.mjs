// Host dashboard and performance pages: gzip bytes each route's chunk adds to what the first screen
// already loaded, and the first screen's own figure, which host code must never grow.
import { buildForSizes, kb } from './lib/chunk-sizes.mjs';

const sizes = await buildForSizes('host-dashboard');
const dir = 'src/features/host/presentation/screens';
const screens = {
  '/host (dashboard)': `${dir}/host-dashboard-screen.tsx`,
  'the drawer, loaded after start-up or at its first open':
    'src/features/host/presentation/widgets/host-nav-menu.tsx',
  '/host/alerts': `${dir}/host-alerts-screen.tsx`,
  '/host/notifications': `${dir}/host-notifications-screen.tsx`,
  '/host/statistics': `${dir}/host-statistics-screen.tsx`,
  '/host/ranking': `${dir}/host-ranking-screen.tsx`,
  '/host/audit-logs': `${dir}/host-audit-log-screen.tsx`,
  '/host/support': `${dir}/host-support-hub-screen.tsx`,
  '/host/help': `${dir}/host-help-center-screen.tsx`,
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
  /host-(dashboard|alerts|audit|statistics|ranking|help|support|notifications)/.test(f),
);
console.log(
  `host dashboard code on the first screen: ${hostOnFirst.length === 0 ? 'none' : hostOnFirst.join(', ')}`,
);
sizes.remove();
