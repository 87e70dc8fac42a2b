import { IonAlert, IonModal, IonToast, type AlertButton } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { alertCircleOutline } from 'ionicons/icons';
import { useStore } from 'jotai';
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { AppError } from '@/core/errors/app-error';
import { ErrorHandler } from '@/core/errors/error-handler';
import { ErrorPresentationMapper, supportTicketFor } from '@/core/errors/error-presentation';
import { ErrorSeverity } from '@/core/errors/error-severity';
import { hapticsPortProvider } from '@/platform/haptics/haptics-port-provider';
import { errorIcon } from './error-icons';
import { FullScreenErrorView } from './full-screen-error-view';
import { IonicErrorPresenter } from './ionic-error-presenter';
import './error-presenter.css';

export interface ErrorPresenterHostProps {
  /** Pushes a route with its extra data (the support ticket form); without it support does nothing. */
  onOpenRoute?: (path: string, extra: Record<string, unknown>) => void;
  /** Shows error dialogs some other way (the app's error dialog); the built-in alert otherwise. */
  showDialog?: (error: AppError) => void;
  /** Shows error toasts some other way (the app's toast); the built-in toast otherwise. */
  showToast?: (message: string) => void;
}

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
  if (presentation.showSupport) buttons.push({ text: 'Contactar soporte', handler: () => closeThen(report) });
  if (presentation.primaryActionLabel) {
    buttons.push({
      text: presentation.primaryActionLabel,
      cssClass: 'qh-error-dialog__primary',
      handler: () => closeThen(),
    });
  }
  if (buttons.length === 0) buttons.push({ text: 'Cerrar', role: 'cancel', handler: () => closeThen() });
  return buttons;
}

/**
 * Draws what the error handler shows (banner, toast, dialog, full-screen pages) as Ionic overlays,
 * and hands the handler its presenter while mounted. The root component mounts it once.
 */
export function ErrorPresenterHost({ onOpenRoute, showDialog, showToast }: ErrorPresenterHostProps) {
  const store = useStore();
  const [presenter] = useState(
    () =>
      new IonicErrorPresenter(() => store.get(hapticsPortProvider), { dialog: showDialog, toast: showToast }),
  );
  const state = useSyncExternalStore(presenter.subscribe, presenter.getState);

  useEffect(() => {
    ErrorHandler.configure({ presenter });
    return () => {
      if (ErrorHandler.presenter === presenter) ErrorHandler.configure({ presenter: null });
    };
  }, [presenter]);

  const reportToSupport = (error: AppError) => {
    if (!onOpenRoute) return;
    const ticket = supportTicketFor(error);
    onOpenRoute(ticket.path, ticket.extra);
  };

  const dialog = state.dialogs[0];
  const dialogPresentation = dialog ? ErrorPresentationMapper.map(dialog.error) : null;

  return (
    <>
      {state.banner && (
        <IonToast
          key={`banner-${state.banner.id}`}
          isOpen
          className="qh-error-banner"
          style={{ '--qh-accent': state.banner.presentation.color } as CSSProperties}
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
              onReportToSupport={() => reportToSupport(page.error)}
            />
          </IonContent>
        </IonModal>
      ))}
    </>
  );
}
