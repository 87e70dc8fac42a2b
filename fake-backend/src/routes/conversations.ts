import { attachmentUrl } from '../hosted/storage';
import type { Context, Hono } from 'hono';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { realtimeFor } from '../hosted/realtime';
import { fail, jsonBody, requireUser } from '../http';
import { addNotification } from './notifications';
import { bookingsTable } from './bookings';

// Booking conversations of the guest side: the inbox (a paginator, search and per-conversation
// flags), the thread with its pinned messages, timeline and change requests, and the writes. Every
// message written here goes out as a row insert on the "messages" table and as a "message.sent"
// broadcast on "conversations.<id>", as the real back end does; a guest's message reaches the host's
// inbox as unread with a notification. The control hooks act as the host.

const REPORT_REASONS = new Set(['spam', 'harassment', 'inappropriate', 'scam', 'other']);

/** The host's own view of a conversation: their flags, labels and unread count, apart from the guest's. */
export interface HostSide {
  is_archived: boolean;
  is_muted: boolean;
  unread_count: number;
  status: string;
  priority: string;
  labels: Row[];
}

export interface Conversation {
  id: number;
  guest_id: number;
  host: Row;
  property: Row;
  booking: Row | null;
  is_archived: boolean;
  is_muted: boolean;
  unread_count: number;
  status: string;
  priority: string;
  labels: Row[];
  last_activity_at: string;
  messages: Row[];
  change_requests: Row[];
  timeline: Row[];
  /** Listed without its own id (the list shows it through its last message). */
  hide_id?: boolean;
  /** The host's flags, set up when the host's inbox first lists the conversation. */
  host_side?: HostSide;
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

const INBOX_VARIETY: Array<Partial<Conversation>> = [
  { unread_count: 2, labels: [{ name: 'Reserva próxima', color: '#0EA5E9' }] },
  { unread_count: 12, priority: 'urgent', status: 'escalated' },
  { unread_count: 0 },
  { unread_count: 1, is_muted: true },
  { unread_count: 0, is_archived: true },
  { unread_count: 3, status: 'pending', priority: 'high' },
  { unread_count: 0, status: 'resolved', labels: [{ name: 'Reembolso', color: '#16A34A' }] },
  { unread_count: 0, status: 'closed' },
  { unread_count: 9, labels: [{ name: 'VIP' }, { name: 'Sin color', color: 'verde' }] },
  { unread_count: 0, is_archived: true, is_muted: true },
  { unread_count: 0, status: 'on_hold' },
  { unread_count: 1 },
  { unread_count: 0 },
  { unread_count: 0, is_archived: true },
  { unread_count: 4 },
  { unread_count: 0, hide_id: true },
  { unread_count: 0 },
  { unread_count: 0, priority: 'high' },
];

const GUEST_LINES = [
  '¿A qué hora podemos hacer el check-in?',
  '¿Hay parqueadero para un carro pequeño?',
  'Muchas gracias, todo estuvo perfecto.',
  '¿Aceptan mascotas? Viajamos con una perrita pequeña.',
  '¿El precio incluye el aseo final?',
  'Llegamos en el vuelo de las 3 p. m.',
];
const HOST_LINES = [
  'Con gusto, el check-in es desde las 3:00 p. m.',
  'Sí, hay un parqueadero cubierto sin costo.',
  '¡Gracias a ustedes! Quedan invitados de nuevo.',
  'Claro que sí, es pet friendly.',
  'Sí, el aseo ya está incluido en el total.',
  'Perfecto, los espero en la portería.',
];

export function person(user: Row | undefined, fallbackId: number): Row {
  return {
    id: user?.id ?? fallbackId,
    name: user?.name ?? 'Anfitrión',
    avatar: user?.avatar ?? null,
    profile_photo_url: `users/${String(user?.id ?? fallbackId)}.jpg`,
  };
}

export function message(fields: Row): Row {
  return {
    attachments: [],
    reactions: [],
    reply_to_id: null,
    edited_at: null,
    deleted_at: null,
    is_pinned: false,
    is_system: false,
    is_internal: false,
    delivery_status: 'read',
    ...fields,
  };
}

const picture = (key: string, width = 1200, height = 800) => ({
  url: `/api/images/chat__attachments__${key}.jpg`,
  mime_type: 'image/jpeg',
  original_name: `${key}.jpg`,
  width,
  height,
});

/** The showcase thread: every form a bubble takes, both parties, replies, pins and reactions. */
function richThread(ctx: FakeContext, conv: Conversation, guest: Row, start: number): Row[] {
  let id = conv.id * 100;
  const at = (minutes: number) => iso(start + minutes * 60_000);
  const g = (fields: Row) => message({ id: ++id, conversation_id: conv.id, sender: guest, ...fields });
  const h = (fields: Row) => message({ id: ++id, conversation_id: conv.id, sender: conv.host, ...fields });
  const first = g({ body: '¡Hola! Acabo de reservar, ¿a qué hora podemos llegar?', created_at: at(0) });
  const reply = h({
    body: 'Hola, bienvenidos. El check-in es desde las 3:00 p. m.',
    created_at: at(12),
    reply_to_id: first.id,
    reactions: [{ emoji: '👍', count: 1 }],
    is_pinned: true,
  });
  return [
    message({
      id: ++id,
      conversation_id: conv.id,
      sender: {},
      body: 'Reserva confirmada',
      is_system: true,
      created_at: at(-5),
    }),
    first,
    reply,
    g({ body: 'Perfecto, llegamos a las 4 p. m.', created_at: at(20), edited_at: at(22) }),
    g({ body: 'Mensaje borrado', created_at: at(25), deleted_at: at(26) }),
    h({
      body: 'Así se ve la entrada del edificio',
      created_at: at(40),
      attachments: [picture(`conv${conv.id}_entrada`, 1600, 900)],
    }),
    h({
      created_at: at(41),
      attachments: [1, 2, 3, 4, 5].map((n) => picture(`conv${conv.id}_foto${n}`)),
      reactions: [
        { emoji: '❤️', count: 3 },
        { emoji: '🔥', count: '2' },
      ],
    }),
    h({
      body: 'Te dejo el reglamento de la copropiedad',
      created_at: at(45),
      attachments: [
        {
          url: '/api/images/chat__attachments__reglamento.pdf',
          mime_type: 'application/pdf',
          original_name: 'reglamento.pdf',
        },
      ],
    }),
    g({ body: '¿Hay parqueadero?', created_at: iso(ctx.now() - 3_600_000), delivery_status: 'delivered' }),
    g({
      body: '¿Y el wifi llega a las habitaciones?',
      created_at: iso(ctx.now() - 1_800_000),
      delivery_status: 'sent',
    }),
  ];
}

function seedConversations(ctx: FakeContext, guestId: number): Conversation[] {
  const guest = person(ctx.db.userById(guestId), guestId);
  const bookings = ctx.db.seed.bookings.filter((b) => Number(b.user_id) === guestId);
  const chosen = [
    ...bookings.filter((b) => b.status === 'confirmed'),
    ...bookings.filter((b) => b.status !== 'confirmed'),
  ].slice(0, 22);
  const now = ctx.now();
  // Accounts that sign in get the showcase thread and enquiries; other guests plain booking threads.
  const signsIn = ctx.db.seed.test_accounts.some((a) => Number(a.user_id) === guestId);
  const conversations: Conversation[] = [];
  const add = (booking: Row | null, index: number, listing: Row | undefined) => {
    const hostId = Number(booking?.host_id ?? listing?.host_id ?? 101);
    const variety = INBOX_VARIETY[index % INBOX_VARIETY.length] ?? {};
    const id = 7001 + index + (guestId % 100) * 100;
    const spread = signsIn ? 0 : (guestId % 23) * 97;
    const activity =
      now - ([0.4, 45, 300, 1500, 4320, 14_400][index % 6]! + spread) * 60_000 - index * 60_000;
    const conv: Conversation = {
      id,
      guest_id: guestId,
      host: person(ctx.db.userById(hostId), hostId),
      property: {
        property_id: booking?.property_id ?? listing?.id ?? null,
        title: booking?.property_title ?? listing?.title ?? 'Propiedad',
        images: [
          {
            url: `/api/images/${String(booking?.property_image ?? 'properties/1001/1.jpg').replaceAll('/', '__')}`,
          },
        ],
      },
      booking: booking ? { id: booking.id, status: booking.status } : null,
      ...freshThread(activity),
      ...variety,
    };
    const line = (index + (signsIn ? 0 : guestId)) % GUEST_LINES.length;
    conv.messages =
      index === 0 && signsIn
        ? richThread(ctx, conv, guest, activity - 2 * 86_400_000)
        : [
            message({
              id: id * 100 + 1,
              conversation_id: id,
              sender: guest,
              body: GUEST_LINES[line],
              created_at: iso(activity - 600_000),
            }),
            message({
              id: id * 100 + 2,
              conversation_id: id,
              sender: conv.host,
              body: HOST_LINES[line],
              created_at: iso(activity),
            }),
          ];
    if (booking) {
      conv.change_requests = index === 0 ? allRequests(conv, guest, now) : [];
      conv.timeline =
        index === 0
          ? fullTimeline(conv, guest, now)
          : [
              {
                id: id * 10 + 1,
                event_type: 'booking_created',
                title: 'Reserva creada',
                description: null,
                triggered_by: { name: guest.name },
                created_at: iso(activity - 86_400_000),
              },
            ];
    }
    conversations.push(conv);
  };
  chosen.forEach((booking, index) => add(booking, index, undefined));
  // Enquiries without a booking come from the accounts that sign in, so a host's inbox stays
  // about four pages long.
  const inquiries = signsIn
    ? ctx.db.seed.listings.slice(2, 4).filter((l) => Number(l.host_id) !== guestId)
    : [];
  inquiries.forEach((listing, n) => add(null, chosen.length + n, listing));
  return conversations;
}

function allRequests(conv: Conversation, guest: Row, now: number): Row[] {
  const base = { requested_by: { name: guest.name }, response_note: null };
  return [
    {
      id: conv.id * 10 + 1,
      status: 'pending',
      request_type: 'date_change',
      reason: 'Nuestro vuelo cambió de fecha',
      current_values: { check_in: '2026-03-05', check_out: '2026-03-08' },
      requested_values: { check_in: '2026-03-06', check_out: '2026-03-09' },
      ...base,
      created_at: iso(now - 3_600_000),
    },
    {
      id: conv.id * 10 + 2,
      status: 'approved',
      request_type: 'guest_count',
      reason: 'Se suma un amigo',
      current_values: { guests: 3 },
      requested_values: { guests: 4 },
      ...base,
      response_note: 'Listo, los esperamos a los cuatro',
      created_at: iso(now - 86_400_000),
    },
    {
      id: conv.id * 10 + 3,
      status: 'rejected',
      request_type: 'extension',
      reason: 'Queremos quedarnos una noche más',
      requested_values: { check_out: '2026-03-10' },
      ...base,
      response_note: 'Esa noche ya está reservada',
      created_at: iso(now - 2 * 86_400_000),
    },
    {
      id: conv.id * 10 + 4,
      status: 'expired',
      request_type: 'cancellation',
      reason: 'Cambio de planes',
      ...base,
      created_at: iso(now - 5 * 86_400_000),
    },
    {
      id: conv.id * 10 + 5,
      status: 'cancelled',
      request_type: 'date_change',
      reason: 'Otra fecha',
      ...base,
      created_at: iso(now - 6 * 86_400_000),
    },
  ];
}

const TIMELINE_TYPES: Array<[string, string]> = [
  ['booking_created', 'Reserva creada'],
  ['booking_confirmed', 'Reserva confirmada'],
  ['payment_received', 'Pago recibido'],
  ['change_request', 'Solicitud de cambio'],
  ['message_pinned', 'Mensaje fijado'],
  ['checkin_reminder', 'Recordatorio de check-in'],
  ['checkin_completed', 'Check-in realizado'],
  ['checkout_reminder', 'Recordatorio de check-out'],
  ['checkout_completed', 'Check-out realizado'],
  ['payment_refunded', 'Reembolso emitido'],
  ['case_opened', 'Caso abierto'],
  ['case_resolved', 'Caso resuelto'],
  ['booking_cancelled', 'Reserva cancelada'],
  ['house_rules_shared', 'Reglas de la casa compartidas'],
];

function fullTimeline(conv: Conversation, guest: Row, now: number): Row[] {
  return TIMELINE_TYPES.map(([event_type, title], n) => ({
    id: conv.id * 100 + n,
    event_type,
    title,
    description: n === 2 ? 'Anticipo de $ 480.000' : null,
    triggered_by: n % 2 === 0 ? { name: guest.name } : { name: conv.host.name },
    created_at: iso(now - (TIMELINE_TYPES.length - n) * 7_200_000),
  }));
}

export function conversationsOf(ctx: FakeContext, guestId: number): Conversation[] {
  const all = ctx.db.table('conversations', () => new Map<number, Conversation[]>());
  let mine = all.get(guestId);
  if (!mine) {
    mine = seedConversations(ctx, guestId);
    all.set(guestId, mine);
  }
  return mine;
}

/** An account's most recent conversation with its host's latest words, for the seeded notifications. */
export function firstConversationOf(
  ctx: FakeContext,
  userId: number,
): { id: number; hostName: string; text: string } | null {
  const conv = [...conversationsOf(ctx, userId)].filter((x) => !x.is_archived).sort(byActivity)[0];
  if (!conv) return null;
  const fromHost = conv.messages.filter((m) => (m.sender as Row | undefined)?.id === conv.host.id).at(-1);
  return {
    id: conv.id,
    hostName: String(conv.host.name),
    text: String(fromHost?.body ?? conv.messages.at(-1)?.body ?? ''),
  };
}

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

export function paginate(c: Context, items: Row[]) {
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

export function byActivity(a: Conversation, b: Conversation): number {
  return b.last_activity_at.localeCompare(a.last_activity_at);
}

function emitMessage(ctx: FakeContext, conv: Conversation, msg: Row): void {
  const realtime = realtimeFor(ctx);
  const { sender, body, ...row } = msg;
  realtime.emitRowChange({
    table: 'messages',
    type: 'INSERT',
    record: { ...row, content: body, sender_id: (sender as Row | undefined)?.id ?? null },
  });
  realtime.broadcast(`conversations.${conv.id}`, 'message.sent', { message: msg });
}

export function addMessage(ctx: FakeContext, conv: Conversation, sender: Row, fields: Row): Row {
  const msg = message({
    id: ctx.db.nextId(),
    conversation_id: conv.id,
    sender,
    created_at: iso(ctx.now()),
    delivery_status: 'sent',
    ...fields,
  });
  conv.messages.push(msg);
  conv.last_activity_at = msg.created_at as string;
  emitMessage(ctx, conv, msg);
  return msg;
}

/**
 * A guest's message reached the host: it counts as unread in the host's inbox (a thread the guest
 * has just started gets the host's side now, so the inbox lists it) and the host is notified, which
 * is what an open inbox listens for. Nobody answers in the host's name: the host answers in person.
 */
function guestWrote(ctx: FakeContext, conv: Conversation): void {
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

/** The host wrote: the guest has it unread and is notified. */
export function hostWrote(ctx: FakeContext, conv: Conversation): void {
  hostSideOf(conv);
  conv.unread_count += 1;
  addNotification(ctx, {
    user_id: conv.guest_id,
    title: `Nuevo mensaje de ${String(conv.host.name)}`,
    message: 'Tienes un mensaje nuevo en tu conversación.',
    type: 'message',
    category: 'messages',
    data: { conversation_id: conv.id },
  });
}

/** The reader opened the thread: the other party's messages become read, and that party is told. */
export function markRead(ctx: FakeContext, conv: Conversation, reader: Row): void {
  const unread = conv.messages.filter(
    (m) =>
      String((m.sender as Row | undefined)?.id) !== String(reader.id) &&
      m.delivery_status !== 'read' &&
      !m.is_system,
  );
  if (unread.length === 0) return;
  unread.forEach((m) => (m.delivery_status = 'read'));
  realtimeFor(ctx).broadcast(`conversations.${conv.id}`, 'messages.read', { user_id: reader.id });
}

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
  const propertyId = Number.isInteger(Number(body.property_id)) ? Number(body.property_id) : 0;
  hostConversationsOf(ctx, Number(host.id));
  const theirs = conversationsOf(ctx, guestId).filter((x) => Number(x.host.id) === Number(host.id));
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
  const listing = ctx.db.seed.listings.find((l) => Number(l.id) === propertyId);
  const images = Array.isArray(listing?.images) ? (listing.images as Row[]) : [];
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
  conversationsOf(ctx, guestId).push(conv);
  hostSideOf(conv);
  addMessage(ctx, conv, person(host, Number(host.id)), { body: text });
  hostWrote(ctx, conv);
  return c.json({ success: true, data: { id: conv.id, conversation: { id: conv.id } } }, 201);
}

/** Null when the user wrote the message, else the refusal of a change to another's message. */
function own(c: Context, user: Row, msg: Row): Response | null {
  return String((msg.sender as Row | undefined)?.id) === String(user.id)
    ? null
    : fail(c, 403, 'AUTH_FORBIDDEN', 'Solo puedes cambiar tus propios mensajes');
}

export function registerConversationRoutes(app: Hono, ctx: FakeContext): void {
  // Both parties reach a thread through these paths: the guest, and the host of its listing.
  const find = (c: Context): { user: Row; conv: Conversation; role: 'guest' | 'host' } | Response => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const id = Number(c.req.param('id'));
    const found = Number.isSafeInteger(id) ? conversationOfParticipant(ctx, Number(user.id), id) : null;
    return found ? { user, ...found } : fail(c, 404, 'NOT_FOUND', 'Conversación no encontrada');
  };

  app.get('/api/conversations/search', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const q = (c.req.query('q') ?? '').trim().toLowerCase();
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
    const archived = c.req.query('archived') === '1';
    const items = conversationsOf(ctx, Number(user.id))
      .filter((conv) => conv.is_archived === archived)
      .sort(byActivity)
      .map(listItem);
    return paginate(c, items);
  });

  const flag = (path: string, apply: (conv: Conversation) => void) =>
    app.put(`/api/conversations/:id/${path}`, (c) => {
      const found = find(c);
      if (found instanceof Response) return found;
      apply(found.conv);
      return ok(c);
    });
  flag('archive', (conv) => (conv.is_archived = true));
  flag('unarchive', (conv) => (conv.is_archived = false));
  flag('mute', (conv) => (conv.is_muted = true));
  flag('unmute', (conv) => (conv.is_muted = false));
  flag('unread', (conv) => (conv.unread_count = Math.max(conv.unread_count, 1)));

  app.get('/api/conversations/:id', (c) => {
    const found = find(c);
    if (found instanceof Response) return found;
    const { conv } = found;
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
    const replyTo = found.conv.messages.find((m) => String(m.id) === String(body.reply_to_id));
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
    if (found.role === 'host') hostWrote(ctx, found.conv);
    else guestWrote(ctx, found.conv);
    return c.json({ success: true, data: msg }, 201);
  });

  for (const [path, event] of [
    ['typing', 'typing.started'],
    ['typing/stop', 'typing.stopped'],
  ] as const) {
    app.post(`/api/conversations/:id/${path}`, (c) => {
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
    });
  }

  app.put('/api/conversations/:id/messages/:messageId/edit', async (c) => {
    const found = find(c);
    if (found instanceof Response) return found;
    const msg = findMessage(found.conv, c);
    if (!msg) return fail(c, 404, 'NOT_FOUND', 'Mensaje no encontrado');
    const refused = own(c, found.user, msg);
    if (refused) return refused;
    const text = (await jsonBody(c)).message;
    if (typeof text !== 'string' || text.trim() === '')
      return fail(c, 422, 'VALIDATION_ERROR', 'El mensaje es obligatorio.');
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
    msg.is_pinned = msg.is_pinned !== true;
    return ok(c);
  });

  app.post('/api/conversations/:id/messages/:messageId/report', async (c) => {
    const found = find(c);
    if (found instanceof Response) return found;
    if (!findMessage(found.conv, c)) return fail(c, 404, 'NOT_FOUND', 'Mensaje no encontrado');
    const reason = (await jsonBody(c)).reason;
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

  const answerRequest = (path: string, status: (body: Row) => string | null) =>
    app.post(`/api/conversations/:id/change-requests/:requestId/${path}`, async (c) => {
      const found = find(c);
      if (found instanceof Response) return found;
      const request = found.conv.change_requests.find((r) => String(r.id) === c.req.param('requestId'));
      if (!request) return fail(c, 404, 'NOT_FOUND', 'Solicitud no encontrada');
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
    });
  answerRequest('cancel', () => 'cancelled');
  answerRequest('respond', (body) =>
    body.status === 'approved' || body.status === 'rejected' ? body.status : null,
  );

  // A conversation started by the guest: from a listing or a host's profile (one per host and
  // listing; a second start answers 409 naming the one there is), or from a booking (its thread,
  // the one there is when it has one). The first message goes into the thread like any other.
  app.post('/api/conversations', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const recipient = Number(body.recipient_id);
    const text = typeof body.message === 'string' ? body.message.trim() : '';
    if (!Number.isInteger(recipient) || recipient <= 0 || text === '') {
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
    if (hostOfRecipient) return hostStarts(c, ctx, user, recipient, body, text);
    const guestId = Number(user.id);
    const mine = conversationsOf(ctx, guestId);
    const bookingId =
      Number.isInteger(Number(body.booking_id)) && Number(body.booking_id) > 0
        ? Number(body.booking_id)
        : null;
    const propertyId =
      Number.isInteger(Number(body.property_id)) && Number(body.property_id) > 0
        ? Number(body.property_id)
        : null;
    const booking =
      bookingId === null
        ? null
        : (bookingsTable(ctx).find((b) => Number(b.id) === bookingId && Number(b.user_id) === guestId) ??
          null);
    if (bookingId !== null && !booking) return fail(c, 404, 'NOT_FOUND', 'Reserva no encontrada');
    let conv = booking ? mine.find((x) => Number(x.booking?.id) === bookingId) : undefined;
    if (!booking) {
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
      mine.push(conv);
    }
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

  registerHostControl(app, ctx);
}

/**
 * A long thread, oldest first: the two parties take turns, a few messages a day over the past
 * weeks, with longer texts, replies, reactions and an occasional picture among them.
 */
function longThread(ctx: FakeContext, conv: Conversation, count: number): Row[] {
  const guest = (conv.messages.find((m) => (m.sender as Row | undefined)?.id === conv.guest_id)?.sender as
    Row | undefined) ?? { id: conv.guest_id, name: 'Huésped' };
  const end = ctx.now() - 60_000;
  const step = Math.floor((45 * 86_400_000) / count);
  const messages: Row[] = [];
  for (let i = 0; i < count; i += 1) {
    const fromGuest = i % 2 === 0;
    const lines = fromGuest ? GUEST_LINES : HOST_LINES;
    let body = lines[Math.floor(i / 2) % lines.length]!;
    if (i % 9 === 4) body = `${body} ${lines[(i + 1) % lines.length]!} ${lines[(i + 3) % lines.length]!}`;
    messages.push(
      message({
        id: conv.id * 100_000 + i + 1,
        conversation_id: conv.id,
        sender: fromGuest ? guest : conv.host,
        body,
        created_at: iso(end - (count - 1 - i) * step),
        reply_to_id: i % 25 === 24 ? messages[i - 3]?.id : null,
        reactions: i % 40 === 7 ? [{ emoji: '👍', count: 1 }] : [],
        attachments: i % 150 === 75 ? [picture(`conv${conv.id}_entrada`, 1600, 900)] : [],
      }),
    );
  }
  return messages;
}

export function react(msg: Row, emoji: string): void {
  const list = Array.isArray(msg.reactions) ? (msg.reactions as Row[]) : [];
  const entry = list.find((r) => r.emoji === emoji);
  if (entry) entry.count = Number(entry.count) + 1;
  else list.push({ emoji, count: 1 });
  msg.reactions = list;
}

/**
 * POST /__control/conversations/:id/host {guest_id, action, ...}: the host's side of a
 * conversation. Actions: "send" {body}, "type", "stop-typing", "edit" {message_id, body},
 * "react" {message_id, emoji}, "read", "change-request" {request_type, reason, requested_values},
 * "respond" {request_id, status}, "timeline" {event_type, title}, "fill" {count}: the thread
 * becomes `count` messages of both parties over the past weeks (long threads for measuring).
 */
function registerHostControl(app: Hono, ctx: FakeContext): void {
  app.post('/__control/conversations/:id/host', async (c) => {
    const body = await jsonBody(c);
    const id = Number(c.req.param('id'));
    const guestId = Number(body.guest_id ?? 105);
    const conv = conversationsOf(ctx, guestId).find((x) => x.id === id);
    if (!conv) return c.json({ error: 'no such conversation' }, 404);
    const realtime = realtimeFor(ctx);
    const channel = `conversations.${conv.id}`;
    const target = conv.messages.find((m) => String(m.id) === String(body.message_id));
    switch (body.action) {
      case 'send':
        return c.json({ message: addMessage(ctx, conv, conv.host, { body: String(body.body ?? '') }) });
      case 'type':
        realtime.broadcast(channel, 'typing.started', { user_id: conv.host.id, user_name: conv.host.name });
        break;
      case 'stop-typing':
        realtime.broadcast(channel, 'typing.stopped', { user_id: conv.host.id });
        break;
      case 'edit':
        if (!target) return c.json({ error: 'no such message' }, 404);
        Object.assign(target, { body: String(body.body ?? ''), edited_at: iso(ctx.now()) });
        realtime.emitRowChange({
          table: 'messages',
          type: 'UPDATE',
          record: { ...target, content: target.body },
        });
        break;
      case 'react':
        if (!target) return c.json({ error: 'no such message' }, 404);
        react(target, String(body.emoji ?? '👍'));
        realtime.broadcast(channel, 'reaction.added', { message_id: target.id });
        break;
      case 'read':
        conv.messages.forEach((m) => {
          if ((m.sender as Row | undefined)?.id !== conv.host.id) m.delivery_status = 'read';
        });
        realtime.broadcast(channel, 'messages.read', { user_id: conv.host.id });
        break;
      case 'change-request': {
        const request = {
          id: ctx.db.nextId(),
          status: 'pending',
          request_type: String(body.request_type ?? 'date_change'),
          reason: typeof body.reason === 'string' ? body.reason : null,
          requested_by: { name: conv.host.name },
          current_values: body.current_values ?? null,
          requested_values: body.requested_values ?? null,
          response_note: null,
          created_at: iso(ctx.now()),
        };
        conv.change_requests.unshift(request);
        realtime.broadcast(channel, 'change_request.created', { request_id: request.id });
        return c.json({ request });
      }
      case 'respond': {
        const request = conv.change_requests.find((r) => String(r.id) === String(body.request_id));
        if (!request) return c.json({ error: 'no such request' }, 404);
        request.status = body.status === 'rejected' ? 'rejected' : 'approved';
        realtime.broadcast(channel, 'change_request.responded', { request_id: request.id });
        break;
      }
      case 'fill': {
        const count = Math.max(1, Math.min(10_000, Number(body.count) || 2000));
        conv.messages = longThread(ctx, conv, count);
        conv.last_activity_at = String(conv.messages.at(-1)?.created_at);
        return c.json({ count: conv.messages.length });
      }
      case 'timeline': {
        const entry = {
          id: ctx.db.nextId(),
          event_type: String(body.event_type ?? 'booking_confirmed'),
          title: String(body.title ?? 'Reserva confirmada'),
          description: null,
          triggered_by: { name: conv.host.name },
          created_at: iso(ctx.now()),
        };
        conv.timeline.push(entry);
        realtime.broadcast(channel, 'timeline.event_added', { event_id: entry.id });
        break;
      }
      default:
        return c.json({ error: 'unknown action' }, 400);
    }
    return c.json({ ok: true });
  });
}

// The host's side of the same store --------------------------------------------------------------

const HOST_VARIETY: Array<Partial<HostSide> & { hide_id?: boolean }> = [
  { unread_count: 2, labels: [{ name: 'Llegada hoy', color: '#0EA5E9' }] },
  { unread_count: 12, priority: 'urgent', status: 'escalated' },
  { unread_count: 0 },
  { unread_count: 1, is_muted: true },
  { unread_count: 0, is_archived: true },
  { unread_count: 3, status: 'pending', priority: 'high' },
  { unread_count: 0, status: 'resolved', labels: [{ name: 'Reembolso', color: '#16A34A' }] },
  { unread_count: 0, status: 'closed' },
  {
    unread_count: 9,
    labels: [
      { name: 'VIP', color: '#7C3AED' },
      { name: 'Sin color', color: 'verde' },
    ],
  },
  { unread_count: 0, is_archived: true, is_muted: true },
  { unread_count: 0, status: 'on_hold', labels: [{ name: 'Revisar', color: '#GG0000' }] },
  { unread_count: 1 },
  { unread_count: 0 },
  { unread_count: 0, is_archived: true },
  { unread_count: 4 },
  { unread_count: 0 },
  { unread_count: 0, priority: 'high' },
  { unread_count: 0, hide_id: true },
];

function seededHosts(ctx: FakeContext): Set<number> {
  return ctx.db.table('conversations.hosts', () => new Set<number>());
}

function allConversations(ctx: FakeContext): Conversation[] {
  return [...ctx.db.table('conversations', () => new Map<number, Conversation[]>()).values()].flat();
}

/** A conversation for a booking whose guest's inbox has none (the guest seeds keep 22 at most). */
/** The flags, counters and empty lists of a thread nobody has touched yet, last active at `at`. */
function freshThread(
  at: number,
): Pick<
  Conversation,
  | 'is_archived'
  | 'is_muted'
  | 'unread_count'
  | 'status'
  | 'priority'
  | 'labels'
  | 'last_activity_at'
  | 'messages'
  | 'change_requests'
  | 'timeline'
> {
  return {
    is_archived: false,
    is_muted: false,
    unread_count: 0,
    status: 'active',
    priority: 'normal',
    labels: [],
    last_activity_at: iso(at),
    messages: [],
    change_requests: [],
    timeline: [],
  };
}

function bookingConversation(ctx: FakeContext, booking: Row): Conversation {
  const guestId = Number(booking.user_id);
  const hostId = Number(booking.host_id);
  const guest = person(ctx.db.userById(guestId), guestId);
  const host = person(ctx.db.userById(hostId), hostId);
  const id = ctx.db.nextId();
  const at = ctx.now() - (Number(booking.id) % 40) * 3_600_000 - 86_400_000;
  const line = Number(booking.id) % GUEST_LINES.length;
  return {
    id,
    guest_id: guestId,
    host,
    property: {
      property_id: booking.property_id ?? null,
      title: booking.property_title ?? 'Propiedad',
      images: [
        {
          url: `/api/images/${String(booking.property_image ?? 'properties/1001/1.jpg').replaceAll('/', '__')}`,
        },
      ],
    },
    booking: { id: booking.id, status: booking.status },
    ...freshThread(at),
    messages: [
      message({
        id: id * 10 + 1,
        conversation_id: id,
        sender: guest,
        body: GUEST_LINES[line],
        created_at: iso(at - 600_000),
      }),
      message({
        id: id * 10 + 2,
        conversation_id: id,
        sender: host,
        body: HOST_LINES[line],
        created_at: iso(at),
      }),
    ],
    change_requests: [],
    timeline: [],
  };
}

/**
 * Every conversation of a host, newest activity first. The first call after a reset makes sure
 * each guest with a booking of this host has their inbox seeded and a thread for each booking, and
 * gives the host's side its flags; guests and host then share the same threads.
 */
export function hostConversationsOf(ctx: FakeContext, hostId: number): Conversation[] {
  const seeded = seededHosts(ctx);
  if (!seeded.has(hostId)) {
    seeded.add(hostId);
    // The accounts that sign in write enquiries to hosts they have not booked with: their threads
    // are laid before the host's inbox is first counted, so its total never grows by itself later.
    for (const account of ctx.db.seed.test_accounts) conversationsOf(ctx, Number(account.user_id));
    for (const booking of bookingsTable(ctx).filter((b) => Number(b.host_id) === hostId)) {
      const mine = conversationsOf(ctx, Number(booking.user_id));
      if (!mine.some((x) => String(x.booking?.id) === String(booking.id)))
        mine.push(bookingConversation(ctx, booking));
    }
    showcaseForHost(ctx, hostId);
    allConversations(ctx)
      .filter((x) => Number(x.host.id) === hostId)
      .sort(byActivity)
      .forEach((conv, index) => hostSideOf(conv, index));
  }
  return allConversations(ctx)
    .filter((x) => Number(x.host.id) === hostId)
    .sort(byActivity);
}

/**
 * The host's newest booking thread with a guest who signs in becomes the showcase thread (every
 * bubble form, change requests in each state, the full timeline), seen the same by that guest.
 */
function showcaseForHost(ctx: FakeContext, hostId: number): void {
  const signsIn = new Set(ctx.db.seed.test_accounts.map((a) => Number(a.user_id)));
  const conv = allConversations(ctx)
    .filter((x) => Number(x.host.id) === hostId && x.booking !== null && signsIn.has(x.guest_id))
    .sort(byActivity)[0];
  if (!conv || conv.change_requests.length > 0) return;
  const guest = person(ctx.db.userById(conv.guest_id), conv.guest_id);
  const now = ctx.now();
  conv.messages = richThread(ctx, conv, guest, now - 2 * 86_400_000);
  conv.change_requests = allRequests(conv, guest, now);
  conv.timeline = fullTimeline(conv, guest, now);
  conv.last_activity_at = String(conv.messages.at(-1)?.created_at);
}

/** The host's flags of a conversation, seeded by its place in the host's inbox when missing. */
export function hostSideOf(conv: Conversation, index = 2): HostSide {
  if (!conv.host_side) {
    const variety = HOST_VARIETY[index % HOST_VARIETY.length] ?? {};
    conv.host_side = { ...untouchedHostSide(), ...variety };
  }
  return conv.host_side;
}

/** The host's flags of a thread the host has not looked at yet. */
function untouchedHostSide(): HostSide {
  return {
    is_archived: false,
    is_muted: false,
    unread_count: 0,
    status: 'active',
    priority: 'normal',
    labels: [],
  };
}

/** The conversation with this id that the user takes part in, as its guest or as its host. */
export function conversationOfParticipant(
  ctx: FakeContext,
  userId: number,
  id: number,
): { conv: Conversation; role: 'guest' | 'host' } | null {
  const asGuest = conversationsOf(ctx, userId).find((x) => x.id === id);
  if (asGuest && Number(asGuest.host.id) !== userId) return { conv: asGuest, role: 'guest' };
  const asHost = hostConversationsOf(ctx, userId).find((x) => x.id === id);
  return asHost ? { conv: asHost, role: 'host' } : asGuest ? { conv: asGuest, role: 'guest' } : null;
}

/**
 * A host writes to a guest: the thread of the booking named (or of a booking of the guest at the
 * listing named), made when it has none. The message goes in like any other; the answer says
 * whether the thread was there already.
 */
export function hostStartsConversation(
  ctx: FakeContext,
  host: Row,
  guestId: number,
  booking: Row,
  text: string,
): { id: number; existed: boolean } {
  const hostId = Number(host.id);
  hostConversationsOf(ctx, hostId);
  const mine = conversationsOf(ctx, guestId);
  let conv = mine.find((x) => Number(x.booking?.id) === Number(booking.id));
  const existed = conv !== undefined;
  if (!conv) {
    conv = bookingConversation(ctx, booking);
    mine.push(conv);
  }
  addMessage(ctx, conv, person(host, hostId), { body: text });
  conv.unread_count += 1;
  return { id: conv.id, existed };
}
