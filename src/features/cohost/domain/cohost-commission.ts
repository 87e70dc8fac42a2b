import { decimalText } from '@/core/utils/numbers';

/** One entry of the co-host's commission history. */
export class CohostCommission {
  constructor(
    /** "percentage", "fixed" or "none"; another text is kept as it came. */
    readonly type: string,
    readonly value: number,
    readonly hostName: string | null,
    /** Shown as it came (no date parsing). */
    readonly createdAt: string,
  ) {
    Object.freeze(this);
  }

  /** The amount a fixed fee pays; a rate is no amount of pesos, so it has none. */
  get feeInPesos(): number | null {
    return this.type === 'fixed' ? this.value : null;
  }

  /** "10.0% por reserva", "$20000.0 fijos", "Sin comisión", or an unknown type as it came. */
  get description(): string {
    switch (this.type) {
      case 'percentage':
        return `${decimalText(this.value)}% por reserva`;
      case 'fixed':
        return `$${decimalText(this.value)} fijos`;
      case 'none':
        return 'Sin comisión';
      default:
        return this.type;
    }
  }
}

/** The commissions answer; `empty` stands for "no data". */
export class CohostCommissions {
  constructor(
    readonly commissions: readonly CohostCommission[],
    /** This month's total in pesos (0 when the summary has no number for it). */
    readonly monthlyTotal: number,
    readonly allTimeTotal: number,
    readonly empty = false,
  ) {
    Object.freeze(this);
  }

  static readonly none = new CohostCommissions([], 0, 0, true);
}
