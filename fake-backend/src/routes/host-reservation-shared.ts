import type { Hono } from 'hono';
import type { FakeContext } from '../context';
import { fail, jsonBody } from '../http';
import { bookingsTable } from '../store/bookings';
import { recordOf, wireForm } from '../store/checkin';
import { hostStartsConversation } from '../store/conversations';
import { hostsBookingOfPath, wireProof } from '../store/host-reservation-views';
import { proofsOf } from '../store/trips';

// The host's side of paths the guest side serves too: the offline-payment status with both
// steps' proofs, the pre-check-in, and a conversation the host starts with a guest.

/**
 * The host's side of paths the guest side serves too (the pre-check-in, the offline-payment
 * status, starting a conversation): registered before those routes, passing on to them whenever
 * the caller is not the booking's host. The host's stays join the bookings store here, before
 * anyone reads it.
 */
export function registerHostReservationSharedPaths(app: Hono, ctx: FakeContext): void {
  // The offline-payment status as the host reads it: both steps' proofs.
  app.use('/api/offline-payments/bookings/:id{[0-9]+}/status', async (c, next) => {
    if (c.req.method !== 'GET' || !hostsBookingOfPath(c, ctx)) return next();
    const id = Number(c.req.param('id'));
    const rows = proofsOf(ctx).rows.filter((p) => p.booking_id === id);
    const latest = (kind: 'advance' | 'balance') => rows.toReversed().find((p) => p.kind === kind);
    const advance = latest('advance');
    const balance = latest('balance');
    const general = rows.at(-1);
    return c.json({
      success: true,
      data: {
        has_proof: general !== undefined,
        proof: wireProof(general),
        advance_proof: wireProof(advance),
        has_advance_proof: advance !== undefined,
        balance_proof: wireProof(balance),
        has_balance_proof: balance !== undefined,
      },
    });
  });

  // The pre-check-in as the host reads it (the guest reads the same record through checkin.ts).
  app.use('/api/bookings/:id{[0-9]+}/checkin', async (c, next) => {
    if (c.req.method !== 'GET' || !hostsBookingOfPath(c, ctx)) return next();
    return c.json({ success: true, data: wireForm(recordOf(ctx, Number(c.req.param('id')))) });
  });

  // A host writing to a guest of one of their bookings (or listings): the messaging store's
  // thread, an existing one answered with its id as the real back end does (409).
  app.use('/api/conversations', async (c, next) => {
    if (c.req.method !== 'POST') return next();
    const host = ctx.currentUser(c.req.header('authorization'));
    if (!host) return next();
    const body = await jsonBody(c);
    const recipient = Number(body.recipient_id);
    const hosted = bookingsTable(ctx).filter(
      (b) => Number(b.host_id) === Number(host.id) && Number(b.user_id) === recipient,
    );
    if (hosted.length === 0 || Number(host.id) === recipient) return next();
    const bookingId = Number(body.booking_id);
    const booking =
      Number.isInteger(bookingId) && bookingId > 0
        ? (hosted.find((b) => Number(b.id) === bookingId) ?? null)
        : null;
    if (bookingId > 0 && !booking)
      return fail(c, 403, 'AUTH_FORBIDDEN', 'No tienes permiso para escribir sobre esta reserva.');
    const text = typeof body.message === 'string' ? body.message.trim() : '';
    if (text === '')
      return fail(c, 422, 'VALIDATION_ERROR', 'El mensaje es obligatorio.', {
        errors: { message: ['El mensaje es obligatorio.'] },
      });
    const propertyId = Number(body.property_id) > 0 ? Number(body.property_id) : null;
    // Without a booking named, the guest's stay at the listing named (else their latest with this host).
    const thread =
      booking ??
      hosted.find((b) => propertyId !== null && Number(b.property_id) === propertyId) ??
      hosted[0]!;
    const { id, existed } = hostStartsConversation(ctx, host, recipient, thread, text);
    thread.conversation_id = id;
    return existed
      ? c.json(
          {
            success: false,
            message: 'Ya existe una conversación con este huésped',
            conversation_id: id,
            data: { id },
          },
          409,
        )
      : c.json({ success: true, data: { id, conversation: { id } } }, 201);
  });
}
