import type { Hono } from 'hono';
import type { FakeContext } from '../context';
import { placeholderImage } from '../hosted/storage';

const IMAGE_HEADERS = { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' };

/**
 * Listing and profile pictures as the API host serves them: "/api/images/<key>" (the storage key with
 * "/" written as "__") and "/api/profile-photos/<name>".
 */
export function registerImageRoutes(app: Hono, _ctx: FakeContext): void {
  app.get('/api/images/:key', (c) =>
    c.body(
      placeholderImage(decodeURIComponent(c.req.param('key')).replaceAll('__', '/')),
      200,
      IMAGE_HEADERS,
    ),
  );
  app.get('/api/profile-photos/*', (c) => {
    const name = decodeURIComponent(c.req.path.slice('/api/profile-photos/'.length));
    return c.body(placeholderImage(`profile-photos/${name}`), 200, IMAGE_HEADERS);
  });
}
