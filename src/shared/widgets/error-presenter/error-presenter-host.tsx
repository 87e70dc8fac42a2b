import { useStore } from 'jotai';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { AppError } from '@/core/errors/app-error';
import { ErrorHandler } from '@/core/errors/error-handler';
import { supportTicketFor } from '@/core/errors/error-presentation';
import { hapticsPortProvider } from '@/platform/haptics/haptics-port-provider';
import { useDeferredModule } from '@/shared/hooks/use-deferred-module';
import { IonicErrorPresenter } from './ionic-error-presenter';

// The overlays (Ionic's toast, alert and modal, the full-screen error view) are fetched apart from
// the first chunk: with the first error to show, or once start-up is over.
const loadOverlays = () => import('./error-overlays').then((m) => m.ErrorOverlays);

export interface ErrorPresenterHostProps {
  /** Pushes a route with its extra data (the support ticket form); without it support does nothing. */
  onOpenRoute?: (path: string, extra: Record<string, unknown>) => void;
  /** Shows error dialogs some other way (the app's error dialog); the built-in alert otherwise. */
  showDialog?: (error: AppError) => void;
  /** Shows error toasts some other way (the app's toast); the built-in toast otherwise. */
  showToast?: (message: string) => void;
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

  const showing =
    state.banner !== null || state.toast !== null || state.dialogs.length > 0 || state.pages.length > 0;
  const overlays = useDeferredModule(loadOverlays, showing);
  if (!overlays) return null;
  return <overlays.value presenter={presenter} state={state} reportToSupport={reportToSupport} />;
}
