import type { ReactNode } from 'react';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { tripIcon } from '@/shared/widgets/tone-icon/trip-icons';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';

// The building blocks of the finished stay's page: its cards, rows, tiles and options.

/** A titled card of the page. */
export function Card({
  icon,
  title,
  children,
  testId,
}: {
  icon: string;
  title: string;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <section className="qh-stay-card" data-testid={testId}>
      <h2 className="qh-stay-card__title">
        <ToneIcon icon={tripIcon(icon)} size={20} tone="primary" /> {title}
      </h2>
      {children}
    </section>
  );
}

/** Five stars, filled once the stay is reviewed. */
export function Stars({ filled }: { filled: boolean }) {
  return (
    <div className="qh-stay-stars" aria-label={filled ? 'Cinco estrellas' : 'Sin calificar'}>
      {[1, 2, 3, 4, 5].map((n) => (
        <ToneIcon key={n} icon={tripIcon(filled ? 'star' : 'star_border')} size={24} tone="amber" />
      ))}
    </div>
  );
}

/** One amount of the payment card. */
export function PriceLine({
  label,
  amount,
  total = false,
}: {
  label: string;
  amount: number;
  total?: boolean;
}) {
  return (
    <div className={total ? 'qh-stay-price qh-stay-price--total' : 'qh-stay-price'}>
      <span>{label}</span>
      <span>{CurrencyFormatter.cop(amount)}</span>
    </div>
  );
}

/** One fact of the trip. */
export function InfoTile({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="qh-stay-tile">
      <ToneIcon icon={tripIcon(icon)} size={18} tone="slate" />
      <span>{label}</span>
      <strong>{value}</strong>
    </div>
  );
}

/** One figure of the traveller's statistics. */
export function StatItem({ icon, value, label }: { icon: string; value: string; label: string }) {
  return (
    <div className="qh-stay-stat">
      <ToneIcon icon={tripIcon(icon)} size={22} tone="primary" />
      <strong>{value}</strong>
      <span>{label}</span>
    </div>
  );
}

/** One way to get help, a danger one in red. */
export function HelpOption(props: {
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  danger?: boolean;
}) {
  return (
    <button
      type="button"
      className={props.danger ? 'qh-stay-help qh-stay-help--danger' : 'qh-stay-help'}
      onClick={props.onTap}
    >
      <ToneIcon icon={tripIcon(props.icon)} size={22} tone={props.danger ? 'error' : 'primary'} />
      <span className="qh-stay-help__text">
        <strong>{props.title}</strong>
        <span>{props.subtitle}</span>
      </span>
      <ToneIcon icon={tripIcon('chevron')} size={18} tone="slate" />
    </button>
  );
}
