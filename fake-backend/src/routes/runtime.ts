import type { Hono } from 'hono';
import type { FakeContext } from '../context';

/** Warm-up probe and the runtime feature switches. */
export function registerRuntimeRoutes(app: Hono, ctx: FakeContext): void {
  app.get('/api/ready', (c) => c.json({ status: 'ready', time: new Date(ctx.now()).toISOString() }));

  app.get('/api/mobile/config', (c) =>
    c.json({
      success: true,
      data: {
        features: {
          enable_supabase_auth: true,
          enable_password_login: true,
          enable_kyc_flow: true,
        },
      },
    }),
  );
}
