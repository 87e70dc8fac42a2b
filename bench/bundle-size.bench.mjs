// Bundle size: gzip bytes of the JavaScript the first screen loads (the entry chunk, which runs
// start-up under the page's own splash, and everything it imports statically) and of all JavaScript
// in the production build. Lazy screens stay out of the first figure, so it must stay small as
// features are added. The shell the entry requests as it starts (Ionic, the root component and the
// routes) is listed apart: it downloads while start-up runs and is only evaluated after it.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { buildForSizes, kb } from './lib/chunk-sizes.mjs';

const sized = await buildForSizes(`size-${process.pid}`);
try {
  const shell = sized.addedBy(['src/app-shell.tsx']);
  const allJs = readdirSync(join(sized.outDir, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `assets/${f}`);
  const first = [...sized.firstScreen].filter((f) => f.endsWith('.js'));
  console.log(`first-screen JS (gzip): ${kb(sized.gzipSum(first))} in ${first.length} file(s)`);
  console.log(`shell it starts with:   ${kb(sized.gzipSum(shell))} in ${shell.length} file(s)`);
  console.log(`all JS (gzip):          ${kb(sized.gzipSum(allJs))} in ${allJs.length} file(s)`);
} finally {
  sized.remove();
}
