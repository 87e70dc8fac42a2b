export interface PriceRowProps {
  label: string;
  /** Already formatted ("$ 1.250.000"). */
  amount: string;
  isTotal?: boolean;
  isDiscount?: boolean;
}

type Style = { fontSize: number; fontWeight: number; color: string };

function styles(isTotal: boolean, isDiscount: boolean): { label: Style; amount: Style } {
  if (isTotal)
    return {
      label: { fontSize: 16, fontWeight: 700, color: '#0F172A' },
      amount: { fontSize: 18, fontWeight: 800, color: '#0EA5E9' },
    };
  if (isDiscount)
    return {
      label: { fontSize: 14, fontWeight: 400, color: '#16A34A' },
      amount: { fontSize: 14, fontWeight: 500, color: '#16A34A' },
    };
  return {
    label: { fontSize: 14, fontWeight: 400, color: '#475569' },
    amount: { fontSize: 14, fontWeight: 500, color: '#0F172A' },
  };
}

/** One line of a price breakdown; a total wins over a discount. */
export function PriceRow({ label, amount, isTotal = false, isDiscount = false }: PriceRowProps) {
  const style = styles(isTotal, isDiscount);
  return (
    <div style={{ display: 'flex', alignItems: 'baseline' }}>
      <div style={{ flex: 1, ...style.label }}>{label}</div>
      <div style={style.amount}>{amount}</div>
    </div>
  );
}
