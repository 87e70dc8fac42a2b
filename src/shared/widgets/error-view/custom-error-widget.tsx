import { alertCircleOutline, cloudOfflineOutline, lockClosedOutline, refreshOutline } from 'ionicons/icons';
import { KitIcon, type KitIconProps } from '../kit-icon';
import { kitColors, withOpacity } from '../kit-colors';
import { detectErrorType, type ErrorType } from './detect-error-type';

interface ErrorVisualConfig {
  readonly title: string;
  readonly icon: KitIconProps['icon'];
  readonly accent: string;
  readonly background: string;
}

const VISUALS: Readonly<Record<ErrorType, ErrorVisualConfig>> = {
  offline: { title: 'Sin conexión', icon: { custom: 'wifiOff' }, accent: '#F59E0B', background: '#FEF3C7' },
  server: {
    title: 'Error del servidor',
    icon: cloudOfflineOutline,
    accent: '#EF4444',
    background: '#FEE2E2',
  },
  notFound: {
    title: 'No encontrado',
    icon: { custom: 'searchOff' },
    accent: '#64748B',
    background: '#F1F5F9',
  },
  unauthorized: {
    title: 'Acceso restringido',
    icon: lockClosedOutline,
    accent: '#EF4444',
    background: '#FEE2E2',
  },
  validation: {
    title: 'Datos inválidos',
    icon: alertCircleOutline,
    accent: '#F59E0B',
    background: '#FEF3C7',
  },
  generic: {
    title: 'Ups, algo salió mal',
    icon: alertCircleOutline,
    accent: '#FF5A5F',
    background: '#FEE2E2',
  },
};

export interface CustomErrorWidgetProps {
  message: string;
  actionLabel?: string | null;
  onAction?: (() => void) | null;
  onRetry?: (() => void) | null;
  compact?: boolean;
}

/**
 * An in-page error view built from the message alone: the kind of failure is guessed from its words
 * and picks the title, icon and colours; full-page or compact one-row layout.
 */
export function CustomErrorWidget({
  message,
  actionLabel = null,
  onAction = null,
  onRetry = null,
  compact = false,
}: CustomErrorWidgetProps) {
  const type = detectErrorType(message);
  const visual = VISUALS[type];
  if (compact) {
    return (
      <div
        data-error-type={type}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: 16,
          margin: '8px 16px',
          background: visual.background,
          border: `1px solid ${withOpacity(visual.accent, 0.2)}`,
          borderRadius: 14,
        }}
      >
        <div
          style={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            background: withOpacity(visual.accent, 0.15),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <KitIcon icon={visual.icon} size={22} color={visual.accent} />
        </div>
        <div style={{ width: 12, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 14, fontWeight: 600, color: kitColors.ink }}>{visual.title}</div>
          <div style={{ height: 2 }} />
          <div style={{ fontSize: 13, color: kitColors.slate }}>{message}</div>
        </div>
        {onRetry && (
          <button type="button" aria-label="Intentar de nuevo" onClick={onRetry} style={iconButton}>
            <KitIcon icon={refreshOutline} size={20} color={kitColors.primary} />
          </button>
        )}
      </div>
    );
  }
  const hasActions = onRetry !== null || actionLabel !== null;
  return (
    <div data-error-type={type} style={{ height: '100%', overflowY: 'auto', display: 'flex' }}>
      <div
        style={{
          margin: 'auto',
          padding: '24px 32px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          width: '100%',
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            width: 140,
            height: 140,
            borderRadius: '50%',
            background: `linear-gradient(135deg, ${visual.background}, ${withOpacity(visual.background, 0.6)})`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
              width: 100,
              height: 100,
              borderRadius: '50%',
              background: 'rgba(255, 255, 255, 0.5)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <KitIcon icon={visual.icon} size={56} color={visual.accent} />
          </div>
        </div>
        <div style={{ height: 28 }} />
        <div style={{ fontSize: 20, fontWeight: 700, color: kitColors.ink, textAlign: 'center' }}>
          {visual.title}
        </div>
        <div style={{ height: 12 }} />
        <div style={{ fontSize: 14, color: kitColors.slate, lineHeight: 1.5, textAlign: 'center' }}>
          {message}
        </div>
        {hasActions && <div data-testid="error-actions-gap" style={{ height: 32 }} />}
        {onRetry && (
          <button type="button" onClick={onRetry} style={retryButton}>
            <KitIcon icon={refreshOutline} size={20} color="#FFFFFF" />
            <span>Intentar de nuevo</span>
          </button>
        )}
        {actionLabel !== null && onAction && (
          <button type="button" onClick={onAction} style={{ ...textButton, marginTop: onRetry ? 12 : 0 }}>
            {actionLabel}
          </button>
        )}
      </div>
    </div>
  );
}

const iconButton = {
  background: 'transparent',
  border: 'none',
  padding: 8,
  borderRadius: '50%',
  cursor: 'pointer',
  display: 'flex',
} as const;

const retryButton = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  background: kitColors.primary,
  color: '#FFFFFF',
  border: 'none',
  padding: '14px 24px',
  borderRadius: 14,
  fontSize: 16,
  fontWeight: 600,
  fontFamily: 'inherit',
  cursor: 'pointer',
} as const;

const textButton = {
  background: 'transparent',
  border: 'none',
  color: kitColors.slate,
  padding: '8px 16px',
  fontSize: 14,
  fontWeight: 600,
  fontFamily: 'inherit',
  cursor: 'pointer',
} as const;
