import type { Hono } from 'hono';
import type { FakeContext } from '../context';
import { registerHostedAuthRoutes } from './auth';
import { registerRealtimeRoutes } from './realtime';
import { registerStorageRoutes } from './storage';
import { registerHostedTableRoutes } from './tables';

/** Every surface of the hosted project that the app calls (auth, tables, storage). */
export function registerHostedRoutes(app: Hono, ctx: FakeContext): void {
  registerStorageRoutes(app, ctx);
  registerHostedAuthRoutes(app, ctx);
  registerRealtimeRoutes(app, ctx);
  registerHostedTableRoutes(app, ctx);
}
