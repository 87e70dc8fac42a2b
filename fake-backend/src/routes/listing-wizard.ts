/*
 * Registers the listing wizard's endpoints on a Hono app, all working on state held by the
 * FakeContext. Draft routes first resolve the user, then the draft through ownDraft; either step
 * may give back a finished Response, which the handler must return before doing anything else.
 * Creating and updating a listing share one path: readSubmission parses the form, applySubmission
 * writes it into the row, emitListingChange announces it and hostView shapes the answer. The
 * reference lists and the address look-ups ask for no user and change nothing.
 */
import type { Context, Hono } from 'hono';
import { listingAccess } from '../access';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { fail, failWithFields, jsonBody, requireUser } from '../http';
import { announcePriceChange } from '../pricing';
import { uploadedObjectExists } from '../store/core-http';
import {
  AMENITIES,
  CATEGORIES,
  CITY_CENTRES,
  isObject,
  PLACES,
  POLICIES,
  SUBCATEGORIES,
} from '../store/listing-catalogue';
import {
  applySubmission,
  type Draft,
  drafts,
  draftView,
  emitListingChange,
  hostView,
  imageUrl,
  numberOf,
  readSubmission,
  score,
} from '../store/listing-drafts';
import { fold, listingById } from '../store/properties';

// What the host's listing wizard calls: its reference lists, the server drafts saved step by step,
// the photos registered into a draft, the quality score, address look-ups over a small gazetteer,
// and the listing's create, update and host read. Listings live in the catalogue's one store, so a
// listing created here is what search and the guest page read too.

function ownDraft(c: Context, ctx: FakeContext, user: Row): Draft | Response {
  // The route pattern admits digits only, so the id always converts to a number that can serve as
  // a map key.
  const draft = drafts(ctx).get(Number(c.req.param('id')));
  if (!draft) return fail(c, 404, 'NOT_FOUND', 'Borrador no encontrado');
  // An id that doesn't exist answers 404 and someone else's draft answers 403. Callers tell the
  // outcomes apart with instanceof Response, so a Draft returned from here belongs to the user.
  if (draft.user_id !== Number(user.id))
    return fail(c, 403, 'AUTH_FORBIDDEN', 'Este borrador no te pertenece');
  return draft;
}

/** The field errors of a create without its category or price, in the validation form. */
function refusal(body: Record<string, unknown>): Record<string, string[]> | null {
  // Collects both problems before answering, so the form can mark the two fields at once. A price
  // of 0 or -5 is refused just like a missing one.
  const errors: Record<string, string[]> = {};
  if (numberOf(body.property_category_id) === null)
    errors.property_category_id = ['La categoría de la propiedad es obligatoria.'];
  const price = numberOf(body.price_per_night);
  if (price === null || price <= 0) errors.price_per_night = ['El precio por noche debe ser mayor a 0.'];
  // Null rather than an empty object, because an empty object is truthy and the caller's plain "if
  // (errors)" would then refuse a good form.
  return Object.keys(errors).length > 0 ? errors : null;
}

export function registerListingWizardRoutes(app: Hono, ctx: FakeContext): void {
  // The destructuring drops the internal "type" key, so the wizard receives the categories without
  // it.
  app.get('/api/property-form/categories', (c) =>
    c.json({ success: true, data: CATEGORIES.map(({ type: _type, ...category }) => category) }),
  );
  // A missing or unknown category_id finds no entry and gives an empty list, not an error.
  app.get('/api/property-form/subcategories', (c) =>
    c.json({ success: true, data: SUBCATEGORIES[Number(c.req.query('category_id'))] ?? [] }),
  );
  app.get('/api/cancellations/policies', (c) => c.json({ success: true, data: POLICIES }));
  app.get('/api/amenities', (c) => c.json({ success: true, data: AMENITIES }));

  app.get('/api/wizard/drafts', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    // Spreading the map's values makes a new array, so sorting doesn't disturb the stored order.
    // Dates written with toISOString have a fixed width in UTC, so comparing them as text is
    // comparing them in time; b before a puts the newest first.
    const own = [...drafts(ctx).values()]
      .filter((d) => d.user_id === Number(user.id))
      .sort((a, b) => b.updated_at.localeCompare(a.updated_at));
    return c.json({ success: true, data: own.map(draftView) });
  });

  // The draft to save into: the host's latest, else a new one.
  app.get('/api/wizard/draft', (c) => {
    // This GET can write: the first call of a host without drafts stores one, and the next call
    // finds that same draft instead of making another.
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const own = [...drafts(ctx).values()]
      .filter((d) => d.user_id === Number(user.id))
      .sort((a, b) => b.updated_at.localeCompare(a.updated_at));
    let draft = own[0];
    if (!draft) {
      draft = {
        id: ctx.db.nextId(),
        user_id: Number(user.id),
        current_step: 1,
        step_data: {},
        updated_at: new Date(ctx.now()).toISOString(),
      };
      drafts(ctx).set(draft.id, draft);
    }
    return c.json({ success: true, data: draftView(draft) });
  });

  // Saves one step. The step and its data are checked before the draft is touched, so a refused
  // call leaves it as it was.
  app.post('/api/wizard/draft/:id{[0-9]+}/save-step', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const draft = ownDraft(c, ctx, user);
    if (draft instanceof Response) return draft;
    const body = await jsonBody(c);
    const step = numberOf(body.step);
    // Steps are the whole numbers 1 to 8: 0, 9 and 2.5 are all refused, and so is a body whose
    // data is not an object.
    if (step === null || !Number.isInteger(step) || step < 1 || step > 8 || !isObject(body.data)) {
      return failWithFields(c, 422, 'VALIDATION_ERROR', 'Paso inválido', { step: ['El paso no es válido.'] });
    }
    // Replaces the data of this step as a whole and keeps the other keys, including
    // uploaded_images. Saving step 3 twice leaves just the second body under step_3, so the client
    // must send the full step each time.
    draft.step_data = { ...draft.step_data, [`step_${step}`]: body.data };
    // The furthest step reached never goes down: with the draft at 5, going back to save step 2
    // leaves it at 5.
    draft.current_step = Math.max(draft.current_step, step);
    draft.updated_at = new Date(ctx.now()).toISOString();
    return c.json({ success: true, data: draftView(draft) });
  });

  app.delete('/api/wizard/draft/:id{[0-9]+}', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const draft = ownDraft(c, ctx, user);
    if (draft instanceof Response) return draft;
    drafts(ctx).delete(draft.id);
    return c.json({ success: true });
  });

  // Registers a photo already uploaded to storage; its address is built on the request's origin.
  app.post('/api/wizard/draft/:id{[0-9]+}/upload-image', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const draft = ownDraft(c, ctx, user);
    if (draft instanceof Response) return draft;
    const path = String((await jsonBody(c)).image_path ?? '').trim();
    // The object is looked up under the "properties/" prefix, while the draft and the answer carry
    // the path without it. An empty path or one containing ".." is refused before the store is
    // asked.
    if (path === '' || path.includes('..') || !uploadedObjectExists(ctx, `properties/${path}`)) {
      return c.json({ success: false, message: 'La imagen no fue cargada.' }, 422);
    }
    const url = imageUrl(new URL(c.req.url).origin, path);
    // Before the first photo there is no uploaded_images key, so the list starts empty. Photos
    // keep the order in which they were registered.
    const list = Array.isArray(draft.step_data.uploaded_images) ? draft.step_data.uploaded_images : [];
    draft.step_data = { ...draft.step_data, uploaded_images: [...list, { url, path }] };
    draft.updated_at = new Date(ctx.now()).toISOString();
    return c.json({ success: true, data: { url, path } });
  });

  app.post('/api/wizard/quality-score', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    // Property data that is not an object is scored as an empty listing instead of being refused.
    const data = isObject(body.property_data) ? body.property_data : {};
    return c.json({ success: true, data: { total_score: score(data) } });
  });

  app.get('/api/wizard/autocomplete', (c) => {
    // Query and places go through the same fold, so both sides of the comparison are normalised
    // alike. The three-character minimum is measured after folding.
    const q = fold(c.req.query('q') ?? '');
    if (q.length < 3) return c.json({ success: true, data: [] });
    // The text searched is road, number and city. Neighbourhood and state are shown in
    // display_name but typing them finds nothing by themselves.
    const found = PLACES.filter((p) => fold(`${p.road} ${p.house_number} ${p.city}`).includes(q)).map(
      (p) => ({
        display_name: `${p.road} # ${p.house_number}, ${p.neighborhood}, ${p.city}, ${p.state}, Colombia`,
        lat: p.lat,
        lon: p.lon,
        city: p.city,
        state: p.state,
        road: p.road,
        house_number: p.house_number,
      }),
    );
    // At most six, in the order of PLACES; there is no ranking by closeness of the match.
    return c.json({ success: true, data: found.slice(0, 6) });
  });

  app.post('/api/wizard/geocode', async (c) => {
    // The text as sent is kept because the approximate answer below echoes it; the folded copy
    // serves only for matching.
    const sent = String((await jsonBody(c)).address ?? '').trim();
    const address = fold(sent);
    // A known street counts only in its own city ("Calle 10" of Medellín is not the one of Santa
    // Fe de Antioquia) and as a whole name ("Calle 10" is not "Calle 100").
    const has = (name: string) =>
      new RegExp(`(^|[^a-z0-9])${fold(name).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|[^a-z0-9])`).test(
        address,
      );
    // Both road and city must appear, and the first place in list order wins. The house number is
    // not compared, so any number on a known street gives the coordinates and number of the listed
    // place.
    const place = PLACES.find((p) => has(p.road) && has(p.city));
    if (place) {
      return c.json({
        success: true,
        data: {
          latitude: place.lat,
          longitude: place.lon,
          formatted_address: `${place.road} # ${place.house_number}, ${place.city}, ${place.state}, Colombia`,
          neighborhood: place.neighborhood,
          postal_code: place.postal_code,
          address_verified: true,
          map_precision: 'exact',
          place_id: `fake-${fold(place.road).replace(/\s+/g, '-')}`,
          address_confidence: 'high',
          address_validation_status: 'validated',
          location_source: 'geocoded',
        },
      });
    }
    // Otherwise only the centre of the city or department named: approximate, never verified.
    const centre = Object.entries(CITY_CENTRES).find(([name]) => has(name));
    // The centre is looked for after the street match has failed; with neither found there is no
    // position to offer, so the answer is 404.
    if (!centre) return fail(c, 404, 'NOT_FOUND', 'No se encontró la dirección');
    // Each entry is a [name, coordinates] pair, hence centre[1]. This answer has no neighbourhood,
    // postal code or place_id, which a client must allow for.
    return c.json({
      success: true,
      data: {
        latitude: centre[1].lat,
        longitude: centre[1].lon,
        formatted_address: sent,
        address_verified: false,
        map_precision: 'approximate',
        address_confidence: 'low',
        address_validation_status: 'approximate',
        location_source: 'geocoded',
      },
    });
  });

  app.post('/api/wizard/reverse-geocode', async (c) => {
    const body = await jsonBody(c);
    const lat = numberOf(body.lat);
    const lng = numberOf(body.lng);
    if (lat === null || lng === null) return fail(c, 422, 'VALIDATION_ERROR', 'Coordenadas inválidas');
    // Sorts a copy, since sort works in place and PLACES is shared with the other look-ups.
    // Distance is measured in plain degrees, which serves for ranking: from (4, -74), a place at
    // (4.03, -74.04) is 0.05 away and beats one at (4, -74.1), 0.1 away. There is no maximum
    // distance, so any point gets the nearest place, and PLACES must not be empty.
    const nearest = [...PLACES].sort(
      (a, b) => Math.hypot(a.lat - lat, a.lon - lng) - Math.hypot(b.lat - lat, b.lon - lng),
    )[0]!;
    return c.json({
      success: true,
      data: {
        city: nearest.city,
        state: nearest.state,
        formatted_address: `${nearest.road} #${nearest.house_number}, ${nearest.city}, ${nearest.state}, Colombia`,
        neighborhood: nearest.neighborhood,
        postal_code: nearest.postal_code,
        road: nearest.road,
        house_number: nearest.house_number,
      },
    });
  });

  app.post('/api/wizard/extract-address', async (c) => {
    const address = String((await jsonBody(c)).address ?? '');
    // Case is ignored and the first match counts: "Torre 3 Apto. 502" gives tower "3" and
    // apartment "502". The word "apartamento" spelled out doesn't match and leaves the field
    // empty.
    const apartment = /apto\.?\s*(\w+)/i.exec(address)?.[1] ?? '';
    const tower = /torre\s*(\w+)/i.exec(address)?.[1] ?? '';
    return c.json({ success: true, data: { building: '', tower, apartment, additional_notes: '' } });
  });

  // A listing's detail for the edit wizard is the host detail's route (host-property-detail.ts).

  app.post('/api/properties', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const { body, files } = await readSubmission(c);
    // Checked before an id is taken or a row built, so a refused create leaves no trace in the
    // store.
    const errors = refusal(body);
    if (errors) {
      return failWithFields(c, 422, 'VALIDATION_ERROR', 'Revisa los datos de la propiedad.', errors);
    }
    const now = new Date(ctx.now()).toISOString();
    // The starting row of a listing. The owner comes from the signed-in user, under both host_id
    // and user_id, and the defaults are in place before the submission is applied to the same
    // object.
    const listing: Row = {
      id: ctx.db.nextId(),
      host_id: Number(user.id),
      user_id: Number(user.id),
      host: { id: user.id, name: user.name },
      country: 'Colombia',
      currency: 'COP',
      images: [],
      amenities: [],
      rating: 0,
      reviews: 0,
      // Nothing has happened to a new listing yet: its figures start at zero.
      views_count: 0,
      unread_messages: 0,
      is_available: true,
      is_active: true,
      unavailable_dates: [],
      rooms: [],
      cohost_ids: [],
      created_at: now,
    };
    applySubmission(ctx, listing, body, files, false);
    // Stored before it is announced, so whoever reacts to the event can already find the listing.
    // The null stands for the previous row, which a new listing doesn't have.
    ctx.db.seed.listings.push(listing);
    emitListingChange(ctx, listing, 'created', null);
    return c.json({ success: true, data: hostView(listing, new URL(c.req.url).origin) }, 201);
  });

  // An update is a form with "_method" PUT.
  app.post('/api/host/properties/:id{[0-9]+}', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const listing = listingById(ctx, Number(c.req.param('id')));
    if (!listing) return fail(c, 404, 'NOT_FOUND', 'Propiedad no encontrada');
    // The callback builds the refusal, so this route decides its wording while listingAccess
    // decides whether it is needed. The form is read after this check has passed.
    const allowed = listingAccess(c, ctx, user, listing, 'edit_property', () =>
      fail(c, 403, 'AUTH_FORBIDDEN', 'No tienes permiso para editar esta propiedad'),
    );
    if (allowed instanceof Response) return allowed;
    const { body, files } = await readSubmission(c);
    // The method override is compared without regard to case, so "put" works too; a form without
    // it answers 405 and changes nothing.
    if (String(body._method ?? '').toUpperCase() !== 'PUT')
      return fail(c, 405, 'VALIDATION_ERROR', 'Método no permitido');
    // The listing is edited in place, so the earlier state must be copied first. The copy is deep
    // because a shallow one would share nested values such as the image list, and both the change
    // event and the price announcement compare old with new.
    const old = structuredClone(listing);
    applySubmission(ctx, listing, body, files, true);
    emitListingChange(ctx, listing, 'updated', old);
    announcePriceChange(ctx, old, listing);
    return c.json({ success: true, data: hostView(listing, new URL(c.req.url).origin) });
  });
}
