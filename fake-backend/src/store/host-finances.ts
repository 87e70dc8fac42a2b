import { releaseAt as bookingReleaseAt } from '../booking-money';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { hostAmountOf } from '../host-figures';
import { hostMovements, type HostMovement } from '../host-money';
import { bookingsTable } from './bookings';

// The host's money records: earnings read from the host's bookings, the wallet's movements,
// withdrawals, payout accounts and the tax record.

export const BOGOTA_OFFSET_MS = 5 * 60 * 60 * 1000;

export const DAY_MS = 86_400_000;

/** A few of the Colombian banks' codes, by the names the back end resolves them to. */
export const BANKS: Record<string, string> = {
  '1001': 'Banco de Bogota',
  '1007': 'Bancolombia',
  '1013': 'BBVA Colombia',
  '1019': 'Scotiabank Colpatria',
  '1023': 'Banco de Occidente',
  '1051': 'Banco Davivienda',
  '1052': 'Banco AV Villas',
  '1507': 'Nequi',
  '1551': 'Daviplata',
  '1809': 'Nu',
};

export interface PayoutAccount {
  id: number;
  payout_type: 'bank_account' | 'payoneer';
  account_holder_name: string;
  legal_id_type: string;
  legal_id: string;
  bank_code: string;
  account_number: string;
  account_type: string;
  payoneer_email: string;
  /** "verified", "pending" or "rejected". */
  status: string;
  is_default: boolean;
  created_at: string;
}

export interface Withdrawal {
  id: number;
  withdrawal_id: string;
  amount: number;
  status: string;
  payout_method_id: number;
  created_at: string;
}

interface Hold {
  id: number;
  amount: number;
  reason: string | null;
  status: string;
  booking_id: number | null;
  created_at: string;
}

interface Adjustment {
  amount: number;
  direction: 'credit' | 'debit';
  description: string;
  created_at: string;
}

interface SentCode {
  code: string;
  sentAt: number;
  expiresAt: number;
}

interface FinanceArea {
  accounts: Map<number, PayoutAccount[]>;
  withdrawals: Map<number, Withdrawal[]>;
  holds: Map<number, Hold[]>;
  adjustments: Map<number, Adjustment[]>;
  codes: Map<number, SentCode>;
  legal: Map<number, Row>;
}

export function isoAt(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** "2026-11-02 10:15:00" in Bogotá, the way the back end writes its review dates. */
export function bogotaDateTime(ms: number): string {
  return new Date(ms - BOGOTA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** The fields of a payout account nobody has filled in yet: a savings account for a CC holder. */
export const BLANK_PAYOUT_ACCOUNT = {
  payout_type: 'bank_account',
  account_holder_name: '',
  legal_id_type: 'CC',
  legal_id: '',
  bank_code: '',
  account_number: '',
  account_type: 'AHORROS',
  payoneer_email: '',
} as const satisfies Partial<PayoutAccount>;

function seedArea(ctx: FakeContext): FinanceArea {
  const now = ctx.now();
  const ago = (days: number) => isoAt(now - days * DAY_MS);
  const account = (fields: Partial<PayoutAccount> & { id: number }): PayoutAccount => ({
    ...BLANK_PAYOUT_ACCOUNT,
    status: 'pending',
    is_default: false,
    created_at: ago(200),
    ...fields,
  });
  const withdrawal = (id: number, amount: number, status: string, days: number): Withdrawal => ({
    id,
    withdrawal_id: `wd-${id.toString(16)}-${(id * 7919).toString(16)}`,
    amount,
    status,
    payout_method_id: 701,
    created_at: ago(days),
  });
  return {
    accounts: new Map([
      [
        101,
        [
          account({
            id: 701,
            account_holder_name: 'Catalina Restrepo Uribe',
            legal_id: '43876512',
            bank_code: '1007',
            account_number: '20154874821',
            status: 'verified',
            is_default: true,
          }),
          account({
            id: 702,
            account_holder_name: 'Catalina Restrepo Uribe',
            legal_id: '43876512',
            bank_code: '1051',
            account_number: '488000193377',
            account_type: 'CORRIENTE',
            status: 'pending',
            created_at: ago(4),
          }),
        ],
      ],
    ]),
    withdrawals: new Map([
      [
        101,
        [
          withdrawal(9101, 6_000_000, 'completed', 62),
          withdrawal(9102, 400_000, 'rejected', 31),
          withdrawal(9103, 3_000_000, 'completed', 20),
          withdrawal(9104, 1_200_000, 'processing', 3),
        ],
      ],
    ]),
    holds: new Map([
      [
        101,
        [
          {
            id: 8101,
            amount: 350_000,
            reason: 'Disputa abierta por daños reportados en la reserva',
            status: 'active',
            booking_id: 50090,
            created_at: ago(30),
          },
          {
            id: 8102,
            amount: 120_000,
            reason: 'Revisión de contracargo del pago con tarjeta',
            status: 'under_review',
            booking_id: 50072,
            created_at: ago(45),
          },
        ],
      ],
    ]),
    adjustments: new Map([
      [
        103,
        [
          {
            amount: 850_000,
            direction: 'credit',
            description: 'Saldo trasladado de tu cuenta anterior',
            created_at: ago(6),
          },
        ],
      ],
    ]),
    codes: new Map(),
    legal: new Map([
      [
        101,
        {
          dian_tax_id: '901234567-8',
          dian_regime: 'common',
          dian_status: 'pending',
          accepts_terms: true,
          overall_status: 'pending',
          rejection_reason: null,
          verified_at: null,
          terms_accepted_at: bogotaDateTime(now - 55 * DAY_MS),
          document_name: 'rut-catalina-restrepo.pdf',
        },
      ],
    ]),
  };
}

export function area(ctx: FakeContext): FinanceArea {
  return ctx.db.table('host_finances', () => seedArea(ctx));
}

export function listOf<T>(map: Map<number, T[]>, hostId: number): T[] {
  let list = map.get(hostId);
  if (!list) {
    list = [];
    map.set(hostId, list);
  }
  return list;
}

/** The host's payout accounts, the default first. */
export function payoutAccountsOf(ctx: FakeContext, hostId: number): PayoutAccount[] {
  return listOf(area(ctx).accounts, hostId);
}

/** The account payouts go to: the default one, else the first. */
export function defaultPayoutAccount(ctx: FakeContext, hostId: number): PayoutAccount | null {
  const accounts = payoutAccountsOf(ctx, hostId);
  return accounts.find((a) => a.is_default) ?? accounts[0] ?? null;
}

/** "Cuenta de ahorros Bancolombia": how the profile's payout summary names an account. */
export function payoutAccountLabel(account: PayoutAccount): string {
  if (account.payout_type === 'payoneer') return 'Payoneer';
  const kind = account.account_type === 'CORRIENTE' ? 'Cuenta corriente' : 'Cuenta de ahorros';
  return `${kind} ${BANKS[account.bank_code] ?? 'Banco'}`;
}

/** "BANCOLOMBIA_AHORROS": the account's bank and kind as one code. */
export function payoutAccountCode(account: PayoutAccount): string {
  if (account.payout_type === 'payoneer') return 'PAYONEER';
  const bank = (BANKS[account.bank_code] ?? 'BANCO').toUpperCase().replace(/[^A-Z]+/g, '_');
  return `${bank}_${account.account_type}`;
}

// The wallet. A completed stay is released to the host; a checked-out one waits for its release,
// five days after the check-out; a confirmed, paid stay is pending. Withdrawals on their way are
// reserved, completed ones are gone, refused ones give the money back.

export const IN_FLIGHT = new Set(['requested', 'validating', 'approved', 'processing', 'sent', 'retrying']);
export const PAID_OUT = new Set(['completed']);

/** A completed stay is released five days after its check-out. */
function releaseAt(b: Row): number {
  return bookingReleaseAt(b);
}

function isReleased(b: Row, now: number): boolean {
  return String(b.status) === 'completed' && String(b.payment_status) !== 'refunded' && releaseAt(b) <= now;
}

export function hostBookings(ctx: FakeContext, hostId: number): Row[] {
  return bookingsTable(ctx).filter((b) => Number(b.host_id) === hostId);
}

/** The host account's movements in the ledger, oldest first: released stays, payouts, adjustments. */
export function movementsOf(ctx: FakeContext, hostId: number): HostMovement[] {
  const f = area(ctx);
  return hostMovements(ctx, hostId, {
    payouts: listOf(f.withdrawals, hostId).filter((w) => IN_FLIGHT.has(w.status) || PAID_OUT.has(w.status)),
    adjustments: listOf(f.adjustments, hostId),
  });
}

export interface HostBalance {
  available: number;
  pending: number;
  held: number;
  reserved: number;
  negative: number;
  withdrawable: number;
  pending_release: number;
  days_until_release: number | null;
}

export function hostBalance(ctx: FakeContext, hostId: number): HostBalance {
  const now = ctx.now();
  const bookings = hostBookings(ctx, hostId);
  const f = area(ctx);
  const balance = movementsOf(ctx, hostId).reduce(
    (s, m) => s + (m.direction === 'credit' ? m.amount : -m.amount),
    0,
  );
  const reserved = listOf(f.withdrawals, hostId)
    .filter((w) => IN_FLIGHT.has(w.status))
    .reduce((s, w) => s + w.amount, 0);
  const held = listOf(f.holds, hostId)
    .filter((h) => h.status === 'active' || h.status === 'under_review')
    .reduce((s, h) => s + h.amount, 0);
  // Earned but not yet released: checked out, or completed less than five days ago.
  const waiting = bookings.filter(
    (b) =>
      ['completed', 'checked_out'].includes(String(b.status)) &&
      String(b.payment_status) !== 'refunded' &&
      !isReleased(b, now),
  );
  const pendingRelease = waiting.reduce((s, b) => s + hostAmountOf(b), 0);
  const releaseDays = waiting.map((b) => Math.ceil((releaseAt(b) - now) / DAY_MS));
  const pending = bookings
    .filter((b) => String(b.status) === 'confirmed' && String(b.payment_status) === 'completed')
    .reduce((s, b) => s + hostAmountOf(b), 0);
  const available = Math.max(0, balance);
  return {
    available,
    pending,
    held,
    reserved,
    negative: Math.max(0, -balance),
    withdrawable: Math.max(0, available - held),
    pending_release: pendingRelease,
    days_until_release: releaseDays.length > 0 ? Math.max(0, Math.min(...releaseDays)) : null,
  };
}

/** The user's stored tax record, if any. */
export function legalRecordOf(ctx: FakeContext, userId: number): Row | null {
  return area(ctx).legal.get(userId) ?? null;
}
