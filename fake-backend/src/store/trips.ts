import { payRest } from '../booking-money';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { realtimeFor } from '../hosted/realtime';
import { addNotification } from './notifications';
import { listingById } from './properties';
import { advancePaid } from './booking-status';

// What the guest's trips keep besides the bookings: payment proofs and the refund terms of a
// cancellation.

const HOUR_MS = 3_600_000;

interface RefundRule {
  days_before: number;
  refund_percentage: number;
}

/** The listing's own cancellation policy, as its page and the checkout show it. */
function listingPolicy(
  ctx: FakeContext,
  propertyId: number,
): { type: string; name: string; description: string; refund_rules: RefundRule[] } | null {
  const policy = listingById(ctx, propertyId)?.cancellation_policy as Row | null | undefined;
  if (!policy || typeof policy !== 'object' || !Array.isArray(policy.refund_rules)) return null;
  const rules = (policy.refund_rules as Row[])
    .map((r) => ({ days_before: Number(r.days_before), refund_percentage: Number(r.refund_percentage) }))
    .filter((r) => Number.isFinite(r.days_before) && Number.isFinite(r.refund_percentage))
    .sort((a, b) => b.days_before - a.days_before);
  return {
    type: String(policy.type ?? 'moderate'),
    name: String(policy.name ?? ''),
    description: String(policy.description ?? ''),
    refund_rules: rules,
  };
}

/** A listing without a stored policy follows one by the last digit of its id. */
function policyOf(propertyId: number): { type: string; name: string; description: string } {
  switch (propertyId % 3) {
    case 0:
      return {
        type: 'strict',
        name: 'Política estricta',
        description: 'Reembolso del 50 % hasta 7 días antes del check-in; después no hay reembolso.',
      };
    case 1:
      return {
        type: 'flexible',
        name: 'Política flexible',
        description: 'Cancelación gratuita hasta 24 horas antes del check-in. Reembolso completo.',
      };
    default:
      return {
        type: 'moderate',
        name: 'Política moderada',
        description: 'Reembolso completo hasta 5 días antes del check-in; después, el 50 %.',
      };
  }
}

function refundShare(type: string, hours: number): number {
  if (type === 'flexible') return hours >= 24 ? 1 : 0;
  if (type === 'strict') return hours >= 168 ? 0.5 : 0;
  return hours >= 120 ? 1 : 0.5;
}

export interface CancellationTerms {
  /** The share of what was paid that a cancellation now gives back, 0 to 1. */
  share: number;
  policy: { type: string; name: string; description: string };
  hours: number;
  /** Until when the current share holds. */
  deadline: string | null;
}

/** What cancelling a booking now gives back under its listing's policy. */
export function cancellationTerms(ctx: FakeContext, booking: Row): CancellationTerms {
  const checkIn = String(booking.check_in);
  const hours = (new Date(checkIn).getTime() - ctx.now()) / HOUR_MS;
  const own = listingPolicy(ctx, Number(booking.property_id));
  const policy = own ?? policyOf(Number(booking.property_id));
  // The tier that holds now: the largest notice still ahead of the check-in, and until when.
  const tier = own?.refund_rules.find((r) => hours >= r.days_before * 24);
  const share = own ? (tier?.refund_percentage ?? 0) / 100 : refundShare(policy.type, hours);
  const deadline = tier
    ? new Date(new Date(checkIn).getTime() - tier.days_before * 24 * HOUR_MS).toISOString()
    : null;
  return { share: Number.isFinite(share) ? share : 0, policy, hours, deadline };
}

/** A line as a PDF string in the font's Latin encoding: accented letters as octal escapes. */
function escapePdfText(s: string): string {
  return [...s]
    .map((ch) => {
      const code = ch.codePointAt(0) ?? 63;
      if (ch === '\\' || ch === '(' || ch === ')') return `\\${ch}`;
      if (code >= 0x20 && code <= 0x7e) return ch;
      if (code >= 0xa0 && code <= 0xff) return `\\${code.toString(8)}`;
      return '?';
    })
    .join('');
}

/** A one-page PDF receipt written out by hand (Helvetica in its Latin encoding). */
export function receiptPdf(lines: readonly string[]): Uint8Array {
  const text = lines
    .map((line, i) => `BT /F1 ${i === 0 ? 18 : 12} Tf 56 ${760 - i * 24} Td (${escapePdfText(line)}) Tj ET`)
    .join('\n');
  return pdfOf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ]);
}

/** A PDF file of the given numbered objects (1 the catalogue), with its cross-reference table. */
export function pdfOf(objects: readonly string[]): Uint8Array<ArrayBuffer> {
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out) as Uint8Array<ArrayBuffer>;
}

const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

/** "17 de diciembre de 2026, 3:00 p. m.": a stay's day and hour in Bogotá, as a receipt prints it. */
export function receiptDay(value: unknown): string {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(value));
  if (day) return `${Number(day[3])} de ${MONTHS[Number(day[2]) - 1] ?? day[2]} de ${day[1]}`;
  const at = new Date(String(value));
  if (Number.isNaN(at.getTime())) return String(value ?? '');
  const bogota = new Date(at.getTime() - 5 * 3_600_000);
  const hours = bogota.getUTCHours();
  const minutes = String(bogota.getUTCMinutes()).padStart(2, '0');
  const clock = `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'a. m.' : 'p. m.'}`;
  return `${bogota.getUTCDate()} de ${MONTHS[bogota.getUTCMonth()]} de ${bogota.getUTCFullYear()}, ${clock}`;
}

export interface StoredProof {
  id: number;
  booking_id: number;
  kind: 'advance' | 'balance';
  status: string;
  amount: number;
  payment_date: string | null;
  reference: string | null;
  image_path: string;
}

/** The offline-payment proofs of every booking (the host reviews the same rows). */
export function proofsOf(ctx: FakeContext): { rows: StoredProof[]; nextId: number } {
  return ctx.db.table('payment_proofs', () => ({ rows: [] as StoredProof[], nextId: 9_101 }));
}

/**
 * The payments team decides a booking's latest proof (of the advance or the balance), as the real
 * back end does: the payment steps move, the guest gets a notification, "payment.proof.reviewed"
 * goes out on the guest's bookings channel, and an instant-book stay whose advance is approved is
 * confirmed. A rejection without a stored proof still turns the advance down (a seeded proof).
 */
export function decideProof(
  ctx: FakeContext,
  booking: Row,
  decision: {
    status: 'approved' | 'rejected';
    kind: 'advance' | 'balance';
    reason?: string | null;
    admin_notes?: string | null;
  },
): void {
  const proof = proofsOf(ctx)
    .rows.toReversed()
    .find((p) => p.booking_id === Number(booking.id) && p.kind === decision.kind);
  if (proof) proof.status = decision.status;
  const old = { ...booking };
  const approved = decision.status === 'approved';
  if (decision.kind === 'advance') {
    // The booking's payment waits for the balance once the advance is in, and for a new proof
    // when it is turned down.
    booking.payment_status = 'pending';
    if (approved) advancePaid(ctx, booking, 'transfer');
    else {
      booking.advance_payment_status = 'pending';
      booking.last_rejected_proof = {
        status: 'rejected',
        rejection_reason: decision.reason ?? null,
        admin_notes: decision.admin_notes ?? null,
      };
    }
  } else if (approved) {
    payRest(ctx, booking, 'balance', String(booking.balance_payment_method ?? 'transfer'));
    booking.balance_paid_at = new Date(ctx.now()).toISOString();
  } else {
    booking.balance_payment_status = 'pending';
  }
  booking.updated_at = new Date(ctx.now()).toISOString();
  if (booking.status === old.status) {
    // A status change has already sent the row; a payment step alone sends it here.
    const { property: _p, ...row } = booking;
    const { property: _o, ...oldRow } = old;
    realtimeFor(ctx).emitRowChange({ table: 'bookings', type: 'UPDATE', record: row, old_record: oldRow });
  }
  const title = approved ? 'Comprobante aprobado' : 'Comprobante rechazado';
  const step = decision.kind === 'advance' ? 'del anticipo' : 'del saldo';
  addNotification(ctx, {
    user_id: Number(booking.user_id),
    title,
    message: approved
      ? `Aprobamos el comprobante ${step} de tu reserva en ${String(booking.property_title)}.`
      : `El comprobante ${step} de tu reserva en ${String(booking.property_title)} fue rechazado.`,
    type: 'payment_proof_reviewed',
    notification_type: 'payment_proof_reviewed',
    category: 'bookings',
    data: { booking_id: booking.id, status: decision.status },
  });
  realtimeFor(ctx).broadcast(`users.${String(booking.user_id)}.bookings`, 'payment.proof.reviewed', {
    booking_id: booking.id,
    proof_id: proof?.id ?? null,
    payment_type: decision.kind,
    status: decision.status,
    rejection_reason: approved ? null : (decision.reason ?? null),
  });
}
