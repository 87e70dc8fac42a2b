import type { Failure } from '@/core/errors/failure';
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { parseStrictNumber } from '@/core/utils/numbers';
import { CheckoutFormatError } from './checkout-format-error';
import { canonicalPaymentCode, hasSelectedPaymentMethod } from './payment-codes';
import type { PartyWithPets } from '@/features/booking';

// The checkout's pure rules: the advance and the balance, how the wallet takes part, which payment
// methods may be chosen, how a refusal is sorted, and the texts derived from the trip.

/** What the advance rules read of a quote. */
export interface AdvanceSource {
  readonly guestTotal: number;
  readonly advanceAmount: number;
  readonly advancePercentage: number;
  readonly remainingAmount: number;
}

/** The advance: the quote's amount when above 0, else the total times the percentage. */
export function advanceOf(quote: AdvanceSource): number {
  return quote.advanceAmount > 0 ? quote.advanceAmount : (quote.guestTotal * quote.advancePercentage) / 100;
}

/** The balance of the price breakdown: the quote's remaining amount when above 0, else total − advance. */
export function breakdownBalanceOf(quote: AdvanceSource): number {
  return quote.remainingAmount > 0 ? quote.remainingAmount : quote.guestTotal - advanceOf(quote);
}

/** The balance of the bottom bar: always total − advance. */
export function barBalanceOf(quote: AdvanceSource): number {
  return quote.guestTotal - advanceOf(quote);
}

export interface WalletState {
  readonly available: boolean;
  readonly usable: number;
  readonly useBalance: boolean;
}

/** How the wallet shows in the selector for an advance: a method, a partial card, or not at all. */
export function walletForm(wallet: WalletState, advance: number): 'method' | 'partial' | 'none' {
  if (!wallet.available) return 'none';
  return advance <= wallet.usable ? 'method' : 'partial';
}

/** The part of the advance paid from the wallet next to another method, or null when none. */
export function partialWalletAmount(
  wallet: WalletState,
  method: string | null,
  advance: number,
): number | null {
  if (method === 'WALLET' || !wallet.useBalance || wallet.usable <= 0) return null;
  return advance > wallet.usable ? wallet.usable : null;
}

/** The wallet summary as the checkout reads it; throws on a value of the wrong type. */
export function readWalletSummary(body: unknown): { usable: number; available: boolean } {
  if (!isRecord(body)) throw new CheckoutFormatError('wallet summary is not an object');
  const data = isRecord(body.data) ? body.data : {};
  const number = (key: string): number | null => {
    const value = data[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw new CheckoutFormatError(`${key} is not a number`);
    return value;
  };
  // Both are read, so either sent as something other than a number fails the summary.
  const available = number('available_balance');
  const usable = number('usable_for_booking') ?? available ?? 0;
  const status = data.status === undefined || data.status === null ? 'active' : data.status;
  if (typeof status !== 'string') throw new CheckoutFormatError('status is not a text');
  return { usable, available: usable > 0 && status === 'active' };
}

export interface MethodFlags {
  readonly cash: boolean;
  readonly transfer: boolean;
  readonly card: boolean;
}

/** A payment method entry: an answer's map, or the option read from it. */
export interface PaymentMethodLike {
  readonly code?: unknown;
  readonly enabled?: unknown;
}

/**
 * Which of cash, transfer and card may be chosen: a later entry of the same code wins. An entry
 * whose "code" is not a text or whose "enabled" is not a yes or no makes the list unreadable
 * (throws), as any value of the wrong type in the answer does.
 */
export function methodFlags(methods: readonly PaymentMethodLike[]): MethodFlags {
  const flags = { cash: false, transfer: true, card: false };
  for (const entry of methods) {
    const rawCode = entry.code ?? '';
    const rawEnabled = entry.enabled ?? true;
    if (typeof rawCode !== 'string') throw new CheckoutFormatError('a payment method code is not a text');
    if (typeof rawEnabled !== 'boolean') throw new CheckoutFormatError('a payment method flag is not a bool');
    const code = rawCode.toLowerCase();
    if (code === 'cash' || code === 'transfer' || code === 'card') flags[code] = rawEnabled;
  }
  return flags;
}

/** The selection after the methods were loaded: a method that may not be chosen is replaced. */
export function fixUpPaymentMethod(
  current: string | null,
  flags: MethodFlags,
  methods: readonly PaymentMethodLike[],
): string | null {
  let method = current;
  if (method === 'CASH' && !flags.cash) method = 'TRANSFER';
  if (method === 'TRANSFER' && !flags.transfer && flags.cash) method = 'CASH';
  if (method === 'CARD' && !flags.card) method = flags.transfer ? 'TRANSFER' : flags.cash ? 'CASH' : null;
  if (methods.length > 0 && !hasSelectedPaymentMethod(method)) {
    const first = methods[0]?.code;
    const code = readText(first) ?? '';
    if (code.trim() !== '') method = canonicalPaymentCode(code);
  }
  return method;
}

const upperCode = (entry: PaymentMethodLike) => (readText(entry.code) ?? '').toUpperCase();

/** The methods offered under "Otros métodos", or none when no entry is outside the four known codes. */
export function otherMethods<T extends PaymentMethodLike>(methods: readonly T[]): T[] {
  const shows = methods.some((m) => !['CASH', 'TRANSFER', 'CARD', 'WALLET'].includes(upperCode(m)));
  return shows ? methods.filter((m) => !['CASH', 'TRANSFER', 'CARD'].includes(upperCode(m))) : [];
}

export type ErrorCategory = 'minimumStay' | 'restricted' | 'dates' | 'payment' | 'profile' | 'other';

export interface ErrorSheetKind {
  readonly category: ErrorCategory;
  readonly title: string;
  readonly actionLabel: string | null;
}

const ERROR_KINDS: readonly [readonly string[], ErrorSheetKind][] = [
  [
    ['mínimo', 'minimo', 'noches'],
    { category: 'minimumStay', title: 'Estancia mínima no cumplida', actionLabel: null },
  ],
  [
    ['restringida', 'cancelaciones repetidas'],
    { category: 'restricted', title: 'Cuenta restringida temporalmente', actionLabel: null },
  ],
  [
    ['fecha', 'disponible', 'no disponible'],
    { category: 'dates', title: 'Fechas no disponibles', actionLabel: null },
  ],
  [['pago', 'payment'], { category: 'payment', title: 'Problema con el pago', actionLabel: null }],
  [
    ['perfil', 'profile'],
    { category: 'profile', title: 'Perfil incompleto', actionLabel: 'Completar perfil' },
  ],
];

/** The error sheet's category of a message: the first rule with a word in the message wins. */
export function errorSheetKind(message: string): ErrorSheetKind {
  const lower = message.toLowerCase();
  for (const [words, kind] of ERROR_KINDS) if (words.some((w) => lower.includes(w))) return kind;
  return { category: 'other', title: 'No se pudo completar la reserva', actionLabel: null };
}

function fieldErrorsOf(failure: Failure): Record<string, string[]> | null {
  const errors = (failure as { fieldErrors?: unknown }).fieldErrors;
  return isRecord(errors) ? (errors as Record<string, string[]>) : null;
}

/** The message of a refused validation, the payment method and the dates first. */
export function buildValidationMessage(failure: Failure): string {
  const errors = fieldErrorsOf(failure);
  if (!errors || Object.keys(errors).length === 0) return failure.message;
  const payment = errors.payment_method ?? errors.paymentMethod;
  if (Array.isArray(payment) && payment.length > 0)
    return 'Debes seleccionar una forma de pago válida para continuar.';
  const dates = errors.dates;
  if (Array.isArray(dates) && dates.length > 0) return readText(dates[0]) ?? failure.message;
  const first = Object.values(errors)[0];
  if (Array.isArray(first) && first.length > 0) return readText(first[0]) ?? failure.message;
  return failure.message;
}

export function isAccountRestrictionFailure(failure: Failure): boolean {
  const code = failure.code ?? '';
  return code.startsWith('account_') || code === 'booking_restricted';
}

export function isIncompleteProfileFailure(failure: Failure): boolean {
  if (failure.kind === 'AuthFailure' && failure.code === 'INCOMPLETE_PROFILE') return true;
  if (failure.kind === 'ValidationFailure') {
    const errors = fieldErrorsOf(failure) ?? {};
    if (['profile', 'profile_completion', 'verification_status'].some((k) => k in errors)) return true;
  }
  const lower = failure.message.toLowerCase();
  return lower.includes('perfil') || lower.includes('profile');
}

/** The profile sheet's message; later rules override earlier ones. */
export function profileBlockMessage(missingFields: readonly string[], failure: Failure | null): string {
  let message =
    'Tu perfil debe estar completo (mínimo 80%) para poder reservar. Completa los datos faltantes y vuelve para confirmar tu reserva.';
  if (failure?.kind === 'ValidationFailure') {
    const profile = fieldErrorsOf(failure)?.profile ?? [];
    const texts = profile.map((t) => (readText(t) ?? '').trim()).filter((t) => t !== '');
    if (texts.length > 0) message = `No puedes reservar todavía. ${texts.join('. ')}.`;
  }
  if (missingFields.length > 0) message = `No puedes reservar todavía. Faltan: ${missingFields.join(', ')}.`;
  return message;
}

export interface GuestCounts extends PartyWithPets {
  readonly guests: number;
}

const part = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** "2 adultos, 1 niño"; "3 huéspedes" when no count is above 0. */
export function guestsSummary(c: GuestCounts): string {
  const parts: string[] = [];
  if (c.adults > 0) parts.push(part(c.adults, 'adulto', 'adultos'));
  if (c.children > 0) parts.push(part(c.children, 'niño', 'niños'));
  if (c.infants > 0) parts.push(part(c.infants, 'bebé', 'bebés'));
  if (c.hasPets && c.petsCount > 0) parts.push(part(c.petsCount, 'mascota', 'mascotas'));
  return parts.length > 0 ? parts.join(', ') : `${c.guests} huéspedes`;
}

/** The guests a listing takes when its record does not say. */
export const MAX_GUESTS_UNSTATED = 10;

/** The listing's capacity for the guest sheets: "max_guests" truncated, 10 when unknown. */
export function maxGuestsOf(property: Readonly<Record<string, unknown>> | null): number {
  const value = property?.max_guests;
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : MAX_GUESTS_UNSTATED;
}

/** The listing's nightly price: a number, a numeric text, else 0. */
export function pricePerNightOf(property: Readonly<Record<string, unknown>> | null): number {
  const value = property?.price_per_night;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return parseStrictNumber(value) ?? 0;
  return 0;
}

/** The adults a checkout opens with: the argument, else the guests when 1 or more, else 1. */
export function initialAdults(adults: number | null | undefined, guests: number): number {
  if (adults !== null && adults !== undefined) return adults;
  return guests >= 1 ? guests : 1;
}

/** The message field a checkout opens with for a signed-in user with a name. */
export function greetingFor(userName: string | null | undefined): string {
  if (!userName || userName.trim() === '') return '';
  return `Hola, mi nombre es ${userName}. Te escribo para confirmar mi reserva y un cordial saludo.`;
}

/** A cancellation rule of the checkout's policy card: its text and refund chip (null: no chip). */
export function policyRuleRow(rule: JsonRecord): { text: string; refund: string | null } {
  const text = readText(rule.label) || readText(rule.description) || 'Regla de cancelación';
  const raw = rule.refund_percentage ?? rule.refund;
  const refund = readText(raw) ?? '';
  return { text, refund: refund !== '' && refund !== '0' ? `${refund}% reembolso` : null };
}

/** The maps of a list value, in order; none when it is not a list. */
export function recordsOf(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}
