import './premium.css';

export interface PriceRowProps {
  label: string;
  /** Already formatted ("$ 1.250.000"). */
  amount: string;
  isTotal?: boolean;
  isDiscount?: boolean;
}

/** One line of a price breakdown; a total wins over a discount. */
export function PriceRow({ label, amount, isTotal = false, isDiscount = false }: PriceRowProps) {
  const kind = isTotal ? ' qh-price-row--total' : isDiscount ? ' qh-price-row--discount' : '';
  return (
    <div className={`qh-price-row${kind}`}>
      <div className="qh-price-row__label">{label}</div>
      <div className="qh-price-row__amount">{amount}</div>
    </div>
  );
}
