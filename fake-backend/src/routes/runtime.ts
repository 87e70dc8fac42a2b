import type { Hono } from 'hono';
import type { FakeContext } from '../context';
import { jsonBody } from '../http';

interface RuntimeSettings {
  /** Status GET /ready answers with (200: awake). */
  readyStatus: number;
  /** How long GET /ready takes, as a sleeping back end's first answer does. */
  readyDelayMs: number;
  /** The "features" object of GET /mobile/config; null answers without one. */
  features: Record<string, unknown> | null;
}

const DEFAULT_FEATURES = {
  enable_supabase_auth: true,
  enable_password_login: true,
  enable_kyc_flow: true,
};

function settings(ctx: FakeContext): RuntimeSettings {
  return ctx.db.table<RuntimeSettings>('runtime', () => ({
    readyStatus: 200,
    readyDelayMs: 0,
    features: { ...DEFAULT_FEATURES },
  }));
}

/**
 * Warm-up probe and the runtime feature switches. Control hooks (until the next reset):
 * POST /__control/ready {status?, delay_ms?} sets the probe's answer and latency;
 * POST /__control/mobile-config {features} sets the switches (null: a body without them).
 */
export function registerRuntimeRoutes(app: Hono, ctx: FakeContext): void {
  app.get('/api/ready', async (c) => {
    const { readyStatus, readyDelayMs } = settings(ctx);
    if (readyDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, readyDelayMs));
    if (readyStatus >= 200 && readyStatus < 300) {
      return c.json({ status: 'ready', time: new Date(ctx.now()).toISOString() }, readyStatus as 200);
    }
    return c.json({ status: 'starting', message: 'El servicio se está iniciando' }, readyStatus as 503);
  });

  app.get('/api/mobile/config', (c) => {
    const { features } = settings(ctx);
    return c.json({ success: true, data: features === null ? {} : { features } });
  });

  app.post('/__control/ready', async (c) => {
    const body = await jsonBody(c);
    const current = settings(ctx);
    if (typeof body.status === 'number') current.readyStatus = body.status;
    if (typeof body.delay_ms === 'number') current.readyDelayMs = Math.max(0, body.delay_ms);
    return c.json({ status: current.readyStatus, delay_ms: current.readyDelayMs });
  });

  app.post('/__control/mobile-config', async (c) => {
    const body = await jsonBody(c);
    const features = body.features;
    settings(ctx).features =
      features && typeof features === 'object' && !Array.isArray(features)
        ? (features as Record<string, unknown>)
        : null;
    return c.json({ features: settings(ctx).features });
  });
}
