import type { Hono } from 'hono';
import type { FakeContext } from '../context';
import { PHOTO_TYPE, placeholderPhoto } from '../hosted/placeholder-photo';
import { validSignature } from '../hosted/storage';
import { storedObject, UPLOAD_CLASSES, uploadBucket } from '../store/core-http';

const IMAGE_HEADERS = { 'content-type': PHOTO_TYPE, 'cache-control': 'public, max-age=86400' };

/**
 * Listing and profile pictures as the API host serves them: "/api/images/<key>" (the storage key with
 * "/" written as "__") and "/api/profile-photos/<name>".
 */
export function registerImageRoutes(app: Hono, _ctx: FakeContext): void {
  app.get('/api/images/:key', (c) => {
    const key = decodeURIComponent(c.req.param('key')).replaceAll('__', '/');
    const kind = key.split('/')[0] ?? '';
    if (UPLOAD_CLASSES.has(kind)) {
      // An upload is served as it was sent; a chat attachment, whose thread is private, only at its
      // signed address. (Evidence and proofs are the API's to serve to whoever reads their record.)
      const bucket = uploadBucket(kind);
      if (kind === 'chat_attachment' && !validSignature(_ctx, bucket, key, c.req.query('token') ?? ''))
        return c.json({ message: 'Este archivo requiere una dirección firmada.' }, 403);
      const object = storedObject(_ctx, bucket, key);
      if (!object) return c.json({ message: 'Imagen no encontrada' }, 404);
      return c.body(object.body.slice() as Uint8Array<ArrayBuffer>, 200, { 'content-type': object.mime });
    }
    return c.body(placeholderPhoto(key), 200, IMAGE_HEADERS);
  });
  app.get('/api/profile-photos/*', (c) => {
    const name = decodeURIComponent(c.req.path.slice('/api/profile-photos/'.length));
    return c.body(placeholderPhoto(`profile-photos/${name}`), 200, IMAGE_HEADERS);
  });
}
