import type { KitIconProps } from './kit-icon';
import { KitInlineIcon } from './kit-inline-icon';
import { RowIcon } from './row-icon';
import './action-pill-button.css';

export type ActionPillVariant = 'primary' | 'danger' | 'muted';

export interface ActionPillButtonProps {
  label: string;
  icon: KitIconProps['icon'];
  onPressed: (() => void) | null;
  variant: ActionPillVariant;
  compact: boolean;
}

/**
 * The small pill-shaped action of booking cards; without an action it fades to half and ignores taps.
 * Its icon is one plain box (a kit symbol an inline SVG): a trip card holds up to three of these,
 * and each would otherwise cost its own SVG layout, style and paint whenever a fling builds the card.
 */
export function ActionPillButton({ label, icon, onPressed, variant, compact }: ActionPillButtonProps) {
  const classes = ['qh-action-pill', `qh-action-pill--${variant}`];
  if (compact) classes.push('qh-action-pill--compact');
  return (
    <button
      type="button"
      disabled={onPressed === null}
      onClick={onPressed ?? undefined}
      className={classes.join(' ')}
    >
      {typeof icon === 'string' ? (
        <RowIcon icon={icon} className="qh-kit-icon qh-fg-pill qh-action-pill__icon" />
      ) : (
        <KitInlineIcon icon={icon} size={compact ? 14 : 16} className="qh-fg-pill" />
      )}
      <span className="qh-action-pill__label">{label}</span>
    </button>
  );
}
