// The one way the app is served with its fake back end: `npm start`, the end-to-end flows and the
// benchmarks all go through here, so they see the same build against the same back end.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const BUILD_MODE = 'fake';

/** Builds the production bundle configured for the local environment (the fake back end). */
export async function buildApp({ outDir = 'dist', quiet = false } = {}) {
  await build({ root: ROOT, mode: BUILD_MODE, logLevel: quiet ? 'warn' : 'info', build: { outDir } });
}

/** Starts the fake back end (REST on :8000, hosted on :54321) as a child process. */
export async function startBackend({ env = {} } = {}) {
  const child = spawn(
    process.execPath,
    [
      fileURLToPath(new URL('../../node_modules/tsx/dist/cli.mjs', import.meta.url)),
      'fake-backend/src/server.ts',
    ],
    {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // Never outlive the script that started it, even when that script crashes.
  const killChild = () => child.exitCode === null && child.kill('SIGTERM');
  process.once('exit', killChild);
  let output = '';
  child.stdout.setEncoding('utf8');
  await new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`fake back end exited early (${code})`)));
    child.stdout.on('data', (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
      if (output.includes('REST API on')) resolve(undefined);
    });
  });
  return {
    async stop() {
      if (child.exitCode !== null) return;
      child.kill('SIGTERM');
      await once(child, 'exit');
    },
  };
}

/** Serves a built bundle on loopback. */
export async function startPreview({ port, outDir = 'dist' }) {
  const server = await preview({
    root: ROOT,
    mode: BUILD_MODE,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  return {
    url: `http://127.0.0.1:${port}`,
    async stop() {
      await server.close();
    },
  };
}

/** Build, back end and preview together; resolves once all are up. */
export async function startStack({ port, skipBuild = false }) {
  if (!skipBuild) await buildApp({ quiet: true });
  const backend = await startBackend();
  const web = await startPreview({ port });
  return {
    url: web.url,
    async stop() {
      await web.stop();
      await backend.stop();
    },
  };
}
