import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { alertCircleOutline } from 'ionicons/icons';
import { KitIcon, type KitIconProps } from '../kit-icon';
import { hostKitTexts as t } from './host-kit-texts';
import './host-kit.css';

/** What a host page (or a section of one) shows while it has no content to draw. */
export type HostStateViewProps =
  | { readonly kind: 'loading'; readonly message?: string | null }
  | {
      readonly kind: 'empty';
      readonly title: string;
      readonly subtitle?: string | null;
      readonly icon: KitIconProps['icon'];
      readonly actionLabel?: string | null;
      readonly onAction?: (() => void) | null;
    }
  | {
      readonly kind: 'error';
      /** The failure's own message (a `Failure`'s text, never a code). */
      readonly message: string;
      readonly title?: string | null;
      /** A retry for failures worth retrying (offline, the server); none for a refusal or a 404. */
      readonly onRetry?: (() => void) | null;
    };

/**
 * The loading, empty and failure states of a host page, centred in the space the page gives it
 * (the whole content area, or a section card's body). One component, so every host page says
 * "nothing here yet" and "it failed" the same way.
 */
export function HostStateView(props: HostStateViewProps) {
  switch (props.kind) {
    case 'loading':
      return (
        <div className="qh-host-state" role="status" aria-live="polite">
          <IonSpinner name="circular" className="qh-host-state__spinner" />
          <p className="qh-host-state__subtitle">{props.message ?? t.loading}</p>
        </div>
      );
    case 'empty':
      return (
        <div className="qh-host-state">
          <div className="qh-host-state__halo">
            <KitIcon icon={props.icon} size={40} />
          </div>
          <p className="qh-host-state__title">{props.title}</p>
          {props.subtitle && <p className="qh-host-state__subtitle">{props.subtitle}</p>}
          {props.actionLabel && props.onAction && (
            <button type="button" className="qh-host-state__action" onClick={props.onAction}>
              {props.actionLabel}
            </button>
          )}
        </div>
      );
    case 'error':
      return (
        <div className="qh-host-state qh-host-state--error" role="alert">
          <div className="qh-host-state__halo">
            <KitIcon icon={alertCircleOutline} size={40} />
          </div>
          <p className="qh-host-state__title">{props.title ?? t.errorTitle}</p>
          <p className="qh-host-state__subtitle">{props.message}</p>
          {props.onRetry && (
            <button type="button" className="qh-host-state__action" onClick={props.onRetry}>
              {t.retry}
            </button>
          )}
        </div>
      );
  }
}
