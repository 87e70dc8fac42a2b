/*
 * Drives the fake back end through its API and hosted entry points and checks what each storage
 * address answers. An upload takes two steps: `upload` opens a session that hands out an address,
 * a bucket and a path, and `send` then puts the bytes at that address. Tests that leave out or
 * delay `send` pin down the state between the two. Each test calls `setUp` for a back end and a
 * token of its own.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';
import { attachmentUrl } from './storage';

function setUp() {
  const fb = createFakeBackend();
  const token = fb.tokens.issue(105).access_token;
  const upload = async (kind: string, filename: string, bytes: Uint8Array, mime = 'image/jpeg') => {
    const session = (await (
      await fb.fetchApi('/api/media/upload-session', {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ class: kind, filename, mime_type: mime, size: bytes.length }),
      })
    ).json()) as { data: { upload_url: string; path: string; bucket: string } };
    return session.data;
  };
  // Only the path of the upload address is kept, so its host and any query string are dropped; the
  // address must be absolute, or `new URL` throws.
  const send = (url: string, bytes: Uint8Array, mime = 'image/jpeg') =>
    fb.fetchApi(new URL(url).pathname, {
      method: 'PUT',
      headers: { 'content-type': mime },
      body: bytes as Uint8Array<ArrayBuffer>,
    });
  return { fb, upload, send };
}

/**
 * Values run from 0 to 250 and start over (index 251 holds 0 again), so a shift by one byte shows
 * in the comparison, and so does decoding to text, since the bytes from 128 up are not valid UTF-8
 * in this order.
 */
const BYTES = new Uint8Array(2000).map((_, i) => i % 251);

describe('the fake storage', () => {
  it('keeps what was uploaded, and has nothing for a path whose bytes never came', async () => {
    const { fb, upload, send } = setUp();
    const sent = await upload('property_image', 'sala.jpg', BYTES);
    const never = await upload('property_image', 'cocina.jpg', BYTES);
    await send(sent.upload_url, BYTES);
    const got = await fb.fetchHosted(`/storage/v1/object/public/${sent.bucket}/${sent.path}`);
    expect([got.status, got.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(BYTES);
    expect((await fb.fetchHosted(`/storage/v1/object/public/${never.bucket}/${never.path}`)).status).toBe(
      404,
    );
    // The picture route takes the whole path as one segment, with each slash written as two
    // underscores.
    expect((await fb.fetchApi(`/api/images/${never.path.replaceAll('/', '__')}`)).status).toBe(404);
    // The seeded pictures stay.
    expect((await fb.fetchHosted('/storage/v1/object/public/properties/properties/1001/1.jpg')).status).toBe(
      200,
    );
  });

  it('serves a chat attachment only at its signed address', async () => {
    const { fb, upload, send } = setUp();
    const sent = await upload('chat_attachment', 'foto.jpg', BYTES);
    await send(sent.upload_url, BYTES);
    // The bytes have arrived by now, so both refusals below are about access, not about a missing
    // object.
    expect((await fb.fetchHosted(`/storage/v1/object/public/${sent.bucket}/${sent.path}`)).status).toBe(400);
    expect((await fb.fetchApi(`/api/images/${sent.path.replaceAll('/', '__')}`)).status).toBe(403);
    const signed = await fb.fetchApi(attachmentUrl(fb.ctx, sent.path));
    expect(signed.status).toBe(200);
    expect(new Uint8Array(await signed.arrayBuffer())).toEqual(BYTES);
    // Only the expiry changes and the old signature stays. The signature covers bucket, path and
    // expiry, so a later expiry no longer matches it.
    const forged = attachmentUrl(fb.ctx, sent.path).replace(/token=\d+\./, 'token=9999999999.');
    expect((await fb.fetchApi(forged)).status).toBe(403);
  });

  it.each([
    ['the seeded report PDF', '/storage/evidence/seed/denuncia.pdf', 200, 'application/pdf', '%PDF-1.4'],
    ['a seeded report picture', '/storage/evidence/seed/puerta.jpg', 200, 'image/jpeg', '\xff\xd8\xff'],
    ['a file no report has', '/storage/evidence/otra/nada.pdf', 404, 'application/json', '{'],
  ])('serves incident evidence at the API origin: %s', async (_rule, path, status, type, opening) => {
    const { fb } = setUp();
    const answer = await fb.fetchApi(path);
    // Byte for byte, so a picture's binary opening reads as it is.
    const text = new TextDecoder('latin1').decode(await answer.arrayBuffer());
    // Parameters after the semicolon are cut off, so "application/json; charset=UTF-8" would
    // compare as "application/json".
    expect([
      answer.status,
      answer.headers.get('content-type')?.split(';')[0],
      text.slice(0, opening.length),
    ]).toEqual([status, type, opening]);
  });

  it('serves a report’s uploaded evidence as it was sent', async () => {
    const { fb, upload, send } = setUp();
    const sent = await upload('incident_evidence', 'recibo.pdf', BYTES, 'application/pdf');
    // Asked before `send`, so an open session alone must not make the file appear.
    expect((await fb.fetchApi(`/storage/${sent.path}`)).status).toBe(404);
    await send(sent.upload_url, BYTES, 'application/pdf');
    const got = await fb.fetchApi(`/storage/${sent.path}`);
    expect([got.status, new Uint8Array(await got.arrayBuffer())]).toEqual([200, BYTES]);
  });
});
