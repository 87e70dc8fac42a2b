// npm start: the app built for the local environment, served on http://127.0.0.1:5173 against the
// bundled fake back end. Ctrl+C stops both.
import { startStack } from './lib/stack.mjs';

const port = Number(process.env.PORT ?? 5173);
const stack = await startStack({ port });
console.log(`\nQuill Haven is running at ${stack.url}  (open it in a phone-sized window; Ctrl+C stops)\n`);

const stop = async () => {
  await stack.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
