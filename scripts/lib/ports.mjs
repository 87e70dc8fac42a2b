// Every port of the local stack, in one place: the fake back end's REST API and hosted project, the
// app served by `npm start` and the preview the flows open. The values below are the defaults; each
// can be moved with its environment variable, and the flows and benchmarks take free ports of their
// own so that two runs can share a machine.
import { createServer } from 'node:net';

export const LOOPBACK = '127.0.0.1';

/** @type {Readonly<Record<import('./ports.d.mts').PortName, number>>} */
export const DEFAULT_PORTS = Object.freeze({ api: 8000, hosted: 54321, app: 5173, preview: 4173 });

/** @type {Readonly<Record<import('./ports.d.mts').PortName, string>>} */
export const PORT_VARIABLES = Object.freeze({
  api: 'FAKE_API_PORT',
  hosted: 'FAKE_HOSTED_PORT',
  app: 'PORT',
  preview: 'E2E_PORT',
});

/** A TCP port number from a setting, or null when the text is not one. */
export function parsePort(text) {
  if (typeof text !== 'string' || !/^\d{1,5}$/.test(text.trim())) return null;
  const port = Number(text.trim());
  return port >= 1 && port <= 65535 ? port : null;
}

/** The ports of this run: each variable that holds a valid port wins over its default. */
export function stackPorts(env = process.env) {
  const out = { ...DEFAULT_PORTS };
  for (const name of /** @type {const} */ (['api', 'hosted', 'app', 'preview'])) {
    const chosen = parsePort(env[PORT_VARIABLES[name]]);
    if (chosen !== null) out[name] = chosen;
  }
  return out;
}

/** The addresses the app is built against for a given pair of back end ports. */
export function backendUrls({ api, hosted }) {
  const apiOrigin = `http://${LOOPBACK}:${api}`;
  return {
    apiOrigin,
    apiBaseUrl: `${apiOrigin}/api`,
    hostedOrigin: `http://${LOOPBACK}:${hosted}`,
    tileUrlTemplate: `${apiOrigin}/tiles/{z}/{x}/{y}.png`,
  };
}

/** The variables that move a stack to these ports, for a child process or a build. */
export function portEnv(ports) {
  /** @type {Record<string, string>} */
  const env = {};
  for (const [name, port] of Object.entries(ports)) env[PORT_VARIABLES[name]] = String(port);
  return env;
}

function onePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.once('error', reject);
    server.listen(0, LOOPBACK, () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** `count` distinct ports that nothing listens on right now (the system hands them out). */
export async function freePorts(count) {
  const ports = new Set();
  while (ports.size < count) ports.add(await onePort());
  return [...ports];
}

/**
 * The ports of a stack of its own (flows, benchmarks): a port its variable sets is kept, every
 * other one is a free port.
 */
export async function ownStackPorts(env = process.env) {
  const [api, hosted, app, preview] = await freePorts(4);
  const free = { api, hosted, app, preview };
  for (const name of /** @type {const} */ (['api', 'hosted', 'app', 'preview'])) {
    const chosen = parsePort(env[PORT_VARIABLES[name]]);
    if (chosen !== null) free[name] = chosen;
  }
  return free;
}
