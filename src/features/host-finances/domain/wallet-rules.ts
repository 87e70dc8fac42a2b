import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { groupTypedAmount, readTypedAmount } from '@/core/utils/typed-amount';
import type { HostTone } from '@/shared/widgets/host-kit/host-tone';
import type { PayoutAccount, WalletBalance } from './host-finances';
import { ownValue } from '@/core/utils/own-lookup';

// The wallet's and the withdrawal sheet's rules: status labels, the verified accounts, the amount
// mask and its limits, and how a refused withdrawal is routed.

export interface StatusView {
  readonly label: string;
  readonly tone: HostTone;
}

const WITHDRAWAL_STATUSES: Readonly<Record<string, StatusView>> = {
  requested: { label: 'Solicitado', tone: 'warning' },
  validating: { label: 'En validación (primer retiro)', tone: 'warning' },
  approved: { label: 'Aprobado', tone: 'info' },
  processing: { label: 'Procesando', tone: 'info' },
  sent: { label: 'Enviado', tone: 'info' },
  completed: { label: 'Completado', tone: 'success' },
  rejected: { label: 'Rechazado', tone: 'danger' },
  failed: { label: 'Fallido', tone: 'danger' },
  retrying: { label: 'Reintentando', tone: 'warning' },
};

/** A withdrawal's label and colour; the word is compared exactly, an unknown one shown as sent in grey. */
export function withdrawalStatusView(status: string): StatusView {
  return Object.hasOwn(WITHDRAWAL_STATUSES, status)
    ? ownValue(WITHDRAWAL_STATUSES, status)!
    : { label: status, tone: 'neutral' };
}

/** The release notice's line: the amount, then when it becomes available. */
export function releaseNoticeText(balance: WalletBalance): string {
  const amount = CurrencyFormatter.cop(balance.pendingRelease);
  const days = balance.daysUntilRelease;
  return days !== null && days > 0
    ? `${amount} · disponible en ${days} días`
    : `${amount} · liberándose pronto`;
}

/**
 * The accounts the sheet offers: the ones it opened with, then the wallet's current list (the
 * opening ones again while that list is loading or failed), the first of each id, verified only.
 */
export function verifiedAccounts(
  initial: readonly PayoutAccount[],
  current: readonly PayoutAccount[] | null,
): PayoutAccount[] {
  const seen = new Set<number>();
  const out: PayoutAccount[] = [];
  for (const account of [...initial, ...(current ?? initial)]) {
    if (account.id !== null) {
      if (seen.has(account.id)) continue;
      seen.add(account.id);
    }
    if (account.verified) out.push(account);
  }
  return out;
}

/**
 * The amount as a number, for the limits and the request: whole pesos as Colombians write them
 * ("150.000" is 150000); 0 for a text that is no whole amount or one a number cannot hold exactly
 * (beyond 2^53 - 1), so a rounded figure is never sent.
 */
export function parseAmount(text: string): number {
  return readTypedAmount(groupTypedAmount(text)) ?? 0;
}

/** The field's text for what was typed or pasted: the whole pesos grouped by threes with full stops, or empty. */
export function formatAmountText(text: string): string {
  return groupTypedAmount(text);
}

export const MIN_WITHDRAWAL = 1000;

/** The amount field's inline error, or null. Both limits are inclusive. */
export function amountError(text: string, available: number): string | null {
  if (text === '') return null;
  if (readTypedAmount(groupTypedAmount(text)) === null) return 'Monto no válido';
  const amount = parseAmount(text);
  if (amount < MIN_WITHDRAWAL) return 'Mínimo: $1.000 COP';
  if (amount > available) return `Excede disponible (${CurrencyFormatter.cop(available)})`;
  return null;
}

export function isAmountValid(text: string, available: number): boolean {
  const amount = parseAmount(text);
  return amount >= MIN_WITHDRAWAL && amount <= available;
}

/** Whether a refusal speaks of the one-time code, so the host starts again with a fresh one. */
export function mentionsCode(message: string): boolean {
  const lower = message.toLowerCase();
  return lower.includes('código') || lower.includes('otp') || lower.includes('verificación');
}

/** The success dialog's status label. */
export function withdrawalResultLabel(status: string): string {
  return status === 'validating' ? 'En revisión (primer retiro)' : 'Solicitado';
}

/** The dialog's id: its first 8 characters (all when shorter), in capitals. */
export function shortWithdrawalId(id: string): string {
  return id.slice(0, 8).toUpperCase();
}
