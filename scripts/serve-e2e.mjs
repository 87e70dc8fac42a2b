// The server the end-to-end flows run against (Playwright starts and stops it).
import { startStack } from './lib/stack.mjs';

const port = Number(process.env.E2E_PORT ?? 4173);
const stack = await startStack({ port, skipBuild: process.env.E2E_SKIP_BUILD === '1' });
console.log(`[E2E] serving ${stack.url}`);
const stop = async () => {
  await stack.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
