/*
 * Puts the two Hono apps of one fake back end on two Node HTTP servers and returns their addresses
 * with a single close function. The servers start one after the other, and realtime is attached to
 * the hosted one after it listens. Callers get control back once both ports are bound, so the URLs
 * can be used at once. Closing disconnects realtime clients before it shuts both servers.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve, type HttpBindings, type Http2Bindings } from '@hono/node-server';
import type { Hono } from 'hono';
import { DEFAULT_PORTS } from '../../scripts/lib/ports.mjs';
import { createFakeBackend, type FakeBackend } from './app';
import { DROP_HEADER } from './control';
import { realtimeFor } from './hosted/realtime';

export interface RunningFakeBackend {
  readonly backend: FakeBackend;
  readonly apiServer: Server;
  readonly hostedServer: Server;
  readonly apiUrl: string;
  readonly hostedUrl: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  host?: string;
  /** 0 picks a free port (unit tests). */
  apiPort?: number;
  hostedPort?: number;
  backend?: FakeBackend;
}

function listen(app: Hono, host: string, port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = serve(
      {
        hostname: host,
        port,
        fetch: async (request: Request, env: HttpBindings | Http2Bindings) => {
          const response = await app.fetch(request, env);
          // A response carrying this header makes the client see a broken connection: the socket
          // is destroyed before the response is handed on for writing.
          if (response.headers.get(DROP_HEADER)) {
            (env.incoming as IncomingMessage).socket?.destroy();
          }
          return response;
        },
      },
      () => resolve(server as Server),
    ) as Server;
    // A failed bind, such as a port already in use, rejects the promise here. Once listening has
    // resolved it, a later reject has no effect.
    server.once('error', reject);
  });
}

/** Serves the REST back end and the hosted surfaces on loopback. */
export async function startFakeBackend(options: ServeOptions = {}): Promise<RunningFakeBackend> {
  const host = options.host ?? '127.0.0.1';
  const backend = options.backend ?? createFakeBackend();
  const apiServer = await listen(backend.api, host, options.apiPort ?? DEFAULT_PORTS.api);
  const hostedServer = await listen(backend.hosted, host, options.hostedPort ?? DEFAULT_PORTS.hosted);
  realtimeFor(backend.ctx).attach(hostedServer);
  // The port is read from the bound address, not from the options, so asking for port 0 still
  // yields a usable URL.
  const url = (server: Server) => `http://${host}:${(server.address() as AddressInfo).port}`;
  return {
    backend,
    apiServer,
    hostedServer,
    apiUrl: url(apiServer),
    hostedUrl: url(hostedServer),
    close: async () => {
      realtimeFor(backend.ctx).disconnectAll();
      await Promise.all(
        [apiServer, hostedServer].map(
          (server) =>
            new Promise<void>((resolve) => {
              // The close callback waits for open connections to end, so idle keep-alive ones are
              // cut first to stop them delaying it.
              server.closeAllConnections?.();
              server.close(() => resolve());
            }),
        ),
      );
    },
  };
}
