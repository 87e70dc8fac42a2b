import type { FakeContext } from '../context';
import type { Row } from '../db';
import { realtimeFor } from '../hosted/realtime';
import { bookingsTable } from './bookings';
import {
  allRequests,
  freshThread,
  fullTimeline,
  GUEST_LINES,
  message,
  openingExchange,
  placeCard,
  person,
  richThread,
  seedConversations,
} from './conversation-seeds';
import { addNotification } from './notifications';

/** One side's view of a conversation: its flags, labels and unread count. */
interface ThreadFlags {
  is_archived: boolean;
  is_muted: boolean;
  unread_count: number;
  status: string;
  priority: string;
  labels: Row[];
}

/** The host's own flags of a conversation, kept apart from the guest's. */
export type HostSide = ThreadFlags;

/** A conversation, carrying the guest's flags itself. */
export interface Conversation extends ThreadFlags {
  id: number;
  guest_id: number;
  host: Row;
  property: Row;
  booking: Row | null;
  last_activity_at: string;
  messages: Row[];
  change_requests: Row[];
  timeline: Row[];
  /** Listed without its own id (the list shows it through its last message). */
  hide_id?: boolean;
  /** The host's flags, set up when the host's inbox first lists the conversation. */
  host_side?: HostSide;
}

export function iso(ms: number): string {
  return new Date(ms).toISOString();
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
    property: placeCard(booking.property_id, booking.property_title, booking.property_image),
    booking: { id: booking.id, status: booking.status },
    ...freshThread(at),
    messages: openingExchange(id, id * 10, guest, host, line, at),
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
export function untouchedHostSide(): HostSide {
  return {
    is_archived: false,
    is_muted: false,
    unread_count: 0,
    status: 'active',
    priority: 'normal',
    labels: [],
  };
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

export function react(msg: Row, emoji: string): void {
  const list = Array.isArray(msg.reactions) ? (msg.reactions as Row[]) : [];
  const entry = list.find((r) => r.emoji === emoji);
  if (entry) entry.count = Number(entry.count) + 1;
  else list.push({ emoji, count: 1 });
  msg.reactions = list;
}

// The host's side of the same store --------------------------------------------------------------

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
