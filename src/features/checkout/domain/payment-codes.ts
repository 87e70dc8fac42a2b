import { paymentMethodCode } from '@/features/booking';
import { roundHalfAwayFromZero } from '@/core/utils/numbers';
import { ownValue } from '@/core/utils/own-lookup';

// How the checkout names the advance's payment method. The selection always holds a canonical code
// (`canonicalPaymentCode`); the booking carries the back end's code (`normalizePaymentMethodCode`).
// The two tables differ on purpose: a lower-case "card" offered by the back end stays "card" as a
// selection (so the "CARD" option does not show it as chosen) but goes out as "CARD".

const CANONICAL: Record<string, string> = {
  transfer: 'TRANSFER',
  transferencia: 'TRANSFER',
  transferencia_bancaria: 'TRANSFER',
  'transferencia bancaria': 'TRANSFER',
  'bank-transfer': 'TRANSFER',
  bank_transfer: 'TRANSFER',
  banktransfer: 'TRANSFER',
  cash: 'CASH',
  efectivo: 'CASH',
  wallet: 'WALLET',
  quillhaven_wallet: 'WALLET',
  guest_wallet: 'WALLET',
};

/** The selection code of a method name or synonym; unknown ones as given, trimmed, case kept. */
export function canonicalPaymentCode(text: string): string {
  const trimmed = text.trim();
  return ownValue(CANONICAL, trimmed.toLowerCase()) ?? trimmed;
}

/** The code a booking is sent with; unknown ones as given, trimmed, case kept. */
export function normalizePaymentMethodCode(text: string): string {
  return paymentMethodCode(text);
}

/** The code sent with a new booking: the wallet is paid after creation, the booking says transfer. */
export function bookingPaymentCode(selected: string): string {
  return selected === 'WALLET' ? 'TRANSFER' : normalizePaymentMethodCode(selected);
}

export function hasSelectedPaymentMethod(method: string | null): boolean {
  return method !== null && method.trim() !== '';
}

/** One wallet payment per booking and amount: the same booking and amount give the same key. */
export function walletIdempotencyKey(bookingId: number, amount: number | null): string {
  return amount === null
    ? `wallet_pay_${bookingId}_full`
    : `wallet_pay_${bookingId}_${roundHalfAwayFromZero(amount)}`;
}

/** A percentage as a whole number, halves away from zero ("Anticipo 34%" for 33.5). */
export function wholePercent(value: number): number {
  return roundHalfAwayFromZero(value);
}

export type OptionIcon = 'bank' | 'money' | 'card' | 'payments' | 'wallet';

/** The icon of a payment option, by its code. */
export function paymentOptionIcon(code: string): OptionIcon {
  switch (code.trim().toLowerCase()) {
    case 'transfer':
    case 'bank_transfer':
    case 'transferencia':
      return 'bank';
    case 'cash':
      return 'money';
    case 'pse':
      return 'payments';
    case 'wallet':
      return 'wallet';
    default:
      return 'card';
  }
}
