// The server the end-to-end flows run against (Playwright starts and stops it). The ports come
// from the environment Playwright's config chose (free ones unless set); the build is the run's own.
import { stackPorts } from './lib/ports.mjs';
import { startStack } from './lib/stack.mjs';

const ports = stackPorts();
const stack = await startStack({
  port: ports.preview,
  ports,
  skipBuild: process.env.E2E_SKIP_BUILD === '1',
  outDir: process.env.E2E_SKIP_BUILD === '1' ? 'dist' : `dist-e2e-${ports.preview}`,
  removeBuild: process.env.E2E_SKIP_BUILD !== '1',
});
console.log(`[E2E] serving ${stack.url} against ${stack.backend.apiOrigin}`);
const stop = async () => {
  await stack.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
