import { KitIcon, type KitIconProps } from './kit-icon';
import { kitColors, withOpacity } from './kit-colors';

export interface EmptyStateWidgetProps {
  title: string;
  subtitle?: string | null;
  icon: KitIconProps['icon'];
  actionLabel?: string | null;
  onAction?: (() => void) | null;
}

/** The full-page view of an empty list, with an optional action. */
export function EmptyStateWidget({
  title,
  subtitle = null,
  icon,
  actionLabel = null,
  onAction = null,
}: EmptyStateWidgetProps) {
  return (
    <div style={{ height: '100%', overflowY: 'auto', display: 'flex' }}>
      <div
        style={{
          margin: 'auto',
          padding: '24px 32px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            width: 120,
            height: 120,
            borderRadius: '50%',
            background: withOpacity(kitColors.primary, 0.08),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <KitIcon icon={icon} size={56} color={withOpacity(kitColors.primary, 0.5)} />
        </div>
        <div style={{ height: 24 }} />
        <div style={{ fontSize: 16, fontWeight: 600, color: kitColors.ink, textAlign: 'center' }}>
          {title}
        </div>
        {subtitle !== null && (
          <>
            <div style={{ height: 8 }} />
            <div style={{ fontSize: 14, color: kitColors.slate, textAlign: 'center' }}>{subtitle}</div>
          </>
        )}
        {actionLabel !== null && onAction && (
          <>
            <div style={{ height: 24 }} />
            <button
              type="button"
              onClick={onAction}
              style={{
                background: kitColors.primary,
                color: '#FFFFFF',
                border: 'none',
                padding: '15px 24px',
                borderRadius: 14,
                fontSize: 16,
                fontWeight: 600,
                fontFamily: 'inherit',
                cursor: 'pointer',
              }}
            >
              {actionLabel}
            </button>
          </>
        )}
      </div>
    </div>
  );
}
