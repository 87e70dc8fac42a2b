/*
 * Builds one guest's chat inbox out of the seeded bookings and listings, with message, request and
 * event times counted back from the context's clock. Each chosen booking or enquiry gets a
 * position, and that position decides its id, flags, last activity and opening lines. Position 0
 * is the showcase: an account that signs in gets the long thread there, and a booking there gets
 * the full set of change requests and timeline events. The constant lists are read by position, so
 * reordering them changes which thread shows what. Nothing is stored here; the caller receives the
 * array.
 */
import type { FakeContext } from '../context';
import type { Row } from '../db';
import type { Conversation } from './conversations';

/**
 * A time that is not finite makes toISOString throw a RangeError, so callers must pass real
 * milliseconds.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Dealt out by thread position and wrapping after 18 entries, so position 18 shows the first entry
 * again. Each entry is spread over the fresh thread's defaults and needs to name just what
 * differs. The spread is shallow, so threads given the same entry share its labels array.
 */
export const INBOX_VARIETY: Array<Partial<Conversation>> = [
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

/**
 * Paired by position with the host's lines: the question at 1 about parking is answered by the
 * host line at 1. Both lists must keep the same length and order, because the index is wrapped by
 * this list's length alone.
 */
export const GUEST_LINES = [
  '¿A qué hora podemos hacer el check-in?',
  '¿Hay parqueadero para un carro pequeño?',
  'Muchas gracias, todo estuvo perfecto.',
  '¿Aceptan mascotas? Viajamos con una perrita pequeña.',
  '¿El precio incluye el aseo final?',
  'Llegamos en el vuelo de las 3 p. m.',
];
export const HOST_LINES = [
  'Con gusto, el check-in es desde las 3:00 p. m.',
  'Sí, hay un parqueadero cubierto sin costo.',
  '¡Gracias a ustedes! Quedan invitados de nuevo.',
  'Claro que sí, es pet friendly.',
  'Sí, el aseo ya está incluido en el total.',
  'Perfecto, los espero en la portería.',
];

/**
 * The fallback id keeps a thread usable when the account is not found: person(undefined, 101) has
 * id 101, the name "Anfitrión" and the photo path "users/101.jpg".
 */
export function person(user: Row | undefined, fallbackId: number): Row {
  return {
    id: user?.id ?? fallbackId,
    name: user?.name ?? 'Anfitrión',
    avatar: user?.avatar ?? null,
    profile_photo_url: `users/${String(user?.id ?? fallbackId)}.jpg`,
  };
}

/**
 * The given fields are spread last, so they win over the defaults. The attachment and reaction
 * lists are created on each call, so messages that keep the defaults do not share them.
 */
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

/** The place a conversation is about, with its first photo through the image route. */
export function placeCard(propertyId: unknown, title: unknown, image: unknown): Row {
  // Enquiries pass no image, so their card falls back to the default key, which becomes
  // "/api/images/properties__1001__1.jpg".
  return {
    property_id: propertyId ?? null,
    title: title ?? 'Propiedad',
    images: [
      {
        url: `/api/images/${String(image ?? 'properties/1001/1.jpg').replaceAll('/', '__')}`,
      },
    ],
  };
}

/** A plain opening: the guest asks ten minutes before `at`, the host answers at `at`. */
export function openingExchange(
  conversationId: number,
  firstId: number,
  guest: Row,
  host: Row,
  line: number,
  at: number,
): Row[] {
  // With a firstId of 750200 the two messages get 750201 and 750202. The line must be a valid
  // index of both lists, or the bodies are undefined.
  return [
    message({
      id: firstId + 1,
      conversation_id: conversationId,
      sender: guest,
      body: GUEST_LINES[line],
      created_at: iso(at - 600_000),
    }),
    message({
      id: firstId + 2,
      conversation_id: conversationId,
      sender: host,
      body: HOST_LINES[line],
      created_at: iso(at),
    }),
  ];
}

/**
 * The key goes into the address unchanged, after a prefix already in the "__" form, so it must
 * hold no "/" itself.
 */
export const picture = (key: string, width = 1200, height = 800) => ({
  url: `/api/images/chat__attachments__${key}.jpg`,
  mime_type: 'image/jpeg',
  original_name: `${key}.jpg`,
  width,
  height,
});

/** The showcase thread: every form a bubble takes, both parties, replies, pins and reactions. */
export function richThread(ctx: FakeContext, conv: Conversation, guest: Row, start: number): Row[] {
  // Conversation 7501 numbers its messages from 750101. The counter rises in the order the
  // messages are built, not in the order they are listed.
  let id = conv.id * 100;
  const at = (minutes: number) => iso(start + minutes * 60_000);
  const g = (fields: Row) => message({ id: ++id, conversation_id: conv.id, sender: guest, ...fields });
  const h = (fields: Row) => message({ id: ++id, conversation_id: conv.id, sender: conv.host, ...fields });
  // Built ahead of the array because the reply needs this message's id. The system message, listed
  // first and dated five minutes earlier, therefore has a higher id than both.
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

export function seedConversations(ctx: FakeContext, guestId: number): Conversation[] {
  const guest = person(ctx.db.userById(guestId), guestId);
  const bookings = ctx.db.seed.bookings.filter((b) => Number(b.user_id) === guestId);
  // Confirmed bookings go first, so the showcase position falls on one whenever the guest has any,
  // and the cut at 22 drops the others first.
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
    // Each guest gets a block of 100 ids from the last two digits of the guest id: guest 105
    // starts at 7501. At most 24 threads are made, so a block does not run into the next one.
    const id = 7001 + index + (guestId % 100) * 100;
    const spread = signsIn ? 0 : (guestId % 23) * 97;
    // Minutes back come from a cycle of six, plus the position itself so that repeats of the cycle
    // differ: for an account that signs in, position 1 is 46 minutes ago and position 7 is 52.
    // Other guests are shifted by a further amount, 1455 minutes for guest 130, so their threads
    // do not all fall at the same moments.
    const activity =
      now - ([0.4, 45, 300, 1500, 4320, 14_400][index % 6]! + spread) * 60_000 - index * 60_000;
    // The order of the spreads matters: the variety must follow the fresh thread, or the defaults
    // would erase its counters and flags.
    const conv: Conversation = {
      id,
      guest_id: guestId,
      host: person(ctx.db.userById(hostId), hostId),
      property: placeCard(
        booking?.property_id ?? listing?.id,
        booking?.property_title ?? listing?.title,
        booking?.property_image,
      ),
      booking: booking ? { id: booking.id, status: booking.status } : null,
      ...freshThread(activity),
      ...variety,
    };
    const line = (index + (signsIn ? 0 : guestId)) % GUEST_LINES.length;
    conv.messages =
      index === 0 && signsIn
        ? richThread(ctx, conv, guest, activity - 2 * 86_400_000)
        : openingExchange(id, id * 100, guest, conv.host, line, activity);
    // Enquiries skip this and keep the empty request and timeline lists of a fresh thread.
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
  // Positions continue after the bookings, so ids stay unique: with three bookings the enquiries
  // take 3 and 4. With none, the first enquiry takes position 0 and the showcase messages.
  inquiries.forEach((listing, n) => add(null, chosen.length + n, listing));
  // The threads are in position order, not sorted by activity: position 5 is about ten days old,
  // while position 6 is about six minutes old.
  return conversations;
}

export function allRequests(conv: Conversation, guest: Row, now: number): Row[] {
  // The null note is a default, so an answered request must set its own note after this spread, or
  // the null would replace it.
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

export const TIMELINE_TYPES: Array<[string, string]> = [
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

export function fullTimeline(conv: Conversation, guest: Row, now: number): Row[] {
  // Events run oldest first, two hours apart: the first of the 14 is 28 hours ago and the last two
  // hours ago. Even positions are credited to the guest and odd ones to the host. The deposit text
  // is tied to position 2, the payment entry, so moving that entry means moving the check too. Ids
  // start at the conversation id times 100 and overlap the message ids, so they are unique just
  // within the timeline.
  return TIMELINE_TYPES.map(([event_type, title], n) => ({
    id: conv.id * 100 + n,
    event_type,
    title,
    description: n === 2 ? 'Anticipo de $ 480.000' : null,
    triggered_by: n % 2 === 0 ? { name: guest.name } : { name: conv.host.name },
    created_at: iso(now - (TIMELINE_TYPES.length - n) * 7_200_000),
  }));
}

/** The flags, counters and empty lists of a thread nobody has touched yet, last active at `at`. */
export function freshThread(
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
  // New arrays on each call let a thread's lists be filled without touching another's.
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
