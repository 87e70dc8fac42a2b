// Host finance screens size: gzip bytes of the JavaScript each of their routes adds to what the
// first screen and the shell it starts with already loaded, and the first screen's own figure,
// which these screens must leave unchanged.
import { buildForSizes, kb } from './lib/chunk-sizes.mjs';

const sizes = await buildForSizes(`host-finances-${process.pid}`);
try {
  const dir = 'src/features/host-finances/presentation/screens';
  const screens = {
    '/host/wallet': `${dir}/host-wallet-screen.tsx`,
    '/host/earnings': `${dir}/host-earnings-screen.tsx`,
    '/host/payout-setup': `${dir}/host-payout-setup-screen.tsx`,
    '/host/settings': `${dir}/host-settings-screen.tsx`,
    '/host/legal-verification': `${dir}/host-legal-verification-screen.tsx`,
  };
  const first = [...sizes.firstScreen].filter((f) => f.endsWith('.js'));
  const shell = new Set(sizes.addedBy(['src/app-shell.tsx']));
  console.log(`first-screen JS (gzip): ${kb(sizes.gzipSum(first))}`);
  const inFirst = first.filter((f) => /host-finances|host-wallet|host-earnings/.test(f));
  if (inFirst.length > 0) console.log(`host finance code in the first screen: ${inFirst.join(', ')}`);
  for (const [route, key] of Object.entries(screens)) {
    const added = sizes.addedBy([key]).filter((f) => !shell.has(f));
    console.log(
      `${route}: route chunk ${kb(sizes.gzip(sizes.chunkOf(key).file))}, with what it adds beyond the first screen and the shell ${kb(sizes.gzipSum(added))}`,
    );
  }
} finally {
  sizes.remove();
}
