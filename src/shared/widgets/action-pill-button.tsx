import { KitIcon, type KitIconProps } from './kit-icon';
import { kitColors, withOpacity } from './kit-colors';

export type ActionPillVariant = 'primary' | 'danger' | 'muted';

const COLORS: Readonly<Record<ActionPillVariant, string>> = {
  primary: kitColors.primary,
  danger: kitColors.error,
  muted: kitColors.slate,
};

export interface ActionPillButtonProps {
  label: string;
  icon: KitIconProps['icon'];
  onPressed: (() => void) | null;
  variant: ActionPillVariant;
  compact: boolean;
}

/** The small pill-shaped action of booking cards; without an action it fades to half and ignores taps. */
export function ActionPillButton({ label, icon, onPressed, variant, compact }: ActionPillButtonProps) {
  const color = COLORS[variant];
  return (
    <button
      type="button"
      disabled={onPressed === null}
      onClick={onPressed ?? undefined}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: compact ? '6px 10px' : '9px 14px',
        borderRadius: 20,
        background: withOpacity(color, 0.08),
        border: `1px solid ${withOpacity(color, 0.35)}`,
        color,
        opacity: onPressed === null ? 0.5 : 1,
        transition: 'opacity 180ms',
        cursor: onPressed ? 'pointer' : 'default',
        fontFamily: 'inherit',
        overflow: 'hidden',
      }}
    >
      <KitIcon icon={icon} size={compact ? 14 : 16} color={color} />
      <span style={{ fontSize: compact ? 12 : 13, fontWeight: 700 }}>{label}</span>
    </button>
  );
}
