/*
 * Draws an error inside a page from a plain message. `detectErrorType` turns the message into a
 * kind, which selects the title and icon from a table and a class name for the stylesheet. The
 * same lookup feeds both layouts, the compact row and the full view; the buttons appear according
 * to the callbacks and label passed in.
 */
import { alertCircleOutline, cloudOfflineOutline, lockClosedOutline, refreshOutline } from 'ionicons/icons';
import { KitIcon, type KitIconProps } from '../kit-icon';
import { detectErrorType, type ErrorType } from './detect-error-type';
import './custom-error-widget.css';

/**
 * The lookup table is keyed by the full `ErrorType` union, so a new kind does not compile until it
 * has a title and an icon here.
 */
interface ErrorVisualConfig {
  readonly title: string;
  readonly icon: KitIconProps['icon'];
}

/** Title and icon per kind of failure; its colours are the kind's class in the CSS file. */
const VISUALS: Readonly<Record<ErrorType, ErrorVisualConfig>> = {
  offline: { title: 'Sin conexión', icon: { custom: 'wifiOff' } },
  server: { title: 'Error del servidor', icon: cloudOfflineOutline },
  notFound: { title: 'No encontrado', icon: { custom: 'searchOff' } },
  unauthorized: { title: 'Acceso restringido', icon: lockClosedOutline },
  validation: { title: 'Datos inválidos', icon: alertCircleOutline },
  generic: { title: 'Ups, algo salió mal', icon: alertCircleOutline },
};

export interface CustomErrorWidgetProps {
  /**
   * Shown as given and also used for classification, so rewording or translating a message can
   * change the title and icon that appear with it.
   */
  message: string;
  actionLabel?: string | null;
  /**
   * The action button needs this and `actionLabel` together, and exists just in the full layout.
   */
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
  // For a result of `offline`, the title becomes "Sin conexión", the icon the custom `wifiOff`,
  // and the root gets the class `qh-custom-error--offline`. The kind is also exposed as
  // `data-error-type`.
  const type = detectErrorType(message);
  const visual = VISUALS[type];
  // The compact row returns early and offers at most the retry, as an icon button that therefore
  // needs its own `aria-label`.
  if (compact) {
    return (
      <div data-error-type={type} className={`qh-custom-error-compact qh-custom-error--${type}`}>
        <div className="qh-custom-error-compact__badge">
          <KitIcon icon={visual.icon} size={22} className="qh-fg-error-accent" />
        </div>
        <div className="qh-custom-error-compact__text">
          <div className="qh-custom-error-compact__title">{visual.title}</div>
          <div className="qh-custom-error-compact__message">{message}</div>
        </div>
        {onRetry && (
          <button
            type="button"
            aria-label="Intentar de nuevo"
            onClick={onRetry}
            className="qh-custom-error-compact__retry"
          >
            <KitIcon icon={refreshOutline} size={20} className="qh-fg-primary" />
          </button>
        )}
      </div>
    );
  }
  // Omitted props have become `null` through the defaults, so comparing with `null` covers both
  // "not passed" and "passed as null". An empty label still counts as present here, which a
  // truthiness test would not do.
  const hasActions = onRetry !== null || actionLabel !== null;
  return (
    <div data-error-type={type} className={`qh-custom-error qh-custom-error--${type}`}>
      <div className="qh-custom-error__body">
        <div className="qh-custom-error__halo">
          <div className="qh-custom-error__disc">
            <KitIcon icon={visual.icon} size={56} className="qh-fg-error-accent" />
          </div>
        </div>
        <div className="qh-custom-error__title">{visual.title}</div>
        <div className="qh-custom-error__message">{message}</div>
        {hasActions && <div data-testid="error-actions-gap" className="qh-custom-error__actions-gap" />}
        {onRetry && (
          <button type="button" onClick={onRetry} className="qh-custom-error__retry">
            <KitIcon icon={refreshOutline} size={20} className="qh-fg-on-accent" />
            <span>Intentar de nuevo</span>
          </button>
        )}
        {actionLabel !== null && onAction && (
          <button type="button" onClick={onAction} className="qh-custom-error__action">
            {actionLabel}
          </button>
        )}
      </div>
    </div>
  );
}
