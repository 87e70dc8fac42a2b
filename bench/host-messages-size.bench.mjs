// The host's guest relation screens in a production build: gzip bytes each route's chunk adds to
// what the first screen already loaded (its own chunk and the static imports it brings), and the
// first screen's own figure, which these screens must leave as it is.
import { buildForSizes, kb } from './lib/chunk-sizes.mjs';

const SCREENS = [
  ['Mensajes (inbox)', 'host-messages-screen'],
  ['conversation', 'host-conversation-screen'],
  ['message templates', 'host-message-templates-screen'],
  ['guest passport', 'host-guest-profile-screen'],
  ['reviews', 'host-reviews-screen'],
  ['guest review form', 'review-guest-screen'],
];

const sized = await buildForSizes(`host-messages-${process.pid}`);
try {
  const first = [...sized.firstScreen].filter((f) => f.endsWith('.js'));
  console.log(`first-screen JS (gzip): ${kb(sized.gzipSum(first))}`);
  for (const [name, file] of SCREENS) {
    const key = `src/features/host-messages/presentation/screens/${file}.tsx`;
    const own = sized.gzip(sized.chunkOf(key).file);
    console.log(`${name}: own chunk ${kb(own)}, added on opening ${kb(sized.gzipSum(sized.addedBy([key])))}`);
  }
} finally {
  sized.remove();
}
