/*
 * Answers the HTTP calls of a messaging inbox over conversation objects held in a store shared
 * through the context. A request first has its user resolved, then its conversation looked up for
 * that user, and the handler then changes the conversation object in place. Helpers that can
 * refuse hand back a finished Response, which the caller has to test for and return before going
 * on. New messages pass through addMessage and then a step that depends on which party wrote,
 * while edits, deletions, reactions, typing and answered change requests are broadcast on the
 * conversation's own channel. Starting a conversation is the longest path: it chooses between the
 * host's and the guest's way, then between an existing thread and a new one.
 */
import type { Context, Hono } from 'hono';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { realtimeFor } from '../hosted/realtime';
import { attachmentUrl } from '../hosted/storage';
import { fail, jsonBody, requireUser } from '../http';
import { bookingsTable } from '../store/bookings';
import { freshThread, person } from '../store/conversation-seeds';
import {
  addMessage,
  byActivity,
  type Conversation,
  conversationOfParticipant,
  conversationsOf,
  hostConversationsOf,
  hostSideOf,
  hostWrote,
  iso,
  markRead,
  react,
  untouchedHostSide,
} from '../store/conversations';
import { addNotification } from '../store/notifications';

// Booking conversations of the guest side: the inbox (a paginator, search and per-conversation
// flags), the thread with its pinned messages, timeline and change requests, and the writes. Every
// message written here goes out as a row insert on the "messages" table and as a "message.sent"
// broadcast on "conversations.<id>", as the real back end does; a guest's message reaches the host's
// inbox as unread with a notification. The control hooks act as the host.

const REPORT_REASONS = new Set(['spam', 'harassment', 'inappropriate', 'scam', 'other']);

/**
 * Builds the inbox row from the whole conversation, reducing host and property to what a list
 * shows. A conversation with hide_id set yields a row without an id key at all, rather than a null
 * one. A thread with no messages gives last_message null, and a last message carrying deleted_at
 * shows the placeholder as its content.
 */
function listItem(conv: Conversation): Row {
  const last = conv.messages.at(-1) ?? null;
  return {
    ...(conv.hide_id ? {} : { id: conv.id }),
    host: { name: conv.host.name, profile_photo_url: conv.host.profile_photo_url, avatar: conv.host.avatar },
    property: { title: conv.property.title },
    last_message: last ? { ...last, content: last.deleted_at ? 'Mensaje eliminado' : last.body } : null,
    unread_count: conv.unread_count,
    is_archived: conv.is_archived,
    is_muted: conv.is_muted,
    last_activity_at: conv.last_activity_at,
    status: conv.status,
    priority: conv.priority,
    labels: conv.labels,
    booking: conv.booking,
  };
}

/**
 * Cuts one page out of a list that the caller has already filtered and sorted. With 32 items and
 * the default size of 15, last_page is ceil(32 / 15) = 3 and page 3 takes indexes 30 and 31. An
 * empty list still reports last_page 1, and a page past the end returns empty data with the
 * requested number as current_page.
 */
export function paginate(c: Context, items: Row[]) {
  // The inner fallback catches text that is not a number and also 0, so both become 15. Other
  // values are then held between 1 and 50: 200 becomes 50 and -3 becomes 1. This keeps the divisor
  // for last_page above zero.
  const perPage = Math.max(1, Math.min(50, Number(c.req.query('per_page') ?? 15) || 15));
  const page = Math.max(1, Number(c.req.query('page') ?? 1) || 1);
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  return c.json({
    success: true,
    data: {
      data: items.slice((page - 1) * perPage, page * perPage),
      current_page: page,
      last_page: lastPage,
      per_page: perPage,
      total: items.length,
    },
  });
}

/**
 * A guest's message reached the host: it counts as unread in the host's inbox (a thread the guest
 * has just started gets the host's side now, so the inbox lists it) and the host is notified, which
 * is what an open inbox listens for. Nobody answers in the host's name: the host answers in person.
 */
function guestWrote(ctx: FakeContext, conv: Conversation): void {
  // Creates the host's side only when there is none, so an existing unread count is kept and
  // grows, for example from 2 to 3. It has to come before the increment, which needs an object to
  // write to.
  conv.host_side ??= untouchedHostSide();
  conv.host_side.unread_count += 1;
  addNotification(ctx, {
    user_id: Number(conv.host.id),
    title: 'Nuevo mensaje de un huésped',
    message: 'Tienes un mensaje nuevo en tu bandeja.',
    type: 'message',
    category: 'messages',
    data: { conversation_id: conv.id },
  });
}

/**
 * Ids are compared as text because the route parameter is a string. Only the given conversation is
 * searched, so a message id from another thread is not found. Deleted messages are still found,
 * since deletion leaves them in the list.
 */
function findMessage(conv: Conversation, c: Context): Row | undefined {
  return conv.messages.find((m) => String(m.id) === c.req.param('messageId'));
}

function ok(c: Context) {
  return c.json({ success: true });
}

/**
 * The host's POST /conversations to a guest: the thread of that guest with this host (for the
 * property when one is given), refused with 409 naming it when it exists, else a new one; the
 * greeting goes in as the host's message.
 */
function hostStarts(c: Context, ctx: FakeContext, host: Row, guestId: number, body: Row, text: string) {
  // A missing, non-numeric or fractional property_id becomes 0, which from here on means that no
  // property was given.
  const propertyId = Number.isInteger(Number(body.property_id)) ? Number(body.property_id) : 0;
  hostConversationsOf(ctx, Number(host.id));
  const theirs = conversationsOf(ctx, guestId).filter((x) => Number(x.host.id) === Number(host.id));
  // Without a property, the first thread between the two counts as the existing one. With a
  // property, only a thread on that same property blocks a new one, so one guest and host can have
  // several threads.
  const existing = theirs.find((x) => propertyId <= 0 || Number(x.property.property_id) === propertyId);
  if (existing)
    return c.json(
      {
        success: false,
        message: 'Ya existe una conversación con este huésped',
        conversation_id: existing.id,
        conversation: { id: existing.id },
      },
      409,
    );
  // When no listing matches, the thread is still created, with a null property_id, a generic title
  // and the default picture.
  const listing = ctx.db.seed.listings.find((l) => Number(l.id) === propertyId);
  const images = Array.isArray(listing?.images) ? (listing.images as Row[]) : [];
  // The picture path becomes a single URL segment by turning each slash into two underscores:
  // properties/1001/1.jpg gives /api/images/properties__1001__1.jpg.
  const conv: Conversation = {
    id: ctx.db.nextId(),
    guest_id: guestId,
    host: person(host, Number(host.id)),
    property: {
      property_id: listing?.id ?? null,
      title: listing?.title ?? 'Propiedad',
      images: [
        {
          url: `/api/images/${String(images[0]?.image_path ?? 'properties/1001/1.jpg').replaceAll('/', '__')}`,
        },
      ],
    },
    booking: null,
    ...freshThread(ctx.now()),
  };
  // The thread is added to the guest's list even though the host starts it, because threads are
  // looked up by guest. This relies on conversationsOf returning the stored list itself and not a
  // copy.
  conversationsOf(ctx, guestId).push(conv);
  hostSideOf(conv);
  addMessage(ctx, conv, person(host, Number(host.id)), { body: text });
  // The host is the author here, so this takes the place of guestWrote, which would raise the
  // host's own unread count and notify them of their own message.
  hostWrote(ctx, conv);
  return c.json({ success: true, data: { id: conv.id, conversation: { id: conv.id } } }, 201);
}

/** Null when the user wrote the message, else the refusal of a change to another's message. */
function own(c: Context, user: Row, msg: Row): Response | null {
  // Both ids are turned into text so that a number and a numeric string still match. A message
  // without a sender compares as "undefined" and is refused.
  return String((msg.sender as Row | undefined)?.id) === String(user.id)
    ? null
    : fail(c, 403, 'AUTH_FORBIDDEN', 'Solo puedes cambiar tus propios mensajes');
}

export function registerConversationRoutes(app: Hono, ctx: FakeContext): void {
  // Both parties reach a thread through these paths: the guest, and the host of its listing.
  const find = (c: Context): { user: Row; conv: Conversation; role: 'guest' | 'host' } | Response => {
    // The result is either a ready Response (no session, or no such conversation) or the user,
    // conversation and role together. Handlers must check for the Response first, because the
    // other fields exist only on the second form.
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const id = Number(c.req.param('id'));
    // An id such as "abc" turns into NaN and skips the lookup, ending in the same 404 as a
    // conversation the user takes no part in.
    const found = Number.isSafeInteger(id) ? conversationOfParticipant(ctx, Number(user.id), id) : null;
    return found ? { user, ...found } : fail(c, 404, 'NOT_FOUND', 'Conversación no encontrada');
  };

  // Registered ahead of the route with the :id parameter, which would otherwise match "search" as
  // an id and answer 404.
  app.get('/api/conversations/search', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const q = (c.req.query('q') ?? '').trim().toLowerCase();
    // An empty query matches any text, so it lists every conversation that has at least one text
    // field to look in. The filter returns a new array, so the sort after it leaves the stored
    // order alone.
    const hits = conversationsOf(ctx, Number(user.id))
      .filter((conv) =>
        [conv.host.name, conv.property.title, ...conv.messages.map((m) => m.body)].some(
          (text) => typeof text === 'string' && text.toLowerCase().includes(q),
        ),
      )
      .sort(byActivity)
      .map(listItem);
    return paginate(c, hits);
  });

  app.get('/api/conversations', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    // Only the exact value "1" selects the archived threads. Anything else, including "true" or no
    // parameter, lists those not archived.
    const archived = c.req.query('archived') === '1';
    const items = conversationsOf(ctx, Number(user.id))
      .filter((conv) => conv.is_archived === archived)
      .sort(byActivity)
      .map(listItem);
    return paginate(c, items);
  });

  // Turns a small change to a conversation into a full handler, so that lookup and refusal are
  // written once. The changes passed in set a fixed state instead of toggling, so repeating a
  // request has no further effect.
  const flag = (apply: (conv: Conversation) => void) => (c: Context) => {
    const found = find(c);
    if (found instanceof Response) return found;
    apply(found.conv);
    return ok(c);
  };
  app.put(
    '/api/conversations/:id/archive',
    flag((conv) => (conv.is_archived = true)),
  );
  app.put(
    '/api/conversations/:id/unarchive',
    flag((conv) => (conv.is_archived = false)),
  );
  app.put(
    '/api/conversations/:id/mute',
    flag((conv) => (conv.is_muted = true)),
  );
  app.put(
    '/api/conversations/:id/unmute',
    flag((conv) => (conv.is_muted = false)),
  );
  // Raises the count to at least 1 without losing a larger one: 0 becomes 1, while 3 stays 3.
  app.put(
    '/api/conversations/:id/unread',
    flag((conv) => (conv.unread_count = Math.max(conv.unread_count, 1))),
  );

  app.get('/api/conversations/:id', (c) => {
    const found = find(c);
    if (found instanceof Response) return found;
    const { conv } = found;
    // Opening a thread is what marks it as read, so this GET changes state. Code that only wants
    // to look at a conversation should not go through this route.
    conv.unread_count = 0;
    markRead(ctx, conv, found.user);
    return c.json({
      success: true,
      data: {
        id: conv.id,
        messages: conv.messages,
        host: conv.host,
        property: conv.property,
        booking: conv.booking,
      },
    });
  });

  app.post('/api/conversations/:id/messages', async (c) => {
    const found = find(c);
    if (found instanceof Response) return found;
    const body = await jsonBody(c);
    // A message that is not a string counts as empty, and so does one made of spaces. Text may be
    // missing as long as at least one attachment path is given, in which case the stored body is
    // an empty string.
    const text = typeof body.message === 'string' ? body.message.trim() : '';
    const paths = Array.isArray(body.attachment_paths)
      ? body.attachment_paths.filter((p) => typeof p === 'string')
      : [];
    if (text === '' && paths.length === 0)
      return c.json(
        {
          success: false,
          message: 'El mensaje es obligatorio.',
          errors: { message: ['El mensaje es obligatorio.'] },
        },
        422,
      );
    // A reply can only point to a message of this same thread. An absent or unknown id does not
    // fail the request; the message is stored with a null reply_to_id.
    const replyTo = found.conv.messages.find((m) => String(m.id) === String(body.reply_to_id));
    // Full http or https addresses are kept as they are, and other paths go through attachmentUrl.
    // The type is judged by the extension alone, ignoring case: photo.PNG is given as image/jpeg,
    // while docs/plan.pdf becomes application/octet-stream with plan.pdf as its original name.
    const msg = addMessage(ctx, found.conv, person(found.user, Number(found.user.id)), {
      body: text,
      reply_to_id: replyTo ? replyTo.id : null,
      // Served back as the API host serves stored pictures.
      attachments: paths.map((path: string) => ({
        url: /^https?:\/\//.test(path) ? path : attachmentUrl(ctx, path),
        mime_type: /\.(jpe?g|png|webp)$/i.test(path) ? 'image/jpeg' : 'application/octet-stream',
        original_name: path.split('/').at(-1),
      })),
    });
    // The role found for this thread decides who is told. The same person can be a guest in one
    // thread and the host in another, so it cannot be read from the user alone.
    if (found.role === 'host') hostWrote(ctx, found.conv);
    else guestWrote(ctx, found.conv);
    return c.json({ success: true, data: msg }, 201);
  });

  // Builds both typing handlers. Nothing is stored: the event is only broadcast, and the stop
  // event carries just the user id, which is enough to match it with the start.
  const typing = (event: 'typing.started' | 'typing.stopped') => (c: Context) => {
    const found = find(c);
    if (found instanceof Response) return found;
    realtimeFor(ctx).broadcast(
      `conversations.${found.conv.id}`,
      event,
      event === 'typing.started'
        ? { user_id: found.user.id, user_name: found.user.name }
        : { user_id: found.user.id },
    );
    return ok(c);
  };
  app.post('/api/conversations/:id/typing', typing('typing.started'));
  app.post('/api/conversations/:id/typing/stop', typing('typing.stopped'));

  app.put('/api/conversations/:id/messages/:messageId/edit', async (c) => {
    const found = find(c);
    if (found instanceof Response) return found;
    const msg = findMessage(found.conv, c);
    if (!msg) return fail(c, 404, 'NOT_FOUND', 'Mensaje no encontrado');
    // Ownership is checked before the body is read, so another party's message gives 403 even when
    // the new text is invalid as well.
    const refused = own(c, found.user, msg);
    if (refused) return refused;
    const text = (await jsonBody(c)).message;
    if (typeof text !== 'string' || text.trim() === '')
      return fail(c, 422, 'VALIDATION_ERROR', 'El mensaje es obligatorio.');
    // The message object is changed in place, so the thread and the inbox row show the new text on
    // their next read. The broadcast carries only the message id, so a listener has to fetch the
    // text itself.
    Object.assign(msg, { body: text.trim(), edited_at: iso(ctx.now()) });
    realtimeFor(ctx).broadcast(`conversations.${found.conv.id}`, 'message.edited', { message_id: msg.id });
    return ok(c);
  });

  app.delete('/api/conversations/:id/messages/:messageId', (c) => {
    const found = find(c);
    if (found instanceof Response) return found;
    const msg = findMessage(found.conv, c);
    if (!msg) return fail(c, 404, 'NOT_FOUND', 'Mensaje no encontrado');
    const refused = own(c, found.user, msg);
    if (refused) return refused;
    // Deletion only stamps a time. The row keeps its place in the thread, so replies pointing at
    // its id still resolve, and the inbox row can tell that its last message was removed.
    msg.deleted_at = iso(ctx.now());
    realtimeFor(ctx).broadcast(`conversations.${found.conv.id}`, 'message.deleted', { message_id: msg.id });
    return ok(c);
  });

  app.post('/api/conversations/:id/messages/:messageId/react', async (c) => {
    const found = find(c);
    if (found instanceof Response) return found;
    const msg = findMessage(found.conv, c);
    if (!msg) return fail(c, 404, 'NOT_FOUND', 'Mensaje no encontrado');
    const emoji = (await jsonBody(c)).emoji;
    if (typeof emoji !== 'string' || emoji === '')
      return fail(c, 422, 'VALIDATION_ERROR', 'Reacción no válida');
    // Reactions are not limited to the message's author, unlike edits and deletions, so either
    // party can react to either side's messages.
    react(msg, emoji);
    realtimeFor(ctx).broadcast(`conversations.${found.conv.id}`, 'reaction.added', {
      message_id: msg.id,
      emoji,
    });
    return ok(c);
  });

  app.post('/api/conversations/:id/messages/:messageId/pin', (c) => {
    const found = find(c);
    if (found instanceof Response) return found;
    const msg = findMessage(found.conv, c);
    if (!msg) return fail(c, 404, 'NOT_FOUND', 'Mensaje no encontrado');
    // One route both pins and unpins. A message that has no is_pinned value yet counts as
    // unpinned, so the first call sets true and the second sets false. A client that repeats a
    // request therefore undoes it.
    msg.is_pinned = msg.is_pinned !== true;
    return ok(c);
  });

  app.post('/api/conversations/:id/messages/:messageId/report', async (c) => {
    const found = find(c);
    if (found instanceof Response) return found;
    if (!findMessage(found.conv, c)) return fail(c, 404, 'NOT_FOUND', 'Mensaje no encontrado');
    const reason = (await jsonBody(c)).reason;
    // The reason must match an entry exactly, including case, so "Spam" is refused where "spam"
    // passes.
    if (typeof reason !== 'string' || !REPORT_REASONS.has(reason))
      return c.json(
        { success: false, message: 'Motivo no válido', errors: { reason: ['Elige un motivo de la lista.'] } },
        422,
      );
    return ok(c);
  });

  app.get('/api/conversations/:id/pinned', (c) => {
    const found = find(c);
    if (found instanceof Response) return found;
    return c.json({ success: true, data: found.conv.messages.filter((m) => m.is_pinned === true) });
  });
  app.get('/api/conversations/:id/timeline', (c) => {
    const found = find(c);
    if (found instanceof Response) return found;
    return c.json({ success: true, data: found.conv.timeline });
  });
  app.get('/api/conversations/:id/change-requests', (c) => {
    const found = find(c);
    if (found instanceof Response) return found;
    return c.json({ success: true, data: found.conv.change_requests });
  });

  // Shared by cancelling and responding. The passed function derives the new status from the body,
  // and null means the body holds no acceptable status.
  const answerRequest = (status: (body: Row) => string | null) => async (c: Context) => {
    const found = find(c);
    if (found instanceof Response) return found;
    const request = found.conv.change_requests.find((r) => String(r.id) === c.req.param('requestId'));
    if (!request) return fail(c, 404, 'NOT_FOUND', 'Solicitud no encontrada');
    // A request can be settled once. After any answer its status is no longer pending, so a second
    // cancel or response gets 422 and the first outcome stands.
    if (request.status !== 'pending') return fail(c, 422, 'NOT_PENDING', 'La solicitud ya fue respondida');
    const body = await jsonBody(c);
    const next = status(body);
    if (next === null) return fail(c, 422, 'VALIDATION_ERROR', 'Estado no válido');
    Object.assign(request, {
      status: next,
      response_note: typeof body.response_note === 'string' ? body.response_note : null,
    });
    realtimeFor(ctx).broadcast(`conversations.${found.conv.id}`, 'change_request.responded', {
      request_id: request.id,
    });
    return ok(c);
  };
  // The status here does not depend on the body, so the invalid-status refusal cannot occur on
  // this route. A response_note is still taken from the body if one is sent.
  app.post(
    '/api/conversations/:id/change-requests/:requestId/cancel',
    answerRequest(() => 'cancelled'),
  );
  // Only these two values pass. Anything else, such as "cancelled" or "pending", becomes null and
  // is refused before the request is touched.
  app.post(
    '/api/conversations/:id/change-requests/:requestId/respond',
    answerRequest((body) => (body.status === 'approved' || body.status === 'rejected' ? body.status : null)),
  );

  // A conversation started by the guest: from a listing or a host's profile (one per host and
  // listing; a second start answers 409 naming the one there is), or from a booking (its thread,
  // the one there is when it has one). The first message goes into the thread like any other.
  app.post('/api/conversations', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    // A missing recipient becomes NaN and a null one becomes 0; the check below turns both away.
    const recipient = Number(body.recipient_id);
    const text = typeof body.message === 'string' ? body.message.trim() : '';
    if (!Number.isInteger(recipient) || recipient <= 0 || text === '') {
      // Each field adds its own entry, so a request lacking both recipient and message is told of
      // both at once.
      return fail(c, 422, 'VALIDATION_ERROR', 'El destinatario y el mensaje son obligatorios.', {
        errors: {
          ...(text === '' ? { message: ['El mensaje es obligatorio.'] } : {}),
          ...(!Number.isInteger(recipient) || recipient <= 0
            ? { recipient_id: ['El destinatario es obligatorio.'] }
            : {}),
        },
      });
    }
    if (recipient === Number(user.id)) {
      return fail(c, 422, 'VALIDATION_ERROR', 'No puedes escribirte a ti mismo');
    }
    // A host writing to one of their guests: the thread sits in the guest's inbox, the host writes.
    const hostOfRecipient = bookingsTable(ctx).some(
      (b) => Number(b.user_id) === recipient && Number(b.host_id) === Number(user.id),
    );
    // One booking of the recipient with this user as host is enough to take the host's way. That
    // way reads only property_id from the body, so a booking_id sent along has no effect there.
    if (hostOfRecipient) return hostStarts(c, ctx, user, recipient, body, text);
    const guestId = Number(user.id);
    const mine = conversationsOf(ctx, guestId);
    // Absent, zero, negative and fractional ids all become null, so the code below has a single
    // value for "not given". Numeric text is accepted: "12" becomes 12.
    const bookingId =
      Number.isInteger(Number(body.booking_id)) && Number(body.booking_id) > 0
        ? Number(body.booking_id)
        : null;
    const propertyId =
      Number.isInteger(Number(body.property_id)) && Number(body.property_id) > 0
        ? Number(body.property_id)
        : null;
    // The booking must belong to the caller as guest. Someone else's booking is treated like one
    // that does not exist, and both end in the 404 below.
    const booking =
      bookingId === null
        ? null
        : (bookingsTable(ctx).find((b) => Number(b.id) === bookingId && Number(b.user_id) === guestId) ??
          null);
    if (bookingId !== null && !booking) return fail(c, 404, 'NOT_FOUND', 'Reserva no encontrada');
    // A booking with a thread already has its message added to that thread, whereas a start
    // without a booking is refused when a matching thread exists.
    let conv = booking ? mine.find((x) => Number(x.booking?.id) === bookingId) : undefined;
    if (!booking) {
      // Threads tied to a booking are left out, so they do not block a general one with the same
      // host. Without a property, any general thread with this host matches: given one about
      // property 5, a start naming no property gets 409, while one naming property 7 goes ahead.
      const existing = mine.find(
        (x) =>
          x.booking === null &&
          Number(x.host.id) === recipient &&
          (propertyId === null || Number(x.property.property_id) === propertyId),
      );
      if (existing) {
        return c.json(
          {
            success: false,
            message: 'Ya existe una conversación con este anfitrión',
            conversation_id: existing.id,
          },
          409,
        );
      }
    }
    if (!conv) {
      // The booking's own property wins over the one in the request. With neither, 0 stands for no
      // listing and the default title and picture are used.
      const listingId = Number(booking?.property_id ?? propertyId ?? 0);
      const listing = ctx.db.seed.listings.find((l) => Number(l.id) === listingId);
      const images = Array.isArray(listing?.images) ? (listing.images as Row[]) : [];
      const cover = String(booking?.property_image ?? images[0]?.image_path ?? 'properties/1001/1.jpg');
      conv = {
        id: ctx.db.nextId(),
        guest_id: guestId,
        host: person(ctx.db.userById(recipient), recipient),
        property: {
          property_id: listing?.id ?? null,
          title: booking?.property_title ?? listing?.title ?? 'Propiedad',
          images: [{ url: `/api/images/${cover.replaceAll('/', '__')}` }],
        },
        booking: booking ? { id: booking.id, status: booking.status } : null,
        ...freshThread(ctx.now()),
      };
      // Adding to this array is what stores the new thread, so mine must stay the list that
      // conversationsOf returned and not a filtered copy.
      mine.push(conv);
    }
    // New and reused threads meet here, so the first message is added and reported to the host in
    // the same way for both.
    addMessage(ctx, conv, person(user, guestId), { body: text });
    guestWrote(ctx, conv);
    const summary = {
      id: conv.id,
      booking_id: conv.booking?.id ?? null,
      property_id: conv.property.property_id ?? null,
      guest_id: guestId,
      host_id: conv.host.id,
    };
    return c.json(
      { success: true, data: { id: conv.id, booking_id: summary.booking_id, conversation: summary } },
      201,
    );
  });

  app.get('/api/bookings/:id/conversation', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const bookingId = c.req.param('id');
    // The route parameter stays text, so the booking id is converted for the comparison. The
    // search covers only the list conversationsOf gives for the caller, and a booking without a
    // thread there gets 404; none is created.
    const conv = conversationsOf(ctx, Number(user.id)).find((x) => String(x.booking?.id) === bookingId);
    if (conv) {
      const data = {
        id: conv.id,
        conversation_id: conv.id,
        booking_id: conv.booking?.id,
        host_id: conv.host.id,
      };
      return c.json({ success: true, data });
    }
    return fail(c, 404, 'NOT_FOUND', 'La reserva no tiene conversación');
  });
}
