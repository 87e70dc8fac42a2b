/*
 * Exercises the host's detail view of one listing and its quick edits, both as JSON and as a
 * multipart form that attaches an uploaded photo. Most tests write through a route and then read
 * the listing back, because the PUT answer carries only the id and the images. Others spy on the
 * realtime object of the same backend to check which channels hear of a change. The price tests
 * also cover the PATCH route of the host's list, which announces prices by its own comparison.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeBackend } from '../app';
import { realtimeFor } from '../hosted/realtime';

const HOST = 101;
const LISTING = 1001;

function client(userId = HOST) {
  const fb = createFakeBackend();
  const token = fb.tokens.issue(userId).access_token;
  const call = async (method: string, path: string, body?: unknown) => {
    // A form goes out without a content type so that the runtime can set the multipart one with
    // its boundary. The route picks its form or JSON branch from that header.
    const isForm = body instanceof FormData;
    const response = await fb.fetchApi(path, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        ...(isForm ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : isForm ? body : JSON.stringify(body),
    });
    // oxlint-disable-next-line typescript/no-explicit-any -- the answers are read freely in assertions
    return { status: response.status, body: (await response.json()) as Record<string, any> };
  };
  return { fb, call };
}

describe('host listing detail routes', () => {
  it('an amenities quick edit is what the host and the guest page read next, none included', async () => {
    const { call } = client();
    // Both rounds run on one backend, so the empty list has to clear the two amenities saved
    // before it. An empty array is an edit; leaving the key out would change nothing.
    for (const [sent, names] of [
      [
        [4, 1],
        ['Piscina', 'WiFi'],
      ],
      [[], []],
    ] as const) {
      await call('PUT', `/api/host/properties/${LISTING}`, { amenities: sent });
      const host = (await call('GET', `/api/host/properties/${LISTING}`)).body.property;
      const guest = (await call('GET', `/api/properties/${LISTING}`)).body.data;
      // The edit stores names in the order sent, and the host view maps them back to ids: 4 is
      // stored as "Piscina", looked up in lower case and read as 4 again.
      expect([host.amenities.map((a: { id: number }) => a.id), guest.amenities]).toEqual([sent, names]);
    }
  });

  it('answers the host’s listing at the top and under "data", with the detail’s extras', async () => {
    const { call } = client();
    const { status, body } = await call('GET', `/api/host/properties/${LISTING}`);
    expect(status).toBe(200);
    expect(body.property).toEqual(body.data.property);
    expect(body.property).toMatchObject({ id: LISTING, cancellation_policy: 'moderate' });
    // Slashes in a stored image path become double underscores in the address, so
    // properties/1001/1.jpg ends in properties__1001__1.jpg.
    expect(body.property.images[0].url).toMatch(/\/api\/images\/properties__1001__1\.jpg$/);
    expect(body.property.amenities).toContainEqual({ id: 1, name: 'WiFi' });
    expect(body.property.stats).toHaveProperty('total_bookings');
  });

  it('refuses another host’s listing in the error envelope', async () => {
    const { call } = client();
    for (const [method, body] of [
      ['GET', undefined],
      ['PUT', { max_guests: 2 }],
    ] as const) {
      // Access is checked before the body is read, so the PUT is refused whatever it carries.
      const answer = await call(method, '/api/host/properties/1015', body);
      expect(answer.status).toBe(403);
      expect(answer.body.error).toMatchObject({
        code: 'AUTH_FORBIDDEN',
        message: expect.stringMatching(/^No tienes permiso/),
      });
    }
  });

  it('a quick edit changes the listing and tells the host’s devices', async () => {
    const { fb, call } = client();
    const realtime = realtimeFor(fb.ctx);
    const broadcast = vi.spyOn(realtime, 'broadcast');
    const rowChange = vi.spyOn(realtime, 'emitRowChange');
    await call('PUT', `/api/host/properties/${LISTING}`, {
      price_per_night: 880000,
      custom_pricing_rules: { pricing_strategy: 'PRICE_HYBRID', min_guests: 2 },
      instant_book: false,
      amenities: [1, 4],
    });
    const listing = (await call('GET', `/api/host/properties/${LISTING}`)).body.property;
    // The strategy was sent inside custom_pricing_rules; the edit copies it into the listing's
    // pricing, where it is read here.
    expect(listing).toMatchObject({
      price_per_night: 880000,
      instant_book: false,
      pricing: { pricing_strategy: 'PRICE_HYBRID' },
    });
    expect(listing.amenities).toEqual([
      { id: 1, name: 'WiFi' },
      { id: 4, name: 'Piscina' },
    ]);
    // Both echoes carry the change time the listing now reads, so a device can tell its own.
    const changedAt: unknown = listing.updated_at;
    // Checked first, so the matchers below compare a real time and not undefined.
    expect(typeof changedAt).toBe('string');
    // Any call may match, not just the last: this write also changes the price, and that broadcast
    // comes after this one.
    expect(broadcast).toHaveBeenCalledWith(
      `host-${HOST}`,
      'property.updated',
      expect.objectContaining({ action: 'updated', property_id: LISTING, updated_at: changedAt }),
    );
    expect(rowChange).toHaveBeenCalledWith(
      expect.objectContaining({
        table: 'properties',
        type: 'UPDATE',
        record: expect.objectContaining({ updated_at: changedAt }),
      }),
    );
    // The guests with the listing open hear of the new price on its pricing channel.
    expect(broadcast).toHaveBeenCalledWith(`property.${LISTING}.pricing`, 'prices.updated', {
      event: 'prices.updated',
      data: { property_id: LISTING, price_per_night: 880000 },
    });
  });

  it.each([
    ['a quick edit that keeps the prices', 'PUT', `/api/host/properties/${LISTING}`, { max_guests: 3 }],
    ['a list change of the title', 'PATCH', `/api/host/properties/${LISTING}`, { title: 'Casa del lago' }],
  ])('%s says nothing on the pricing channel', async (_rule, method, path, body) => {
    const { fb, call } = client();
    const broadcast = vi.spyOn(realtimeFor(fb.ctx), 'broadcast');
    expect((await call(method, path, body)).status).toBe(200);
    // The edits still broadcast on the host's own channel, so only calls to a pricing channel are
    // counted.
    expect(broadcast.mock.calls.filter(([channel]) => channel.endsWith('.pricing'))).toEqual([]);
  });

  it('a new base price from the list tells the listing’s pricing channel', async () => {
    const { fb, call } = client();
    const broadcast = vi.spyOn(realtimeFor(fb.ctx), 'broadcast');
    expect((await call('PATCH', `/api/host/properties/${LISTING}`, { price_per_night: 500000 })).status).toBe(
      200,
    );
    expect(broadcast).toHaveBeenCalledWith(`property.${LISTING}.pricing`, 'prices.updated', {
      event: 'prices.updated',
      data: { property_id: LISTING, price_per_night: 500000 },
    });
  });

  it('attaching a photo answers the image list; saving the strip keeps its order and cover', async () => {
    const { fb, call } = client();
    const session = await call('POST', '/api/media/upload-session', {
      class: 'property_image',
      filename: 'nueva.jpg',
      mime_type: 'image/jpeg',
      size: 3,
    });
    const { upload_url: uploadUrl, path, bucket } = session.body.data as Record<string, string>;
    // The public address the stored photo will have, built from the session's bucket and path.
    const address = `https://proj.hosted.test/storage/v1/object/public/${bucket}/${path}`;
    const form = new FormData();
    form.append('new_image_urls[]', address);
    // Not there before its bytes arrive.
    expect((await call('PUT', `/api/host/properties/${LISTING}`, form)).status).toBe(422);
    // Only the path of the upload address is passed, and the three bytes match the size declared
    // for the session.
    await fb.fetchApi(new URL(uploadUrl!).pathname, { method: 'PUT', body: new Uint8Array([1, 2, 3]) });
    const attached = await call('PUT', `/api/host/properties/${LISTING}`, form);
    const images = attached.body.property.images as Array<{ id: number; url: string }>;
    // Six seeded photos plus one. The refused attempt added nothing, because every address is
    // checked before the first is attached.
    expect(images).toHaveLength(7);
    expect(images[6]!.url).toBe(address);

    // Sends the new photo first, then the old cover, and leaves out the other five.
    const reordered = [images[6]!, images[0]!].map((image, order) => ({
      ...image,
      is_primary: order === 0,
      order,
    }));
    // The list sent replaces the stored one: entries are matched by id, their position becomes the
    // order, and photos not in it are dropped.
    await call('PUT', `/api/host/properties/${LISTING}`, { existing_images: reordered });
    const after = (await call('GET', `/api/host/properties/${LISTING}`)).body.property.images;
    // Only the last segment of each address is compared, as the new photo has a storage address
    // and the seeded one an image route address.
    expect(
      after.map((i: { url: string; is_primary: boolean }) => [i.url.split('/').pop(), i.is_primary]),
    ).toEqual([
      [path!.split('/').pop(), true],
      ['properties__1001__1.jpg', false],
    ]);
  });
});
