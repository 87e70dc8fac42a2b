// Wallet and rewards screens size: gzip bytes of the JavaScript each of their routes adds to what
// the first screen and the shell it starts with already loaded (its chunk and what it imports
// statically, shared chunks included), and the first screen's own figure, which these screens
// must leave unchanged.
import { buildForSizes, kb } from './lib/chunk-sizes.mjs';

const sizes = await buildForSizes(`wallet-${process.pid}`);
try {
  const screens = {
    '/wallet': 'src/features/wallet/presentation/screens/wallet-screen.tsx',
    '/wallet/transactions': 'src/features/wallet/presentation/screens/wallet-transactions-screen.tsx',
    '/wallet/withdraw': 'src/features/wallet/presentation/screens/wallet-withdrawal-screen.tsx',
    '/rewards': 'src/features/rewards/presentation/screens/rewards-screen.tsx',
    '/rewards/ledger': 'src/features/rewards/presentation/screens/rewards-ledger-screen.tsx',
    '/rewards/redeem': 'src/features/rewards/presentation/screens/redemption-screen.tsx',
    '/rewards/referrals': 'src/features/rewards/presentation/screens/referrals-screen.tsx',
    '/rewards/trust': 'src/features/rewards/presentation/screens/trust-center-screen.tsx',
  };
  const first = [...sizes.firstScreen].filter((f) => f.endsWith('.js'));
  // The shell (Ionic, the root component, the route table) loads at every start: not the screen's.
  const shell = new Set(sizes.addedBy(['src/app-shell.tsx']));
  console.log(`first-screen JS (gzip): ${kb(sizes.gzipSum(first))}`);
  const inFirst = first.filter((f) => /wallet|rewards/.test(f));
  if (inFirst.length > 0) console.log(`wallet or rewards code in the first screen: ${inFirst.join(', ')}`);
  for (const [route, key] of Object.entries(screens)) {
    const added = sizes.addedBy([key]).filter((f) => !shell.has(f));
    console.log(
      `${route}: route chunk ${kb(sizes.gzip(sizes.chunkOf(key).file))}, with what it adds beyond the first screen and the shell ${kb(sizes.gzipSum(added))}`,
    );
  }
} finally {
  sizes.remove();
}
