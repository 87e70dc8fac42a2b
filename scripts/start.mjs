// npm start: the app built for the local environment, served on http://127.0.0.1:5173 against the
// bundled fake back end. `npm run dev` (--dev) serves the same app from Vite's development server
// instead: React's development build, StrictMode's double mount, changes applied as they are saved.
// Ctrl+C stops both. PORT, FAKE_API_PORT and FAKE_HOSTED_PORT move them (scripts/lib/ports.mjs),
// so a second copy can run beside the first.
import { stackPorts } from './lib/ports.mjs';
import { startDevStack, startStack } from './lib/stack.mjs';

const dev = process.argv.includes('--dev');
const ports = stackPorts();
const stack = dev
  ? await startDevStack({ port: ports.app, ports })
  : await startStack({ port: ports.app, ports });
const how = dev ? ' (development server)' : '';
console.log(
  `\nQuill Haven is running at ${stack.url}${how}  (open it in a phone-sized window; Ctrl+C stops)`,
);
console.log(`Codes and e-mails the fake back end sent: ${stack.backend.apiOrigin}/dev/mail\n`);

const stop = async () => {
  await stack.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
