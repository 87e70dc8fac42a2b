import { decimalText } from '@/core/utils/numbers';

// Amounts are decimals on the wire: a draft or a form writes 150000 as "150000.0", which a plain
// JSON writer cannot tell from a whole number. A value wrapped in `Decimal` keeps its fraction part.

export class Decimal {
  constructor(readonly value: number) {}
}

/** A decimal amount, written with a fraction part by `decimalJson` and the form encoding. */
export const decimal = (value: number): Decimal => new Decimal(Number.isFinite(value) ? value : 0);

/** The value with every `Decimal` as its plain number (for bodies sent through the JSON client). */
export function plainJson(value: unknown): unknown {
  if (value instanceof Decimal) return value.value;
  if (Array.isArray(value)) return value.map(plainJson);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plainJson(v)]));
  }
  return value;
}

/** JSON text in which every `Decimal` keeps a fraction part ("150000.0"). */
export function decimalJson(value: unknown): string {
  if (value instanceof Decimal) return decimalText(value.value);
  if (Array.isArray(value))
    return `[${value.map((v) => (v === undefined ? 'null' : decimalJson(v))).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const parts = Object.entries(value)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${decimalJson(v)}`);
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
