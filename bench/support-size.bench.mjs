// Support screens size: gzip bytes of the JavaScript each support route adds to what the first
// screen and the shell it starts with already loaded, and the first screen's own figure, which
// these screens must leave unchanged.
import { buildForSizes, kb } from './lib/chunk-sizes.mjs';

const sizes = await buildForSizes(`support-${process.pid}`);
try {
  const dir = 'src/features/support/presentation/screens';
  const screens = {
    '/support': `${dir}/support-hub-screen.tsx`,
    '/help': `${dir}/help-center-screen.tsx`,
    '/support/faq': `${dir}/faq-screen.tsx`,
    '/support/chat': `${dir}/support-chat-screen.tsx`,
    '/support/ticket': `${dir}/support-ticket-screen.tsx`,
    '/support/incident': `${dir}/incident-report-screen.tsx`,
    '/support/incidents': `${dir}/my-incidents-screen.tsx`,
    '/support/incidents/:id': `${dir}/incident-detail-screen.tsx`,
    '/support/disputes': `${dir}/resolution-center-screen.tsx`,
    '/support/disputes/:id': `${dir}/dispute-detail-screen.tsx`,
  };
  const first = [...sizes.firstScreen].filter((f) => f.endsWith('.js'));
  const shell = new Set(sizes.addedBy(['src/app-shell.tsx']));
  console.log(`first-screen JS (gzip): ${kb(sizes.gzipSum(first))}`);
  const inFirst = first.filter((f) => /support/.test(f));
  if (inFirst.length > 0) console.log(`support code in the first screen: ${inFirst.join(', ')}`);
  for (const [route, key] of Object.entries(screens)) {
    const added = sizes.addedBy([key]).filter((f) => !shell.has(f));
    console.log(
      `${route}: route chunk ${kb(sizes.gzip(sizes.chunkOf(key).file))}, with what it adds beyond the first screen and the shell ${kb(sizes.gzipSum(added))}`,
    );
  }
} finally {
  sizes.remove();
}
