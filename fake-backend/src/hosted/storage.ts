import { createHash } from 'node:crypto';
import type { Hono } from 'hono';
import type { FakeContext } from '../context';
import { exportZip, finishedExport } from '../routes/account';

const PALETTE = ['#1E5AF0', '#0F9D77', '#E8833A', '#8E44AD', '#D64550', '#2E86AB', '#6B8F3A', '#B8860B'];

/**
 * A small picture for any storage key: a two-colour gradient picked from the key's hash, so the same
 * photo always looks the same, with no binary assets in the repository.
 */
export function placeholderImage(key: string): string {
  const hash = createHash('sha1').update(key).digest();
  const a = PALETTE[hash[0]! % PALETTE.length]!;
  const b = PALETTE[hash[1]! % PALETTE.length]!;
  const profile = key.startsWith('profile-photos/');
  const shape = profile
    ? '<circle cx="200" cy="120" r="60" fill="rgba(255,255,255,0.75)"/><ellipse cx="200" cy="290" rx="110" ry="80" fill="rgba(255,255,255,0.75)"/>'
    : '<polygon points="60,230 200,110 340,230" fill="rgba(255,255,255,0.8)"/><rect x="100" y="230" width="200" height="110" fill="rgba(255,255,255,0.8)"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="${profile ? 400 : 300}" viewBox="0 0 400 ${profile ? 400 : 300}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>${shape}</svg>`;
}

/** Public storage objects (listing photos, profile photos) at the hosted storage path. */
export function registerStorageRoutes(app: Hono, ctx: FakeContext): void {
  // A finished personal-data export: the ZIP while it has not expired.
  app.get('/storage/v1/object/public/data-exports/:user/:id/quillhaven_data.zip', (c) => {
    const user = finishedExport(ctx, Number(c.req.param('user')), Number(c.req.param('id')));
    if (!user) return c.json({ statusCode: '404', error: 'not_found', message: 'Object not found' }, 404);
    return c.body(exportZip(ctx, user) as Uint8Array<ArrayBuffer>, 200, {
      'content-type': 'application/zip',
    });
  });

  app.get('/storage/v1/object/public/:bucket/*', (c) => {
    const bucket = c.req.param('bucket');
    const key = c.req.path.split(`/storage/v1/object/public/${bucket}/`)[1] ?? '';
    return c.body(placeholderImage(decodeURIComponent(key)), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=86400',
    });
  });
}
