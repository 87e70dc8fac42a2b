// Bundle size: gzip bytes of the JavaScript the first screen loads (the entry chunk, which runs
// start-up under the page's own splash, and everything it imports statically) and of all JavaScript
// in the production build. Lazy screens stay out of the first figure, so it must stay small as
// features are added. The chunks the page preloads beside the entry (the shell and the screens a
// start lands on) are listed apart: they download at once but are only evaluated after start-up.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildForSizes, kb } from './lib/chunk-sizes.mjs';

const sized = await buildForSizes(`size-${process.pid}`);
try {
  const html = readFileSync(join(sized.outDir, 'index.html'), 'utf8');
  const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)]
    .map((m) => m[1])
    .filter((file) => !sized.firstScreen.has(file));
  const allJs = readdirSync(join(sized.outDir, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `assets/${f}`);
  const first = [...sized.firstScreen].filter((f) => f.endsWith('.js'));
  console.log(`first-screen JS (gzip): ${kb(sized.gzipSum(first))} in ${first.length} file(s)`);
  console.log(`preloaded beside it:    ${kb(sized.gzipSum(preloaded))} in ${preloaded.length} file(s)`);
  console.log(`all JS (gzip):          ${kb(sized.gzipSum(allJs))} in ${allJs.length} file(s)`);
} finally {
  sized.remove();
}
