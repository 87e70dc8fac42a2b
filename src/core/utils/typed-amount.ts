import { parseColombianAmount, roundHalfAwayFromZero } from './numbers';

// The one reader of money a person types (a withdrawal, a claimed amount, a fee, a fine, a
// night's price, a payout limit, a fixed commission). Colombians write thousands with full stops
// and decimals after a comma: "150.000" is a hundred and fifty thousand pesos, never 150 as
// `Number("150.000")` or a plain decimal reader has it. Pesos have no cents, so a field keeps only
// whole amounts: every edit goes through `groupTypedAmount` (what the field shows) and every read
// through `readTypedAmount` (what is sent). The house rule in src/typed-amount-rule.test.ts refuses
// a money field that parses its text any other way.

/** The most digits a field keeps when it caps them (beyond fifteen a peso amount is no longer exact). */
export const MAX_TYPED_AMOUNT_DIGITS = 15;

/**
 * What a money field keeps after an edit: everything from a comma on is dropped (no cents), only
 * the digits count, leading zeros go, and they show grouped by threes with full stops ("150000" and
 * "150.000" both keep "150.000"; "1.500,50" keeps "1.500"). `maxDigits` caps the digits kept.
 */
export function groupTypedAmount(text: string, maxDigits = Number.POSITIVE_INFINITY): string {
  const whole = text.split(',', 1)[0] ?? '';
  const digits = whole
    .replace(/\D+/g, '')
    .replace(/^0+(?=\d)/, '')
    .slice(0, maxDigits);
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * What a money field that shows its own mistakes keeps after an edit: digits (with or without
 * stops) are regrouped ("150000" and "1.5000" keep "150.000" and "15.000"); anything else stays
 * as typed, so the form can say it is no amount ("abc", "150,50").
 */
export function regroupTypedAmount(text: string): string {
  const bare = text.trim().replace(/\./g, '');
  return /^\d+$/.test(bare) ? groupTypedAmount(bare) : text;
}

const WHOLE_PESOS = /^(\d+|\d{1,3}(\.\d{3})+)(,0*)?$/;

/**
 * A field's amount in whole pesos ("150.000" and "150000" are 150000, "1.500,00" is 1500), or null
 * when it is blank, not a whole amount ("150,50", "150.5", "15.00.0", "12abc") or too large to be
 * held exactly (a figure that would be sent rounded).
 */
export function readTypedAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!WHOLE_PESOS.test(trimmed)) return null;
  const value = parseColombianAmount(trimmed.replace(/,0*$/, ''), Number.NaN);
  return Number.isSafeInteger(value) ? value : null;
}

/** A stored amount as its field shows it ("150000.00" and 150000 show "150.000"); "" for none. */
export function typedAmountText(value: unknown): string {
  const amount =
    typeof value === 'number'
      ? value
      : typeof value === 'string'
        ? parseColombianAmount(value, Number.NaN)
        : NaN;
  const whole = Number.isFinite(amount) ? roundHalfAwayFromZero(amount) : Number.NaN;
  return Number.isSafeInteger(whole) && whole >= 0 ? groupTypedAmount(String(whole)) : '';
}

/** Whether a field's text holds something that is not a whole amount ("" is no problem: nothing typed). */
export function isUnreadableAmount(text: string): boolean {
  return text.trim() !== '' && readTypedAmount(text) === null;
}

/**
 * An amount in Colombian or plain writing with its decimals kept ("1.250.000,50" is 1250000.5,
 * "12.5" is 12.5), else the fallback: how the listing wizard reads the amounts it stores, whose
 * fields keep whole pesos through `groupTypedAmount`.
 */
export function readColombianAmount(text: string, fallback: number): number {
  return parseColombianAmount(text, fallback);
}
