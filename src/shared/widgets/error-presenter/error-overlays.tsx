/*
 * Turns the presenter's state into Ionic overlays. `ErrorOverlays` receives a snapshot of that
 * state and draws its entries as open overlays keyed by id. When one is dismissed it tells the
 * presenter, whose next snapshot comes back as new props without that entry. `dialogButtons`
 * chooses an alert's buttons from the error's presentation, and support requests leave through the
 * `reportToSupport` callback.
 */
import type { AlertButton } from '@ionic/react';
import { IonAlert } from '@/shared/ionic/ion-alert';
import { IonModal } from '@/shared/ionic/ion-modal';
import { IonToast } from '@/shared/ionic/ion-toast';
import { IonContent } from '@/shared/ionic/ion-content';
import { alertCircleOutline } from 'ionicons/icons';
import type { AppError } from '@/core/errors/app-error';
import { ErrorPresentationMapper } from '@/core/errors/error-presentation';
import { ErrorSeverity } from '@/core/errors/error-severity';
import { errorIcon } from './error-icons';
import { FullScreenErrorView } from './full-screen-error-view';
import type { IonicErrorPresenter, PresenterState } from './ionic-error-presenter';
import './error-presenter.css';

/**
 * Buttons are pushed in the order secondary, support, primary. Every handler goes through
 * `closeThen`, so pressing any of them also takes the dialog out of the presenter's queue.
 */
function dialogButtons(
  error: AppError,
  closeThen: (action?: () => void) => void,
  report: () => void,
): AlertButton[] {
  const presentation = ErrorPresentationMapper.map(error);
  const buttons: AlertButton[] = [];
  if (presentation.secondaryActionLabel) {
    buttons.push({ text: presentation.secondaryActionLabel, role: 'cancel', handler: () => closeThen() });
  }
  // When the primary button already opens the report, a separate support button would offer the
  // same thing twice.
  if (presentation.showSupport && !presentation.primaryOpensSupport)
    buttons.push({ text: 'Contactar soporte', handler: () => closeThen(report) });
  if (presentation.primaryActionLabel) {
    buttons.push({
      text: presentation.primaryActionLabel,
      cssClass: 'qh-error-dialog__primary',
      // Passing `undefined` makes the primary button close the dialog and do nothing more.
      handler: () => closeThen(presentation.primaryOpensSupport ? report : undefined),
    });
  }
  // A dialog whose one button opens the support report keeps a button that only closes it.
  const onlyOpensSupport =
    !presentation.secondaryActionLabel &&
    !!presentation.primaryActionLabel &&
    presentation.primaryOpensSupport;
  // With no labels and no support the list is empty and ends up as "Cerrar" alone. With no
  // secondary label and a primary one that opens support, it becomes "Cerrar" followed by the
  // primary; `unshift` keeps the closing button first.
  if (buttons.length === 0 || onlyOpensSupport) {
    buttons.unshift({ text: 'Cerrar', role: 'cancel', handler: () => closeThen() });
  }
  return buttons;
}

export interface ErrorOverlaysProps {
  readonly presenter: IonicErrorPresenter;
  readonly state: PresenterState;
  /**
   * Called after the dialog or page it came from has been closed in the presenter.
   */
  readonly reportToSupport: (error: AppError) => void;
}

/** The Ionic overlays of what the error handler shows: banner and toast, the first dialog, pages. */
export function ErrorOverlays({ presenter, state, reportToSupport }: ErrorOverlaysProps) {
  // Just the head of the queue is drawn. With dialogs 4 and 5 waiting, closing 4 moves 5 to index
  // 0, and the changed key mounts a fresh alert instead of reusing the one that is going away.
  const dialog = state.dialogs[0];
  const dialogPresentation = dialog ? ErrorPresentationMapper.map(dialog.error) : null;

  return (
    <>
      {state.banner && (
        <IonToast
          key={`banner-${state.banner.id}`}
          isOpen
          className={`qh-error-banner qh-accent-${state.banner.presentation.color}`}
          position="bottom"
          duration={5000}
          icon={errorIcon(state.banner.presentation.icon)}
          message={state.banner.presentation.title}
          onDidDismiss={() => presenter.dismissBanner(state.banner!.id)}
        />
      )}
      {state.toast && (
        <IonToast
          key={`toast-${state.toast.id}`}
          isOpen
          className="qh-error-toast"
          position="top"
          duration={4000}
          icon={alertCircleOutline}
          message={state.toast.message}
          onDidDismiss={() => presenter.dismissToast(state.toast!.id)}
        />
      )}
      {dialog && dialogPresentation && (
        <IonAlert
          key={`dialog-${dialog.id}`}
          isOpen
          cssClass="qh-error-dialog"
          header={dialogPresentation.title}
          message={
            dialogPresentation.showSupport
              ? `${dialogPresentation.message}\n\n${dialogPresentation.supportMessage}`
              : dialogPresentation.message
          }
          backdropDismiss={dialog.error.severity !== ErrorSeverity.critical}
          buttons={dialogButtons(
            dialog.error,
            (action) => {
              // The dialog leaves the queue before the action runs, so the report doesn't open a
              // route while this alert is still in the state. If `onDidDismiss` then closes the
              // same id again, the filter finds nothing to remove.
              presenter.closeDialog(dialog.id);
              action?.();
            },
            () => reportToSupport(dialog.error),
          )}
          onDidDismiss={() => presenter.closeDialog(dialog.id)}
        />
      )}
      {state.pages.map((page) => (
        <IonModal
          key={`page-${page.id}`}
          isOpen
          className="qh-error-page"
          onDidDismiss={() => presenter.closePage(page.id)}
        >
          <IonContent className="qh-error-page-content">
            <FullScreenErrorView
              error={page.error}
              onClose={() => presenter.closePage(page.id)}
              onRetry={page.retry}
              onReportToSupport={() => {
                // The report opens the case form underneath: the error page makes way for it.
                presenter.closePage(page.id);
                reportToSupport(page.error);
              }}
            />
          </IonContent>
        </IonModal>
      ))}
    </>
  );
}
