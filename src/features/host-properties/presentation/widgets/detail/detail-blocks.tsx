import type { ReactNode } from 'react';
import { KitIcon } from '@/shared/widgets/kit-icon';
import './detail-sections.css';

export type DetailAccent = 'primary' | 'success' | 'violet' | 'danger' | 'warning' | 'neutral';

/**
 * One section card of the listing detail: the icon, the bold title and an optional text action
 * (with a trailing element after it, shown only beside an action; without a handler the action
 * shows but cannot be pressed), then the body.
 */
export function DetailSectionCard({
  icon,
  title,
  actionText = null,
  onAction = null,
  trailing = null,
  children,
}: {
  readonly icon: string;
  readonly title: string;
  readonly actionText?: string | null;
  readonly onAction?: (() => void) | null;
  readonly trailing?: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <section className="qh-detail-card" aria-label={title}>
      <header className="qh-detail-card__header">
        <KitIcon icon={icon} size={20} className="qh-fg-primary" />
        <h3 className="qh-detail-card__title">{title}</h3>
        {actionText !== null && (
          <>
            <button
              type="button"
              className="qh-detail-card__action"
              disabled={onAction === null}
              onClick={onAction ?? undefined}
            >
              {actionText}
            </button>
            {trailing}
          </>
        )}
      </header>
      <div className="qh-detail-card__body">{children}</div>
    </section>
  );
}

/** A tile of a row of figures: icon and value in the accent, the caption small and grey below. */
export function DetailStatChip({
  icon,
  label,
  value,
  accent = 'primary',
}: {
  readonly icon: string;
  readonly label: string;
  readonly value: string;
  readonly accent?: DetailAccent;
}) {
  return (
    <div className={`qh-detail-stat qh-detail-accent--${accent}`}>
      <KitIcon icon={icon} size={18} />
      <span className="qh-detail-stat__value">{value}</span>
      <span className="qh-detail-stat__label">{label}</span>
    </div>
  );
}

/** A grey label in its fixed column and the value beside it. */
export function DetailInfoRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className="qh-detail-info">
      <span className="qh-detail-info__label">{label}</span>
      <span className="qh-detail-info__value">{value}</span>
    </div>
  );
}

/** A small outlined pill with a grey icon and text. */
export function DetailChip({ icon, label }: { readonly icon: string; readonly label: string }) {
  return (
    <span className="qh-detail-chip">
      <KitIcon icon={icon} size={14} />
      {label}
    </span>
  );
}
