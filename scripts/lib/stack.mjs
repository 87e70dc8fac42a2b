// The one way the app is served with its fake back end: `npm start`, the end-to-end flows and the
// benchmarks all go through here, so they see the same build against the same back end.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, createServer, preview } from 'vite';
import { backendUrls, LOOPBACK, PORT_VARIABLES, portEnv, stackPorts } from './ports.mjs';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const BUILD_MODE = 'fake';

/**
 * Builds the production bundle configured for the local environment, pointed at the fake back end
 * on `backendPorts` (the port settings of this run unless given).
 */
export async function buildApp({ outDir = 'dist', quiet = false, backendPorts = stackPorts() } = {}) {
  // The local env file reads the back end's ports from these variables (see vite.config.ts).
  const saved = { api: process.env[PORT_VARIABLES.api], hosted: process.env[PORT_VARIABLES.hosted] };
  Object.assign(process.env, portEnv({ api: backendPorts.api, hosted: backendPorts.hosted }));
  try {
    await build({ root: ROOT, mode: BUILD_MODE, logLevel: quiet ? 'warn' : 'info', build: { outDir } });
  } finally {
    for (const name of /** @type {const} */ (['api', 'hosted'])) {
      if (saved[name] === undefined) delete process.env[PORT_VARIABLES[name]];
      else process.env[PORT_VARIABLES[name]] = saved[name];
    }
  }
}

/**
 * Starts the fake back end (REST API and hosted project) as a child process, on `ports` (the port
 * settings of this run unless given).
 */
export async function startBackend({ ports = stackPorts(), env = {} } = {}) {
  const child = spawn(
    process.execPath,
    [
      fileURLToPath(new URL('../../node_modules/tsx/dist/cli.mjs', import.meta.url)),
      'fake-backend/src/server.ts',
    ],
    {
      cwd: ROOT,
      env: { ...process.env, ...portEnv({ api: ports.api, hosted: ports.hosted }), ...env },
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
    ...backendUrls(ports),
    async stop() {
      process.off('exit', killChild);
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
    preview: { host: LOOPBACK, port, strictPort: true },
  });
  return {
    url: `http://${LOOPBACK}:${port}`,
    async stop() {
      await server.close();
    },
  };
}

/**
 * Vite's development server on loopback, for the local environment against the fake back end on
 * `backendPorts`: React's development build (StrictMode's double mount and its warnings included),
 * modules served as they are and changes applied without a reload.
 */
export async function startDevServer({ port, backendPorts = stackPorts() }) {
  Object.assign(process.env, portEnv({ api: backendPorts.api, hosted: backendPorts.hosted }));
  const server = await createServer({
    root: ROOT,
    mode: BUILD_MODE,
    server: { host: LOOPBACK, port, strictPort: true },
  });
  await server.listen();
  return {
    url: `http://${LOOPBACK}:${port}`,
    async stop() {
      await server.close();
    },
  };
}

/** The fake back end with the development server in front (`npm run dev`). */
export async function startDevStack({ port, ports = stackPorts() }) {
  const backend = await startBackend({ ports });
  const web = await startDevServer({ port, backendPorts: ports });
  return {
    url: web.url,
    backend,
    async stop() {
      await web.stop();
      await backend.stop();
    },
  };
}

/**
 * Build, back end and preview together; resolves once all are up. `port` is the app's, `ports`
 * holds the back end's (the port settings of this run unless given). A build of its own
 * (`outDir`) keeps two stacks of one clone apart; `removeBuild` deletes it when the stack stops.
 */
export async function startStack({
  port,
  ports = stackPorts(),
  skipBuild = false,
  outDir = 'dist',
  removeBuild = false,
}) {
  const removeOwnBuild = () => removeBuild && rmSync(join(ROOT, outDir), { recursive: true, force: true });
  // Vite's preview ends the process on SIGTERM by itself, so the build also goes when the process does.
  process.once('exit', removeOwnBuild);
  if (!skipBuild) await buildApp({ outDir, quiet: true, backendPorts: ports });
  const backend = await startBackend({ ports });
  const web = await startPreview({ port, outDir });
  return {
    url: web.url,
    backend,
    async stop() {
      await web.stop();
      await backend.stop();
      removeOwnBuild();
    },
  };
}
