import { parseStrictNumber } from '@/core/utils/numbers';
import { groupTypedAmount, readTypedAmount, typedAmountText } from '@/core/utils/typed-amount';

// The value fields of prices, seasons, rules and promotions hold a percentage, a multiplier or a
// fixed amount, as the host chooses beside them. A fixed amount is whole pesos as Colombians write
// them ("10.000" is ten thousand pesos, never 10); the other kinds are plain decimals ("12.5").

const isFixed = (kind: string) => kind === 'fixed';

/** The field's text after an edit: a fixed amount keeps its whole pesos grouped; other kinds as typed. */
export function valueFieldText(kind: string, typed: string): string {
  return isFixed(kind) ? groupTypedAmount(typed) : typed;
}

/** The field's number: a fixed amount in whole pesos, other kinds a plain decimal; null when it does not read. */
export function readValueField(kind: string, text: string): number | null {
  return isFixed(kind) ? readTypedAmount(text) : parseStrictNumber(text.trim());
}

/** A stored value's first text: a fixed amount grouped ("10000.0" shows "10.000"), others as they are. */
export function valueFieldStart(kind: string, text: string): string {
  return isFixed(kind) ? typedAmountText(text) : text;
}

/** The text kept when the host changes the kind: the same number, written the new kind's way. */
export function valueFieldTextForKind(from: string, to: string, text: string): string {
  if (isFixed(from) === isFixed(to)) return text;
  const value = readValueField(from, text);
  if (value === null) return isFixed(to) ? '' : text;
  return isFixed(to) ? typedAmountText(value) : String(value);
}
