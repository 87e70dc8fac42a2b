/*
 * Serves one stored version record to the app and lets tests overwrite parts of it; both routes go
 * through current(), which names the table and supplies its starting values.
 */
import type { Hono } from 'hono';
import type { FakeContext } from '../context';

/** The published app version. Tests replace it through POST /__control/version. */
export function registerVersionRoutes(app: Hono, ctx: FakeContext): void {
  const current = () =>
    ctx.db.table<Record<string, unknown>>('mobile_version', () => ({
      latest_version: '1.0.0',
      minimum_version: '1.0.0',
      build_number: 1,
      force_update: false,
      release_date: '2026-12-01',
      title: 'Nueva versión disponible',
      message: 'Mejoras de rendimiento y corrección de errores.',
      changes: ['Búsqueda más rápida', 'Correcciones en el pago de reservas'],
      download_url: 'https://play.google.com/store/apps/details?id=co.quillhaven.app',
    }));

  app.get('/api/mobile/version', (c) => c.json({ success: true, data: current() }));

  app.post('/__control/version', async (c) => {
    // Object.assign merges key by key: fields left out of the body keep their values, while a sent
    // `changes` list replaces the whole list.
    Object.assign(current(), (await c.req.json()) as Record<string, unknown>);
    return c.json({ ok: true });
  });
}
