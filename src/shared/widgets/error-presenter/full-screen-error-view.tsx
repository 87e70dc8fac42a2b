/*
 * Draws the body of a full-screen error page. Title, colour, icon and support hint come from the
 * mapped presentation, while the message, the reference and the choice of buttons come from the
 * error itself. The view keeps no state: its controls call back to the owner, which removes the
 * page, retries or opens the support report.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonButton } from '@/shared/ionic/ion-button';
import { arrowBack, close, headset, headsetOutline, refresh } from 'ionicons/icons';
import type { AppError } from '@/core/errors/app-error';
import { ErrorPresentationMapper } from '@/core/errors/error-presentation';
import { errorIcon } from './error-icons';
import './error-presenter.css';

/**
 * The owner decides whether the page goes away; nothing here hides it. A new control that should
 * leave the page has to call `onClose` itself.
 */
export interface FullScreenErrorViewProps {
  error: AppError;
  /**
   * Shared by the corner button, "Volver" and the primary button.
   */
  onClose: () => void;
  /**
   * Both support buttons call this, the outlined one for errors that need a report and the quiet
   * one for the rest. The view does not call `onClose` for it, so the owner has to close the page
   * as part of the report.
   */
  onReportToSupport: () => void;
  /** What the primary action runs after the page closes, for an error worth retrying. */
  onRetry?: (() => void) | undefined;
}

/** The full-screen error page's body: badge, texts, reference, support hint and actions. */
export function FullScreenErrorView({
  error,
  onClose,
  onReportToSupport,
  onRetry,
}: FullScreenErrorViewProps) {
  const presentation = ErrorPresentationMapper.map(error);
  return (
    <div className={`qh-error-view qh-accent-${presentation.color}`} data-testid="full-screen-error">
      <div className="qh-error-view__circle qh-error-view__circle--large" />
      <div className="qh-error-view__circle qh-error-view__circle--medium" />
      <div className="qh-error-view__circle qh-error-view__circle--small" />
      <IonButton
        className="qh-error-view__close"
        fill="clear"
        title="Cerrar"
        aria-label="Cerrar"
        onClick={onClose}
      >
        <IonIcon slot="icon-only" icon={close} />
      </IonButton>
      <div className="qh-error-view__column">
        <div className="qh-error-view__badge">
          <div className="qh-error-view__disc">
            <IonIcon icon={errorIcon(presentation.icon)} aria-hidden="true" />
          </div>
        </div>
        <h1 className="qh-error-view__title">{presentation.title}</h1>
        <p className="qh-error-view__message">{error.safeUserMessage}</p>
        {error.hasReference && (
          <span className="qh-error-view__reference" data-testid="error-reference">
            <span aria-hidden="true">#</span>
            {error.reference}
          </span>
        )}
        {presentation.showSupport && (
          <p className="qh-error-view__support-text">{presentation.supportMessage}</p>
        )}
        <div className="qh-error-view__actions">
          <IonButton
            className="qh-error-view__primary"
            expand="block"
            onClick={() => {
              // Closing comes first, so an error raised at once by the retry opens a new page
              // after this one has been taken out. With a retryable error and a callback the order
              // is close, then retry; with a non-retryable error the button just closes, which is
              // why it then shows a back arrow.
              onClose();
              if (error.retryable) onRetry?.();
            }}
          >
            <IonIcon slot="start" icon={error.retryable ? refresh : arrowBack} />
            {presentation.primaryActionLabel ?? 'Intentar de nuevo'}
          </IonButton>
          <IonButton className="qh-error-view__text" fill="clear" expand="block" onClick={onClose}>
            Volver
          </IonButton>
          {error.needsSupportReport ? (
            <IonButton
              className="qh-error-view__support"
              fill="outline"
              expand="block"
              onClick={onReportToSupport}
            >
              <IonIcon slot="start" icon={headset} />
              Reportar a soporte técnico
            </IonButton>
          ) : (
            <IonButton
              className="qh-error-view__support--quiet"
              fill="clear"
              expand="block"
              onClick={onReportToSupport}
            >
              <IonIcon slot="start" icon={headsetOutline} />
              Reportar a soporte técnico
            </IonButton>
          )}
        </div>
      </div>
    </div>
  );
}
