import { roundHalfAwayFromZero } from './numbers';

// Every amount the app shows is in Colombian pesos. "es-CO" groups thousands with a full stop even
// for four-digit amounts ("1.250"); plain "es" would print "1250".

let copNumberFormatter: Intl.NumberFormat | null = null;

/** Digits grouped by threes with a full stop ("1.250.000"), for a whole number. */
function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

// Grouped by hand: the first `Intl.NumberFormat` of a locale loads its data, which cost about a
// tenth of a second of the home feed's first paint on a slow phone. Past 1e21 JavaScript prints
// digits in exponent form, so those (never a real amount) go through Intl.
function groupedWhole(value: number): string {
  if (value < 1e21) return groupDigits(value.toFixed(0));
  copNumberFormatter ??= new Intl.NumberFormat('es-CO', { maximumFractionDigits: 0, useGrouping: true });
  return copNumberFormatter.format(value);
}

function signOf(value: number): string {
  return value < 0 ? '-' : '';
}

export const CurrencyFormatter = {
  /** "$ 1.250.000": whole pesos, halves away from zero, the minus sign before the dollar sign. */
  cop(value: number): string {
    const amount = Number(value);
    if (!Number.isFinite(amount)) return '$ 0';
    return `${signOf(amount)}$ ${groupedWhole(roundHalfAwayFromZero(Math.abs(amount)))}`;
  },

  /**
   * "$1.234.567": the whole pesos, truncated, grouped by threes with a full stop and no space after
   * the sign (the calendar's footer). Written out, since `Intl` "es" leaves "1234" ungrouped.
   */
  copTruncated(value: number): string {
    const amount = Number(value);
    if (!Number.isFinite(amount)) return '$0';
    const grouped = groupDigits(String(Math.trunc(Math.abs(amount))));
    return `${amount <= -1 ? '-' : ''}$${grouped}`;
  },

  /**
   * "1.250.000": the amount rounded to whole units (halves away from zero), grouped by threes with a
   * full stop, a minus sign before the digits. The profile's money texts build on it: "$45.000",
   * "COP 1.250.000".
   */
  grouped(value: number): string {
    const amount = Number(value);
    if (!Number.isFinite(amount)) return '0';
    const whole = roundHalfAwayFromZero(Math.abs(amount));
    return `${amount < 0 && whole !== 0 ? '-' : ''}${groupDigits(String(whole))}`;
  },

  /**
   * "1250000": whole pesos (halves away from zero) with no separator at all, a minus sign before
   * the digits (the points pages write "$12500 COP").
   */
  wholePlain(value: number): string {
    const amount = Number(value);
    if (!Number.isFinite(amount)) return '0';
    const whole = roundHalfAwayFromZero(amount);
    return whole === 0 ? '0' : String(whole);
  },

  /**
   * "$1.234.567": whole pesos, halves away from zero, grouped by threes, no space after the sign
   * and the minus after it ("$-1.234"), as the host's booking pages write amounts.
   */
  copTight(value: number): string {
    return `$${CurrencyFormatter.grouped(value)}`;
  },

  /**
   * "$150.000", "$1.234,5", "$0,125": grouped by threes, a comma before at most three decimals
   * (halves away from zero), no space after the sign (the host's cancellation pages).
   */
  copUpToThreeDecimals(value: number): string {
    const amount = Number(value);
    if (!Number.isFinite(amount)) return '$0';
    const rounded = roundHalfAwayFromZero(amount, 3);
    const [whole = '0', fraction = ''] = Math.abs(rounded).toFixed(3).split('.');
    const digits = groupDigits(whole);
    const decimals = fraction.replace(/0+$/, '');
    const sign = rounded < 0 ? '-' : '';
    return `$${sign}${digits}${decimals === '' ? '' : `,${decimals}`}`;
  },

  /** "COP 1.250.000": the currency's code, a space and the grouped amount. */
  withCode(value: number, code: string): string {
    return `${code} ${CurrencyFormatter.grouped(value)}`;
  },

  /** Short forms for cards, chips and charts: "$ 1.5M", "$ 85K", else the full form. */
  copCompact(value: number): string {
    const amount = Number(value);
    if (!Number.isFinite(amount)) return '$ 0';
    const sign = signOf(amount);
    const abs = Math.abs(amount);
    if (abs >= 1_000_000) {
      const millions = roundHalfAwayFromZero(abs / 1_000_000, 1);
      return `${sign}$ ${millions.toFixed(1)}M`;
    }
    if (abs >= 1_000) return `${sign}$ ${roundHalfAwayFromZero(abs / 1_000)}K`;
    return CurrencyFormatter.cop(amount);
  },
} as const;
