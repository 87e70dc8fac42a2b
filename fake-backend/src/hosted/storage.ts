import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { FakeContext } from '../context';
import { exportZip, finishedExport } from '../store/account';
import { isPrivateBucket, storedObject, UPLOAD_CLASSES } from '../store/core-http';
import { PHOTO_TYPE, placeholderPhoto } from './placeholder-photo';

/** How long a signed address of a private object stays good. */
const SIGNED_URL_SECONDS = 3600;
const SIGNING_SECRET = 'fake-storage-signing-secret';

function signatureOf(bucket: string, path: string, expires: number): string {
  return createHmac('sha256', SIGNING_SECRET).update(`${bucket}/${path}\n${expires}`).digest('hex');
}

/**
 * The address a private object (a chat attachment, evidence, a payment proof) is served at: the
 * hosted storage's signed path with its expiry and signature, good for an hour.
 */
export function signedObjectUrl(ctx: FakeContext, origin: string, bucket: string, path: string): string {
  const expires = Math.floor(ctx.now() / 1000) + SIGNED_URL_SECONDS;
  const token = `${expires}.${signatureOf(bucket, path, expires)}`;
  return `${origin}/storage/v1/object/sign/${bucket}/${path}?token=${token}`;
}

/**
 * Where a message's attachment is read: an uploaded chat attachment at the API's picture route
 * with a signed token (its bucket is private); any other path (the seeded threads' pictures)
 * at the picture route as it is.
 */
export function attachmentUrl(ctx: FakeContext, path: string): string {
  const clean = path.replace(/^\/+/, '');
  const route = `/api/images/${clean.replaceAll('/', '__')}`;
  if (!clean.startsWith('chat_attachment/')) return route;
  const expires = Math.floor(ctx.now() / 1000) + SIGNED_URL_SECONDS;
  return `${route}?token=${expires}.${signatureOf('chat-attachments', clean, expires)}`;
}

export function validSignature(ctx: FakeContext, bucket: string, path: string, token: string): boolean {
  const [expiresText, signature] = token.split('.');
  const expires = Number(expiresText);
  if (!Number.isInteger(expires) || expires < Math.floor(ctx.now() / 1000) || !signature) return false;
  const expected = Buffer.from(signatureOf(bucket, path, expires));
  const given = Buffer.from(signature);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

const NOT_FOUND = { statusCode: '404', error: 'not_found', message: 'Object not found' };

/** An uploaded object's bytes as they were sent, or the storage's 404. */
function objectAnswer(c: Context, ctx: FakeContext, bucket: string, path: string): Response {
  const object = storedObject(ctx, bucket, path);
  if (!object) return c.json(NOT_FOUND, 404);
  return c.body(object.body.slice() as Uint8Array<ArrayBuffer>, 200, {
    'content-type': object.mime || 'application/octet-stream',
    'cache-control': 'private, max-age=3600',
  });
}

/**
 * Storage objects at the hosted storage paths: uploads as they were sent (404 for a path never
 * uploaded), private buckets at signed addresses only, the seeded pictures as generated photos.
 */
export function registerStorageRoutes(app: Hono, ctx: FakeContext): void {
  // A finished personal-data export: the ZIP while it has not expired.
  app.get('/storage/v1/object/public/data-exports/:user/:id/quillhaven_data.zip', (c) => {
    const user = finishedExport(ctx, Number(c.req.param('user')), Number(c.req.param('id')));
    if (!user) return c.json({ statusCode: '404', error: 'not_found', message: 'Object not found' }, 404);
    return c.body(exportZip(ctx, user) as Uint8Array<ArrayBuffer>, 200, {
      'content-type': 'application/zip',
    });
  });

  // A private object only at its signed address, and only what was uploaded there.
  app.get('/storage/v1/object/sign/:bucket/*', (c) => {
    const bucket = c.req.param('bucket');
    const path = decodeURIComponent(c.req.path.split(`/storage/v1/object/sign/${bucket}/`)[1] ?? '');
    if (!validSignature(ctx, bucket, path, c.req.query('token') ?? '')) {
      return c.json({ statusCode: '400', error: 'InvalidSignature', message: 'Invalid signature' }, 400);
    }
    return objectAnswer(c, ctx, bucket, path);
  });

  app.get('/storage/v1/object/public/:bucket/*', (c) => {
    const bucket = c.req.param('bucket');
    const key = decodeURIComponent(c.req.path.split(`/storage/v1/object/public/${bucket}/`)[1] ?? '');
    if (isPrivateBucket(bucket)) {
      return c.json({ statusCode: '400', error: 'not_public', message: 'Bucket is not public' }, 400);
    }
    // What an upload session handed out is there only once its bytes arrived, as they arrived.
    if (UPLOAD_CLASSES.has(key.split('/')[0] ?? '')) return objectAnswer(c, ctx, bucket, key);
    // The seeded pictures (listings, profiles, home) stand as generated photos.
    return c.body(placeholderPhoto(key), 200, {
      'content-type': PHOTO_TYPE,
      'cache-control': 'public, max-age=86400',
    });
  });
}
