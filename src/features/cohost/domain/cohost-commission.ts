import type { JsonRecord } from '@/core/utils/json';
import { decimalText } from '@/core/utils/numbers';
import { numberAt, objectOf, optionalTextAt, textAt, toNum } from './strict-json';

/** One entry of the co-host's commission history. */
export class CohostCommission {
  private constructor(
    /** "percentage", "fixed" or "none"; another text is kept as it came. */
    readonly type: string,
    readonly value: number,
    readonly hostName: string | null,
    /** Shown as it came (no date parsing). */
    readonly createdAt: string,
  ) {}

  static fromJson(json: unknown): CohostCommission {
    const o = objectOf(json, 'commission');
    return new CohostCommission(
      textAt(o, 'type', 'none'),
      numberAt(o, 'value', 0),
      optionalTextAt(o, 'host_name'),
      textAt(o, 'created_at', ''),
    );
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
    readonly summary: JsonRecord,
    readonly empty = false,
  ) {}

  static readonly none = new CohostCommissions([], {}, true);

  get monthlyTotal(): number {
    return typeof this.summary.monthly_total === 'number' ? toNum(this.summary.monthly_total) : 0;
  }

  get allTimeTotal(): number {
    return typeof this.summary.all_time_total === 'number' ? toNum(this.summary.all_time_total) : 0;
  }
}
