/*
 * Serves the refund preview, support tickets, receipts and offline payment proofs of a guest's
 * bookings. Routes that act on a guest's booking first resolve the user and then look the booking
 * up among that user's own, answering 404 otherwise. Proofs and tickets are added to in-memory
 * tables, while payment progress is written onto the booking row itself, so later reads of that
 * row see it. An uploaded proof waits under review until the control hook plays the decision.
 */
import type { Context, Hono } from 'hono';
import { bookingMoney } from '../booking-money';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { fail, jsonBody, requireUser } from '../http';
import { receiptPayment, receiptPriceLines } from '../receipt-lines';
import { bookingsTable } from '../store/bookings';
import { addNotification } from '../store/notifications';
import {
  cancellationTerms,
  decideProof,
  proofsOf,
  receiptDay,
  receiptPdf,
  type StoredProof,
} from '../store/trips';

// What the guest's trips call besides the bookings themselves: the refund preview of a
// cancellation.

function ownBooking(ctx: FakeContext, user: Row, id: unknown): Row | undefined {
  // Ids are compared as strings because they arrive from a path, a file name or a JSON body.
  // Another guest's booking gives undefined just like an unknown id, so callers answer both with
  // the same 404.
  return bookingsTable(ctx).find((b) => String(b.id) === String(id) && Number(b.user_id) === Number(user.id));
}

export function registerTripsRoutes(app: Hono, ctx: FakeContext): void {
  app.post('/api/cancellations/preview', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const booking = ownBooking(ctx, user, body.booking_id);
    if (!booking) return fail(c, 404, 'NOT_FOUND', 'Reserva no encontrada');
    const total = Number(booking.total_amount ?? 0);
    const { share, policy, hours, deadline } = cancellationTerms(ctx, booking);
    // The refund is the policy's share of what was paid, nothing when nothing was.
    const paid = bookingMoney(ctx, booking).totalPaid;
    // Rounded to whole units before any scaling, and the penalty is taken as the remainder, so
    // refund and penalty add up to the amount paid: 877,200 at a share of 0.5 gives 438,600 and
    // 438,600.
    const refund = Math.round(paid * share);
    // Some bookings answer in cents, as part of the real back end still does.
    const cents = Number(booking.id) % 10 === 7 ? 100 : 1;
    // For an id ending in 7 each amount is multiplied by 100, so 1,000 paid reads 100000. The
    // original amount is what was paid; the booking's total appears only in the summary. Hours
    // keep one decimal, and the deadline field is left out when the terms give none.
    return c.json({
      success: true,
      check_in: String(booking.check_in),
      booking_summary: { total_amount: total * cents, total_paid: paid * cents },
      policy,
      refund_preview: {
        original_amount: paid * cents,
        amount_paid: paid * cents,
        penalty_amount: (paid - refund) * cents,
        refund_amount: refund * cents,
        hours_until_check_in: Math.round(hours * 10) / 10,
        policy_type: policy.type,
        message: policy.description,
        ...(deadline ? { refund_deadline: deadline } : {}),
      },
    });
  });
}

/**
 * A closed list matched exactly, case included; a category outside it is refused with 422.
 */
const TICKET_CATEGORIES = new Set([
  'date_change',
  'payment',
  'checkin',
  'no_response',
  'emergency',
  'report',
  'refund',
  'other',
  'lost_item',
  'need_help',
  'cancellation',
  'dispute',
]);

/** Support tickets filed about a booking. */
export function registerSupportTicketRoutes(app: Hono, ctx: FakeContext): void {
  app.post('/api/support/tickets', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    // Trimmed before the check, so a description of spaces alone counts as empty.
    const description = typeof body.description === 'string' ? body.description.trim() : '';
    const category = typeof body.category === 'string' ? body.category : '';
    if (description === '' || !TICKET_CATEGORIES.has(category)) {
      return fail(c, 422, 'VALIDATION_ERROR', 'Describe el problema y elige una categoría.');
    }
    // The factory describes the table's starting state, so numbering begins at 3001 and grows with
    // each ticket.
    const tickets = ctx.db.table('support_tickets', () => ({ rows: [] as Row[], nextId: 3_001 }));
    // A booking id is kept only when it converts to a whole number: "50119" is stored as 50119,
    // while "abc" or a missing field becomes null.
    const ticket: Row = {
      id: tickets.nextId++,
      user_id: user.id,
      booking_id: Number.isInteger(Number(body.booking_id)) ? Number(body.booking_id) : null,
      category,
      description,
      status: 'open',
      created_at: new Date(ctx.now()).toISOString(),
    };
    tickets.rows.push(ticket);
    return c.json({ success: true, message: 'Ticket creado', data: ticket }, 201);
  });
}

/**
 * Rounds to whole pesos and groups thousands the Colombian way: 877200 prints as "$ 877.200 COP",
 * and a null or missing value as "$ 0 COP".
 */
function money(value: unknown): string {
  return `$ ${Math.round(Number(value ?? 0)).toLocaleString('es-CO')} COP`;
}

const stepState = (paid: boolean) => (paid ? 'Pagado' : 'Pendiente');

/** The receipt of a booking: its generation and the download of the PDF. */
export function registerReceiptRoutes(app: Hono, ctx: FakeContext): void {
  app.get('/api/offline-payments/bookings/:id{[0-9]+}/invoice/pdf', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const booking = ownBooking(ctx, user, c.req.param('id'));
    if (!booking) return fail(c, 404, 'NOT_FOUND', 'Reserva no encontrada');
    // Nothing is generated yet; the PDF is built when it is downloaded. This name must keep
    // matching the pattern in the download route, which reads the booking id back out of it.
    const filename = `recibo_reserva_${String(booking.id)}.pdf`;
    return c.json({
      success: true,
      data: { download_url: `/api/api/offline-payments/invoices/download/${filename}`, filename },
    });
  });

  app.get('/api/offline-payments/invoices/download/:name', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    // The file name is the only carrier of the booking id: recibo_reserva_50119.pdf yields 50119.
    // The pattern is anchored at both ends, so a name with anything added finds no booking.
    const match = /^recibo_reserva_(\d+)\.pdf$/.exec(c.req.param('name'));
    const booking = match ? ownBooking(ctx, user, match[1]) : undefined;
    // A booking exists only if the name matched, which is what lets the response header below use
    // match without a null check.
    if (!booking) return fail(c, 404, 'NOT_FOUND', 'Comprobante no encontrado');
    const price = receiptPriceLines(booking);
    const payment = receiptPayment(booking);
    const refund = booking.refund_amount;
    // The sign is printed before the currency mark, so a line of -5000 reads "- $ 5.000 COP". The
    // wallet part appears only above zero, but a refund of 0 still gets its line, because only
    // null and undefined leave it out.
    const pdf = receiptPdf([
      `Recibo reserva #${String(booking.id)}`,
      String(booking.property_title ?? ''),
      `Llegada: ${receiptDay(booking.check_in)}  Salida: ${receiptDay(booking.check_out)}`,
      ...price.lines.map((l) => `${l.label}: ${l.amount < 0 ? '- ' : ''}${money(Math.abs(l.amount))}`),
      `Total: ${money(price.total)}`,
      `Anticipo: ${money(payment.advance)} (${stepState(payment.advancePaid)})${
        payment.wallet > 0 ? `  Billetera: ${money(payment.wallet)}` : ''
      }`,
      `Saldo: ${money(payment.balance)} (${stepState(payment.balancePaid)})`,
      `Total pagado: ${money(payment.paid)} de ${money(price.total)}`,
      ...(refund !== null && refund !== undefined ? [`Reembolso: ${money(refund)}`] : []),
      `Código: ${String(booking.confirmation_code ?? '')}`,
    ]);
    return c.body(pdf.buffer as ArrayBuffer, 200, {
      'content-type': 'application/pdf',
      'content-disposition': `inline; filename="${match![0]}"`,
    });
  });
}

/** The proofs of offline payments a guest uploads, and their review status. */
export function registerProofRoutes(app: Hono, ctx: FakeContext): void {
  /**
   * Control hook: POST /__control/bookings/:id/proof-decision {status: "approved" | "rejected",
   * kind?: "advance" | "balance", reason?, admin_notes?} plays the payments team.
   */
  app.post('/__control/bookings/:id{[0-9]+}/proof-decision', async (c) => {
    const body = await jsonBody(c);
    // This lookup ignores ownership, since the hook has no signed-in user and may decide on any
    // booking.
    const booking = bookingsTable(ctx).find((b) => String(b.id) === c.req.param('id'));
    if (!booking) return fail(c, 404, 'NOT_FOUND', 'Reserva no encontrada');
    if (body.status !== 'approved' && body.status !== 'rejected') {
      return c.json({ error: 'status must be approved or rejected' }, 400);
    }
    // Any kind other than "balance" is taken as the advance, and a reason or note that is not text
    // becomes null.
    decideProof(ctx, booking, {
      status: body.status,
      kind: body.kind === 'balance' ? 'balance' : 'advance',
      reason: typeof body.reason === 'string' ? body.reason : null,
      admin_notes: typeof body.admin_notes === 'string' ? body.admin_notes : null,
    });
    return c.json({ ok: true, booking });
  });

  app.get('/api/offline-payments/bookings/:id{[0-9]+}/status', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const booking = ownBooking(ctx, user, c.req.param('id'));
    if (!booking) return fail(c, 404, 'NOT_FOUND', 'Reserva no encontrada');
    // Proofs are appended, so searching a reversed copy finds the latest advance proof, for
    // instance the one sent after a rejection. toReversed leaves the stored order alone, and
    // balance proofs are passed over.
    const proof = proofsOf(ctx)
      .rows.toReversed()
      .find((p) => p.booking_id === Number(booking.id) && p.kind === 'advance');
    return c.json({
      success: true,
      data: {
        has_proof: proof !== undefined,
        proof_file_missing: false,
        advance_payment_status: booking.advance_payment_status,
        proof: proof ?? null,
      },
    });
  });

  // Builds the handler for one kind of proof, so both upload routes share the same checks. Nothing
  // is stored until the user, the booking, the host's confirmation and the file path have all
  // passed.
  const sendProof = (kind: 'advance' | 'balance') => async (c: Context) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const booking = ownBooking(ctx, user, c.req.param('id'));
    if (!booking) return fail(c, 404, 'NOT_FOUND', 'Reserva no encontrada');
    // Only a pending booking that carries a confirmation deadline is waiting for its host; a
    // pending one without a deadline may go on to payment.
    if (String(booking.status) === 'pending' && booking.host_confirmation_deadline) {
      return fail(c, 409, 'AWAITING_HOST_CONFIRMATION', 'El anfitrión aún no ha confirmado tu reserva.');
    }
    const body = await jsonBody(c);
    const proofPath = typeof body.proof_path === 'string' ? body.proof_path.trim() : '';
    if (proofPath === '') return fail(c, 422, 'VALIDATION_ERROR', 'Falta el archivo del comprobante.');
    const proofs = proofsOf(ctx);
    // The handler receives a path as text and stores it as sent, without opening the file. The
    // numeric booking id matters, because the status route compares it strictly with a number.
    const proof: StoredProof = {
      id: proofs.nextId++,
      booking_id: Number(booking.id),
      kind,
      status: 'under_review',
      amount: Number(body.amount ?? 0),
      payment_date: typeof body.payment_date === 'string' ? body.payment_date : null,
      reference: typeof body.reference === 'string' ? body.reference : null,
      image_path: proofPath,
    };
    proofs.rows.push(proof);
    // A proof under review: the step and the booking's payment are in process, as the seed's are.
    if (kind === 'advance') {
      // An advance moves both the step and the booking's overall payment status, while a balance
      // proof touches only its own step.
      booking.advance_payment_status = 'processing';
      booking.payment_status = 'processing';
    } else booking.balance_payment_status = 'processing';
    // The notice goes to the host, not to the guest who uploaded the proof.
    addNotification(ctx, {
      user_id: Number(booking.host_id),
      title: 'Nuevo comprobante de pago',
      message: `El huésped subió un comprobante ${kind === 'advance' ? 'del anticipo' : 'del saldo'} de la reserva #${String(booking.id)}.`,
      type: 'payment_proof_uploaded',
      category: 'bookings',
      data: { booking_id: Number(booking.id), kind },
    });
    return c.json({ success: true, message: 'Comprobante registrado', data: proof }, 201);
  };
  app.post('/api/offline-payments/bookings/:id{[0-9]+}/proof', sendProof('advance'));
  app.post('/api/offline-payments/bookings/:id{[0-9]+}/balance-proof', sendProof('balance'));
}
