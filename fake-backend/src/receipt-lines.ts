import type { Row } from './db';

// The figures a booking's receipt prints, from the booking's own fields (the ledger writes them
// after every payment), read as the guest's booking page reads them: the price lines add up to the
// total, the advance and the balance make the total, and "Total pagado" is what the page's Pagos
// tab says was paid.

const n = (v: unknown) => {
  const x = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(x) ? x : 0;
};
const whole = (v: number) => {
  const r = Math.sign(v) * Math.round(Math.abs(v));
  return r === 0 ? 0 : r;
};

export interface ReceiptLine {
  readonly label: string;
  readonly amount: number;
}

/** The price lines and the total under them, in whole pesos; a difference is its own line. */
export function receiptPriceLines(b: Row): { lines: ReceiptLine[]; total: number } {
  const subtotal = n(b.subtotal);
  const cleaning = n(b.cleaning_fee);
  const service = n(b.service_fee);
  const commission = n(b.commission_subtotal);
  const points = Math.max(0, n(b.points_discount));
  const total = whole(n(b.total_amount));
  const priced = n(b.total_amount) + points;
  const promotion = commission > 0 ? subtotal + cleaning - commission : 0;
  const taxes = commission > 0 ? priced - commission - service : priced - subtotal - cleaning - service;
  const nights = Math.max(0, Math.trunc(n(b.total_nights)));
  const lines: ReceiptLine[] = [
    { label: `Noches (${nights})`, amount: whole(subtotal) },
    ...(promotion > 0.5 ? [{ label: 'Promoción', amount: -whole(promotion) }] : []),
    { label: 'Tarifa de limpieza', amount: whole(cleaning) },
    { label: 'Tarifa de servicio', amount: whole(service) },
    ...(taxes > 0.5 ? [{ label: 'Impuestos y cargos', amount: whole(taxes) }] : []),
    ...(whole(points) > 0 ? [{ label: 'Descuento por puntos', amount: -whole(points) }] : []),
  ];
  const gap = total - lines.reduce((s, l) => s + l.amount, 0);
  return { lines: gap === 0 ? lines : [...lines, { label: 'Otros ajustes', amount: gap }], total };
}

export interface ReceiptPayment {
  readonly advance: number;
  readonly balance: number;
  readonly advancePaid: boolean;
  readonly balancePaid: boolean;
  /** What the advance's wallet share paid (0 when none). */
  readonly wallet: number;
  readonly paid: number;
}

/** What was paid: the advance once its step is paid (or the wallet covered it), the balance once paid. */
export function receiptPayment(b: Row): ReceiptPayment {
  const total = Math.max(0, whole(n(b.total_amount)));
  const advance = Math.max(0, whole(n(b.advance_amount)));
  const remaining = Math.max(0, whole(n(b.remaining_amount)));
  const paidWord = b.advance_payment_status === 'paid';
  const share = Math.min(Math.max(0, whole(n(b.advance_paid_from_wallet))), advance);
  const byWallet =
    String(b.advance_payment_method ?? '')
      .trim()
      .toLowerCase() === 'wallet';
  const wallet = paidWord && byWallet && share === 0 ? advance : share;
  const advancePaid = paidWord || (advance > 0 && wallet >= advance);
  const balancePaid = b.balance_payment_status === 'paid';
  const sum =
    b.payment_status === 'completed'
      ? total
      : (advancePaid ? advance : wallet) + (balancePaid ? remaining : 0);
  return {
    advance,
    balance: remaining,
    advancePaid,
    balancePaid,
    wallet,
    paid: Math.max(0, total > 0 ? Math.min(sum, total) : sum),
  };
}
