/*
 * Serves three host areas: the inbox and its threads, the reusable message templates, and the
 * passport and bookings of a guest. Each area has a guard that returns a Response on refusal or
 * the records the handler needs, so handlers test for Response first. Inbox routes go through
 * inboxOf, which merges the user's own threads with those reachable as a co-host, and then change
 * the host side of a conversation in place. Templates sit in a per-user array created on first
 * use. Passports are computed on each request from the account, the bookings and the seeded
 * reviews.
 */
import type { Context, Hono } from 'hono';
import { accessOf, cohostRefusal, reachableListingIds } from '../access';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { attachmentUrl } from '../hosted/storage';
import { fail, jsonBody, requireUser } from '../http';
import { bookingsTable } from '../store/bookings';
import { activeAssignmentsOf } from '../store/cohost-store';
import {
  type Conversation,
  addMessage,
  hostConversationsOf,
  hostSideOf,
  hostWrote,
  markRead,
} from '../store/conversations';
import { listingById } from '../store/properties';
import { isIdentityVerified } from '../store/verification';
import { person } from '../store/conversation-seeds';

// The host's inbox and thread over the one conversation store of the guest side: the host sees the
// same threads the guests write in, with flags of their own (archived, muted, unread, labels). The
// thread's other writes (edit, react, pin, typing, change requests) go through /conversations/<id>,
// which answers both parties.

function hostListItem(conv: Conversation): Row {
  // The flags and the status are read from the host's side of the conversation, never from the
  // guest's. When that side carries hide_id, the row is sent without an id key at all.
  const side = hostSideOf(conv);
  const last = conv.messages.at(-1) ?? null;
  // The guest's name and pictures come from the first message they sent. If they have not written
  // yet, the row falls back to 'Huésped' and null pictures; guestOf looks up the account instead.
  const guest = conv.messages.find((m) => Number((m.sender as Row | undefined)?.id) === conv.guest_id)
    ?.sender as Row | undefined;
  return {
    ...((side as { hide_id?: boolean }).hide_id ? {} : { id: conv.id }),
    guest: {
      id: conv.guest_id,
      name: guest?.name ?? 'Huésped',
      profile_photo_url: guest?.profile_photo_url ?? null,
      avatar: guest?.avatar ?? null,
    },
    property: { id: conv.property.property_id ?? null, title: conv.property.title },
    last_message: last ? { ...last, content: last.deleted_at ? 'Mensaje eliminado' : last.body } : null,
    unread_count: side.unread_count,
    is_archived: side.is_archived,
    is_muted: side.is_muted,
    status: side.status,
    priority: side.priority,
    labels: side.labels,
    last_activity_at: conv.last_activity_at,
    booking: conv.booking ?? {},
  };
}

function page(c: Context, items: Row[]) {
  // per_page is held between 1 and 50: 200 becomes 50, -3 becomes 1, and 0 or text falls back to
  // 15 because both are falsy after Number.
  const perPage = Math.max(1, Math.min(50, Number(c.req.query('per_page') ?? 15) || 15));
  const current = Math.max(1, Number(c.req.query('page') ?? 1) || 1);
  // 46 items at 15 per page give 4 pages, and an empty list still reports one. Asking for a page
  // past the last returns an empty data array, not an error.
  const last = Math.max(1, Math.ceil(items.length / perPage));
  return c.json({
    success: true,
    data: items.slice((current - 1) * perPage, current * perPage),
    meta: { current_page: current, last_page: last, per_page: perPage, total: items.length },
  });
}

/**
 * Prefers the sender record in the thread and otherwise builds one from the account, so a guest
 * who has written nothing can still be shown and searched by name.
 */
function guestOf(conv: Conversation, ctx: FakeContext): Row {
  const fromThread = conv.messages.find((m) => Number((m.sender as Row | undefined)?.id) === conv.guest_id)
    ?.sender as Row | undefined;
  return fromThread ?? person(ctx.db.userById(conv.guest_id), conv.guest_id);
}

/** The host's own threads and, as a co-host, the threads of the listings it may answer for. */
function inboxOf(ctx: FakeContext, userId: number): Conversation[] {
  const reachable = reachableListingIds(ctx, userId, 'respond_messages');
  // The Set matters when a user holds several assignments from one host: without it that host's
  // threads would be listed once per assignment.
  const hostIds = new Set([userId, ...activeAssignmentsOf(ctx, userId).map((a) => a.host_id)]);
  // The user's own threads pass unfiltered; another host's pass only when their listing grants
  // respond_messages. flatMap yields a new array, so sorting by latest activity does not reorder
  // the store.
  return [...hostIds]
    .flatMap((hostId) =>
      hostConversationsOf(ctx, hostId).filter(
        (conv) => hostId === userId || reachable.has(Number(conv.property.property_id)),
      ),
    )
    .sort((a, b) => String(b.last_activity_at).localeCompare(String(a.last_activity_at)));
}

export function registerHostMessageRoutes(app: Hono, ctx: FakeContext): void {
  // Lets in whoever has the host or cohost role, or at least one active assignment. An account
  // without a roles array is judged by its single role field.
  const host = (c: Context): Row | Response => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const roles = Array.isArray(user.roles) ? user.roles.map(String) : [String(user.role ?? '')];
    // A guest who accepted an invitation co-hosts without the role on its record.
    const cohosts = activeAssignmentsOf(ctx, Number(user.id)).length > 0;
    return cohosts || roles.some((r) => r === 'host' || r === 'cohost')
      ? user
      : fail(c, 403, 'AUTH_FORBIDDEN', 'Esta sección es solo para anfitriones');
  };
  // Looks up the thread named in the path among those the user may answer and, failing that,
  // chooses the refusal. The conversation returned is the stored one, so callers change it
  // directly.
  const find = (c: Context): { user: Row; conv: Conversation } | Response => {
    const user = host(c);
    if (user instanceof Response) return user;
    const id = Number(c.req.param('id'));
    const conv = inboxOf(ctx, Number(user.id)).find((x) => x.id === id);
    if (conv) return { user, conv };
    // A thread of a host it co-hosts for, on a listing it may not answer for: the co-host refusal.
    const theirs = activeAssignmentsOf(ctx, Number(user.id))
      .flatMap((a) => hostConversationsOf(ctx, a.host_id))
      .find((x) => x.id === id);
    // Only a thread of a host the user assists can lead to a co-host refusal. For anything else
    // access stays 'stranger' and the answer is 404, which does not reveal whether the id exists.
    const listing = theirs ? listingById(ctx, Number(theirs.property.property_id)) : undefined;
    const access = listing ? accessOf(ctx, Number(user.id), listing, 'respond_messages') : 'stranger';
    if (access === 'not_assigned' || access === 'no_permission') return cohostRefusal(c, access);
    return fail(c, 404, 'NOT_FOUND', 'Conversación no encontrada');
  };

  // Must be registered before the GET route with :id: Hono runs matching handlers in registration
  // order, and 'search' would otherwise be taken for an id and answered with 404.
  app.get('/api/host/messages/conversations/search', (c) => {
    const user = host(c);
    if (user instanceof Response) return user;
    const q = (c.req.query('q') ?? '').trim().toLowerCase();
    // Matches when the guest's name, the listing title or any message body contains the text,
    // ignoring case. An empty q is contained in every string, so it filters practically nothing
    // out.
    const hits = inboxOf(ctx, Number(user.id)).filter((conv) =>
      [guestOf(conv, ctx).name, conv.property.title, ...conv.messages.map((m) => m.body)].some(
        (text) => typeof text === 'string' && text.toLowerCase().includes(q),
      ),
    );
    return page(c, hits.map(hostListItem));
  });

  app.get('/api/host/messages/conversations', (c) => {
    const user = host(c);
    if (user instanceof Response) return user;
    // The parameter only narrows: with '1' just the archived threads come back, and with anything
    // else archived and unarchived ones are listed together.
    const archived = c.req.query('archived') === '1';
    const items = inboxOf(ctx, Number(user.id)).filter((conv) => !archived || hostSideOf(conv).is_archived);
    return page(c, items.map(hostListItem));
  });

  // Wraps a single change to a conversation as a complete handler, so each flag route gets the
  // same lookup and refusals from find, and the change runs only on a thread the user may answer.
  const flag = (apply: (conv: Conversation) => void) => (c: Context) => {
    const found = find(c);
    if (found instanceof Response) return found;
    apply(found.conv);
    return c.json({ success: true });
  };
  app.put(
    '/api/host/messages/conversations/:id/archive',
    flag((conv) => (hostSideOf(conv).is_archived = true)),
  );
  app.put(
    '/api/host/messages/conversations/:id/unarchive',
    flag((conv) => (hostSideOf(conv).is_archived = false)),
  );
  app.put(
    '/api/host/messages/conversations/:id/mute',
    flag((conv) => (hostSideOf(conv).is_muted = true)),
  );
  app.put(
    '/api/host/messages/conversations/:id/unmute',
    flag((conv) => (hostSideOf(conv).is_muted = false)),
  );
  app.put(
    '/api/host/messages/conversations/:id/unread',
    flag((conv) => {
      const side = hostSideOf(conv);
      // Raises the count to at least 1 without losing a higher one: 0 becomes 1, 7 stays 7.
      side.unread_count = Math.max(side.unread_count, 1);
    }),
  );

  // This GET also writes: opening a thread clears the host's unread count and marks it read for
  // the user, so a repeated request finds nothing unread.
  app.get('/api/host/messages/conversations/:id', (c) => {
    const found = find(c);
    if (found instanceof Response) return found;
    const { conv, user } = found;
    const side = hostSideOf(conv);
    side.unread_count = 0;
    markRead(ctx, conv, user);
    // Presence is worked out from the guest's id and stays predictable: 105 divides by 3 and is
    // online, 106 leaves 1 and was last seen 106 % 50 = 6 minutes ago, and 107 leaves 2 and has no
    // last_seen_at.
    const guest = guestOf(conv, ctx);
    // The seeded guests take turns being online, last seen a while ago, or never seen.
    const presence =
      conv.guest_id % 3 === 0
        ? { is_online: true }
        : conv.guest_id % 3 === 1
          ? {
              is_online: false,
              last_seen_at: new Date(ctx.now() - (conv.guest_id % 50) * 60_000).toISOString(),
            }
          : { is_online: false };
    return c.json({
      success: true,
      data: {
        messages: conv.messages,
        conversation: {
          id: conv.id,
          guest: { ...guest, ...presence },
          property: conv.property,
          booking: conv.booking,
          status: side.status,
          priority: side.priority,
        },
      },
    });
  });

  app.post('/api/host/messages/conversations/:id', async (c) => {
    const found = find(c);
    if (found instanceof Response) return found;
    const body = await jsonBody(c);
    const text = typeof body.content === 'string' ? body.content.trim() : '';
    // Anything that is not an array counts as no attachments, and entries that are not strings are
    // dropped, so the check below sees only usable paths.
    const paths = Array.isArray(body.attachment_paths)
      ? body.attachment_paths.filter((p): p is string => typeof p === 'string')
      : [];
    // Text or an attachment is enough on its own. Both are judged after cleaning, so a message of
    // spaces with no paths is refused.
    if (text === '' && paths.length === 0)
      return c.json(
        {
          success: false,
          message: 'El mensaje es obligatorio.',
          errors: { content: ['El mensaje es obligatorio.'] },
        },
        422,
      );
    // The quoted message is searched for in this thread only, so an id from another conversation,
    // or an unknown one, yields a message with reply_to_id null and not an error. Ids are compared
    // as text, so 7 and "7" both match.
    const replyTo = found.conv.messages.find((m) => String(m.id) === String(body.reply_to_id));
    // The sender is the signed-in user, so a co-host's answer carries the co-host's name and not
    // the host's. For each attachment the type is decided by the extension and the name is the
    // last part of the path: 'a/b/plan.pdf' becomes 'plan.pdf' with the generic type.
    const msg = addMessage(ctx, found.conv, person(found.user, Number(found.user.id)), {
      body: text,
      reply_to_id: replyTo ? replyTo.id : null,
      attachments: paths.map((path) => ({
        url: attachmentUrl(ctx, path),
        mime_type: /\.(jpe?g|png|webp)$/i.test(path) ? 'image/jpeg' : 'application/octet-stream',
        original_name: path.split('/').at(-1),
      })),
    });
    hostWrote(ctx, found.conv);
    return c.json({ success: true, data: msg }, 201);
  });
}

// Message templates ---------------------------------------------------------------------------------

const TEMPLATE_CATEGORIES: Record<string, string> = {
  greeting: 'Bienvenida',
  reminder: 'Recordatorios',
  checkout: 'Salida',
  checkout_instruction: 'Instrucciones de salida',
  inquiry: 'Consultas',
  custom: 'Personalizadas',
};

/**
 * Gives a user their starting templates. Ids are drawn on each call, so two users never share a
 * template id. One row has a category that TEMPLATE_CATEGORIES does not list, so readers of the
 * list must cope with a category that has no label.
 */
function seedTemplates(ctx: FakeContext): Row[] {
  const rows: Array<[string, string, string, string | null, boolean | undefined]> = [
    [
      'Bienvenida estándar',
      'greeting',
      '¡Hola {{guest_name}}! Bienvenido a {{property_name}}.',
      'bienvenida',
      true,
    ],
    ['Recordatorio de llegada', 'reminder', 'Te esperamos mañana desde las 3:00 p. m.', 'llegada', true],
    ['Salida', 'checkout', 'La salida es antes de las 11:00 a. m. ¡Gracias!', null, false],
    ['Llaves al salir', 'checkout_instruction', 'Deja las llaves en la portería, por favor.', 'llaves', true],
    [
      'Respuesta a consultas',
      'inquiry',
      'Gracias por escribir, la propiedad está disponible.',
      null,
      undefined,
    ],
    ['Wifi', 'custom', 'La clave del wifi es CasaAzul2026.', 'wifi', true],
    ['Antigua', 'seasonal', 'Plantilla de una categoría que ya no existe.', null, true],
  ];
  // A null shortcut or an undefined active flag leaves the key out altogether. 'Salida' gets no
  // shortcut but keeps is_active false; 'Respuesta a consultas' has neither key.
  return rows.map(([name, category, content, shortcut, active]) => ({
    id: ctx.db.nextId(),
    name,
    category,
    content,
    ...(shortcut === null ? {} : { shortcut }),
    ...(active === undefined ? {} : { is_active: active }),
  }));
}

/**
 * Seeds on first access and stores the array before returning it. Callers receive that same array,
 * so their unshift, splice and index writes last; returning a copy would lose them.
 */
function templatesOf(ctx: FakeContext, hostId: number): Row[] {
  const all = ctx.db.table('host.templates', () => new Map<number, Row[]>());
  let mine = all.get(hostId);
  if (!mine) {
    mine = seedTemplates(ctx);
    all.set(hostId, mine);
  }
  return mine;
}

/**
 * Yields either the cleaned fields or an object with errors, which callers tell apart by the
 * presence of the errors key; a template field must therefore never be called errors.
 */
function readTemplate(body: Row): Row | { errors: Record<string, string[]> } {
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  const content = typeof body.content === 'string' ? body.content.trim() : '';
  const errors: Record<string, string[]> = {};
  if (name === '') errors.name = ['El nombre es obligatorio.'];
  if (content === '') errors.content = ['El contenido es obligatorio.'];
  if (Object.keys(errors).length > 0) return { errors };
  // Only fields named here are kept from the body. A blank shortcut is left out, a category that
  // is not a string becomes 'custom', and the template is active unless is_active is exactly
  // false, so leaving it out means active.
  return {
    name,
    content,
    category: typeof body.category === 'string' ? body.category : 'custom',
    ...(typeof body.shortcut === 'string' && body.shortcut.trim() !== ''
      ? { shortcut: body.shortcut.trim() }
      : {}),
    is_active: body.is_active !== false,
  };
}

/**
 * The headline message is the first error added, so when both name and content are missing it
 * speaks of the name while errors carries both.
 */
function refused(c: Context, errors: Record<string, string[]>) {
  return c.json(
    { success: false, message: Object.values(errors)[0]?.[0] ?? 'Datos no válidos', errors },
    422,
  );
}

export function registerHostTemplateRoutes(app: Hono, ctx: FakeContext): void {
  // Asks only for a signed-in user, unlike the inbox guard of the same name; templates are then
  // kept apart by that user's id.
  const host = (c: Context): Row | Response => requireUser(c, ctx);
  app.get('/api/host/message-templates/defaults', (c) => {
    const user = host(c);
    if (user instanceof Response) return user;
    return c.json({
      success: true,
      categories: TEMPLATE_CATEGORIES,
      placeholders: ['{{guest_name}}', '{{property_name}}'],
    });
  });

  app.get('/api/host/message-templates', (c) => {
    const user = host(c);
    if (user instanceof Response) return user;
    const category = c.req.query('category');
    // A missing or empty category returns the whole list; an unknown one returns an empty list,
    // not an error.
    const rows = templatesOf(ctx, Number(user.id)).filter((t) => !category || t.category === category);
    return c.json({ success: true, data: rows });
  });

  app.post('/api/host/message-templates', async (c) => {
    const user = host(c);
    if (user instanceof Response) return user;
    const read = readTemplate(await jsonBody(c));
    if ('errors' in read) return refused(c, read.errors as Record<string, string[]>);
    // The id is always drawn here, since readTemplate does not pass on one from the body. unshift
    // then puts the newest template at the top of the list.
    const row = { id: ctx.db.nextId(), ...read };
    templatesOf(ctx, Number(user.id)).unshift(row);
    return c.json({ success: true, data: row }, 201);
  });

  app.put('/api/host/message-templates/:id', async (c) => {
    const user = host(c);
    if (user instanceof Response) return user;
    // The search covers only the caller's own array, so another user's template id ends in 404.
    // That is settled before the body is read, so an unknown id wins over invalid fields.
    const list = templatesOf(ctx, Number(user.id));
    const index = list.findIndex((t) => String(t.id) === c.req.param('id'));
    if (index < 0) return fail(c, 404, 'NOT_FOUND', 'Plantilla no encontrada');
    const read = readTemplate(await jsonBody(c));
    if ('errors' in read) return refused(c, read.errors as Record<string, string[]>);
    // The whole template is replaced: a shortcut left out is a shortcut removed.
    list[index] = { id: list[index]!.id, ...read };
    return c.json({ success: true, data: list[index] });
  });

  app.delete('/api/host/message-templates/:id', (c) => {
    const user = host(c);
    if (user instanceof Response) return user;
    const list = templatesOf(ctx, Number(user.id));
    const index = list.findIndex((t) => String(t.id) === c.req.param('id'));
    if (index < 0) return fail(c, 404, 'NOT_FOUND', 'Plantilla no encontrada');
    // splice removes the row from the stored array itself; building a filtered copy here would
    // leave the template in place.
    list.splice(index, 1);
    return c.json({ success: true });
  });
}

// Guest passports ------------------------------------------------------------------------------------

const TRUST_SCORES = [92, 78, 61, 38];
/**
 * Indexed by the same band from 0 to 3 as the trust scores above, so both lists need four entries
 * in matching order, best first.
 */
const LEVELS: Array<[string, string]> = [
  ['Embajador', 'purple'],
  ['Oro', 'gold'],
  ['Plata', 'silver'],
  ['Bronce', 'bronze'],
];

/**
 * Counts a booking when the user hosts it or may answer messages for its listing as a co-host.
 * filter gives a new array, which is why the bookings route can sort the result in place.
 */
function hostBookingsOfGuest(ctx: FakeContext, hostId: number, guestId: number): Row[] {
  const reachable = reachableListingIds(ctx, hostId, 'respond_messages');
  return bookingsTable(ctx).filter(
    (b) =>
      (Number(b.host_id) === hostId || reachable.has(Number(b.property_id))) && Number(b.user_id) === guestId,
  );
}

/** The guest's passport from their account, their bookings everywhere and the reviews written about their stays. */
function passportOf(ctx: FakeContext, guest: Row): Row {
  const guestId = Number(guest.id);
  // The remainder by 4 picks a fixed profile: guest 105 falls in band 1 and so gets score 78 and
  // level 'Oro'. Band 0 is the fullest profile and band 3 the barest, with no badges and an empty
  // summary.
  const band = guestId % 4;
  // Covers bookings of every status with every host. Nights are summed over completed stays only,
  // but cities are taken from all trips, so a guest with no completed stay can still show cities.
  const trips = bookingsTable(ctx).filter((b) => Number(b.user_id) === guestId);
  const completed = trips.filter((b) => b.status === 'completed');
  const nights = completed.reduce((sum, b) => sum + Number(b.total_nights ?? 0), 0);
  const cities = new Set(trips.map((b) => (b.property as Row | undefined)?.city).filter(Boolean));
  // Picks the reviews by their user_id, so these are the ones the guest wrote; they feed both the
  // reviews_given figure and the recent list.
  const given = ctx.db.seed.reviews.filter((r) => Number(r.user_id) === guestId);
  const verified = isIdentityVerified(ctx, guestId);
  const score = TRUST_SCORES[band]!;
  const [level, colour] = LEVELS[band]!;
  // Figures from real records are mixed with values chosen by band. For verified_count, a guest in
  // band 1 with identity and email verified gets 4 + 1 = 5, while one in band 3 with neither gets
  // 1, from the phone entry that is always true.
  return {
    id: guestId,
    name: guest.name,
    avatar: guest.avatar ?? null,
    city: guest.city ?? null,
    country: band === 2 ? null : (guest.country ?? null),
    member_since: guest.created_at ?? null,
    last_seen: band === 0 ? 'Activo hace 2 horas' : '',
    trust_score: score,
    traveler_level: level,
    traveler_level_color: colour,
    trust_factors: [
      { text: 'Identidad verificada', positive: verified },
      { text: `${completed.length} estadías completadas`, positive: completed.length > 0 },
      { text: 'Sin cancelaciones recientes', positive: band < 2 },
    ],
    stats: {
      completed_stays: completed.length,
      total_nights: nights,
      cities_visited: cities.size,
      reviews_given: given.length,
    },
    badges:
      band === 3
        ? []
        : [
            { icon: 'verified', color: 'green', label: 'Verificado' },
            { icon: 'flight', color: 'blue', label: 'Viajero frecuente' },
            { icon: 'emoji_events', color: 'gold', label: 'Huésped destacado' },
          ],
    verifications: {
      email: guest.email_verified_at !== null,
      phone: true,
      identity: verified,
      selfie: verified && band < 2,
      payment: band < 3,
    },
    behavior: {
      communication: [96, 82.5, 64, 40][band],
      respect: [94, 80, 70, 45][band],
      cleanliness: [90, 72.9, 55, 30][band],
      punctuality: [98, 75, 60, 48][band],
      care: [92, 86, 58, 35][band],
    },
    ia_summary:
      band === 3
        ? ''
        : `${String(guest.name)} es un huésped ${band === 0 ? 'ejemplar' : 'confiable'}: se comunica a tiempo y cuida los espacios.`,
    preferences:
      band === 1
        ? { smoking_allowed: false }
        : { language: 'Español', smoking_allowed: false, pets_allowed: band === 0 },
    recent_reviews: given.slice(0, 3).map((r) => {
      // A review whose listing is not in the seed is still shown, with a null title and picture.
      // The same happens to the picture when images is not an array or is empty.
      const listing = ctx.db.seed.listings.find((l) => Number(l.id) === Number(r.property_id));
      const images = Array.isArray(listing?.images) ? (listing.images as Row[]) : [];
      return {
        rating: r.rating,
        comment: r.comment,
        property_title: listing?.title ?? null,
        created_at: r.created_at,
        property: { image_path: images[0]?.image_path ?? null },
      };
    }),
    verified_count:
      [verified, true, verified, band < 3].filter(Boolean).length + (guest.email_verified_at ? 1 : 0),
    recommendation_percent: [98, 90, 72, 40][band],
  };
}

export function registerGuestPassportRoutes(app: Hono, ctx: FakeContext): void {
  // A host sees the passport of a guest who stayed (or holds a booking) with them, no one else's.
  const guestOfHost = (c: Context): { host: Row; guest: Row } | Response => {
    const host = requireUser(c, ctx);
    if (host instanceof Response) return host;
    const guestId = Number(c.req.param('id'));
    // An id such as 'abc' becomes NaN and is never looked up, so it ends in the same 404 as an
    // unknown guest.
    const guest = Number.isSafeInteger(guestId) ? ctx.db.userById(guestId) : undefined;
    if (!guest) return fail(c, 404, 'NOT_FOUND', 'Huésped no encontrado');
    // Existence is checked first, then the link to this host: an unknown guest gives 404 and a
    // known one without a shared booking gives 403. One booking of any status is enough.
    if (hostBookingsOfGuest(ctx, Number(host.id), guestId).length === 0)
      return fail(c, 403, 'AUTH_FORBIDDEN', 'Este huésped no se ha hospedado contigo');
    return { host, guest };
  };

  app.get('/api/host/guests/:id/passport', (c) => {
    const found = guestOfHost(c);
    if (found instanceof Response) return found;
    return c.json({ success: true, data: passportOf(ctx, found.guest) });
  });

  app.get('/api/host/guests/:id/bookings', (c) => {
    const found = guestOfHost(c);
    if (found instanceof Response) return found;
    // Lists only the bookings that link this guest to the caller, latest check-in first, although
    // the passport's figures count the guest's stays with every host.
    const rows = hostBookingsOfGuest(ctx, Number(found.host.id), Number(found.guest.id))
      .sort((a, b) => String(b.check_in).localeCompare(String(a.check_in)))
      .map((b) => {
        // A booking may lack its nested property; only the city is read from it, so the title and
        // image, taken from the booking itself, remain.
        const property = (b.property as Row | undefined) ?? {};
        return {
          id: b.id,
          property: {
            id: b.property_id,
            title: b.property_title,
            city: property.city ?? null,
            image_path: b.property_image,
          },
          check_in: b.check_in,
          check_out: b.check_out,
          status: b.status,
          total_amount: b.total_amount,
        };
      });
    return c.json({ success: true, data: rows });
  });
}
