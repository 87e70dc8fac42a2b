/*
 * Plays the host's half of a conversation on request, so a guest's client can be watched reacting
 * to it without a second person. The control route looks the conversation up in one guest's list,
 * changes it in place and, for most actions, then announces the change over realtime on a channel
 * named after the conversation. Actions with something to return answer from their own case; the
 * rest break out to one shared ok answer. The long thread used by "fill" depends only on the
 * message index, the conversation and the clock, so its pattern is repeatable.
 */
import type { Hono } from 'hono';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { realtimeFor } from '../hosted/realtime';
import { jsonBody } from '../http';
import { GUEST_LINES, HOST_LINES, message, picture } from '../store/conversation-seeds';
import { addMessage, type Conversation, conversationsOf, iso } from '../store/conversations';
import { react } from '../store/conversations';

/**
 * A long thread, oldest first: the two parties take turns, a few messages a day over the past
 * weeks, with longer texts, replies, reactions and an occasional picture among them.
 */
export function longThread(ctx: FakeContext, conv: Conversation, count: number): Row[] {
  // Reuses the sender record of a message the guest already wrote, so the new messages show the
  // same person. A thread without one gets a minimal record with the right id.
  const guest = (conv.messages.find((m) => (m.sender as Row | undefined)?.id === conv.guest_id)?.sender as
    Row | undefined) ?? { id: conv.guest_id, name: 'Huésped' };
  const end = ctx.now() - 60_000;
  // Spreads the messages evenly over 45 days, ending one minute ago. For 2000 messages the step is
  // 1,944,000 ms, about 32 minutes. The count must be at least 1, which the caller ensures.
  const step = Math.floor((45 * 86_400_000) / count);
  const messages: Row[] = [];
  for (let i = 0; i < count; i += 1) {
    const fromGuest = i % 2 === 0;
    const lines = fromGuest ? GUEST_LINES : HOST_LINES;
    // Halving the index counts each speaker's own turns: messages 0 and 1 use the first line of
    // their lists, 2 and 3 the second, wrapping round at the end.
    let body = lines[Math.floor(i / 2) % lines.length]!;
    // Messages 4, 13, 22 and so on grow to three lines, so that heights vary.
    if (i % 9 === 4) body = `${body} ${lines[(i + 1) % lines.length]!} ${lines[(i + 3) % lines.length]!}`;
    // Ids start at conv.id * 100,000 + 1, so conversation 7 gets 700001 onwards and stays clear of
    // conversation 8 while a thread is under 100,000 messages. Message 24 replies to message 21;
    // three back is an odd distance, so a reply goes to the other party.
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

/**
 * POST /__control/conversations/:id/host {guest_id, action, ...}: the host's side of a
 * conversation. Actions: "send" {body}, "type", "stop-typing", "edit" {message_id, body},
 * "react" {message_id, emoji}, "read", "change-request" {request_type, reason, requested_values},
 * "respond" {request_id, status}, "timeline" {event_type, title}, "fill" {count}: the thread
 * becomes `count` messages of both parties over the past weeks (long threads for measuring).
 */
export function registerConversationControlRoutes(app: Hono, ctx: FakeContext): void {
  app.post('/__control/conversations/:id/host', async (c) => {
    const body = await jsonBody(c);
    const id = Number(c.req.param('id'));
    const guestId = Number(body.guest_id ?? 105);
    const conv = conversationsOf(ctx, guestId).find((x) => x.id === id);
    if (!conv) return c.json({ error: 'no such conversation' }, 404);
    const realtime = realtimeFor(ctx);
    const channel = `conversations.${conv.id}`;
    // Undefined when no message matches, so the cases that use it check first. Comparing as text
    // lets the id arrive as a number or a string.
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
        // Sent after the change, because the record is a copy of the message as it stands now.
        // `content` repeats the body under a second name.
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
          // Marks what the host did not write. A message without a sender is marked too, since
          // undefined differs from the host's id.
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
        // Requests are kept newest first, while the timeline below is appended to, oldest first.
        conv.change_requests.unshift(request);
        realtime.broadcast(channel, 'change_request.created', { request_id: request.id });
        return c.json({ request });
      }
      case 'respond': {
        const request = conv.change_requests.find((r) => String(r.id) === String(body.request_id));
        if (!request) return c.json({ error: 'no such request' }, 404);
        // Anything but "rejected" approves the request, a missing status included.
        request.status = body.status === 'rejected' ? 'rejected' : 'approved';
        realtime.broadcast(channel, 'change_request.responded', { request_id: request.id });
        break;
      }
      case 'fill': {
        // Missing, zero or non-numeric counts become 2000, -5 becomes 1 and 50,000 becomes 10,000.
        // The cap also keeps the generated ids inside the conversation's own block.
        const count = Math.max(1, Math.min(10_000, Number(body.count) || 2000));
        // Replaces the whole thread, and longThread reads the old messages for the guest's record
        // before they go. The activity time is then taken from the new last message. Nothing is
        // broadcast, so an open client has to load the thread again.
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
