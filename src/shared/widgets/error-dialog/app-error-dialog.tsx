import { useEffect, useState } from 'react';
import type { AppError } from '@/core/errors/app-error';
import { ErrorPresentationMapper } from '@/core/errors/error-presentation';
import { ErrorSeverity } from '@/core/errors/error-severity';
import { useDeferredModule } from '@/shared/hooks/use-deferred-module';
import { KitInlineIcon } from '../kit-inline-icon';
import type { KitIconProps } from '../kit-icon-custom';
import { supportTicketExtra, type SupportTicketExtra } from './support-ticket';
import './app-error-dialog.css';

/** Pushes a location with its extra object (the app router's push). */
export type PushRoute = (location: string, extra: SupportTicketExtra) => void;

/** The drawing of a catalogue icon name. */
export type DialogIconOf = (name: string) => KitIconProps['icon'];

// The icons the catalogue's errors name come with the first dialog (or once start-up is over), not
// with the first chunk: the dialog shows at once and its icon a moment later, the first time only.
const loadDialogIcons = () => import('../material-icon').then((m) => m.materialIcon);

export interface AppErrorDialogProps {
  error: AppError;
  onRetry?: (() => void) | null;
  onReportToSupport?: (() => void) | null;
  /** Closes the dialog (the host passes it). */
  onClose: () => void;
  /** The drawing of the error's icon; an empty badge of the same size while it loads. */
  iconOf?: DialogIconOf | null;
}

/** The modal dialog of a structured error: its presentation, its actions and, when offered, support. */
export function AppErrorDialog({
  error,
  onRetry = null,
  onReportToSupport = null,
  onClose,
  iconOf = null,
}: AppErrorDialogProps) {
  const presentation = ErrorPresentationMapper.map(error);
  const actions: Array<{ label: string; filled: boolean; run: () => void }> = [];
  if (presentation.secondaryActionLabel !== null) {
    actions.push({ label: presentation.secondaryActionLabel, filled: false, run: onClose });
  }
  if (presentation.showSupport && !presentation.primaryOpensSupport) {
    actions.push({
      label: 'Contactar soporte',
      filled: false,
      run: () => {
        onClose();
        onReportToSupport?.();
      },
    });
  }
  if (presentation.primaryActionLabel !== null) {
    actions.push({
      label: presentation.primaryActionLabel,
      filled: true,
      run: () => {
        onClose();
        if (presentation.primaryOpensSupport) onReportToSupport?.();
        else if (error.retryable) onRetry?.();
      },
    });
  }
  // Every dialog can be closed by a button of its own: when the only action left opens the support
  // report (a refusal whose main button is "Contactar soporte"), "Cerrar" stands beside it.
  const onlyOpensSupport =
    presentation.secondaryActionLabel === null &&
    presentation.primaryActionLabel !== null &&
    presentation.primaryOpensSupport;
  if (actions.length === 0 || onlyOpensSupport) {
    actions.unshift({ label: 'Cerrar', filled: false, run: onClose });
  }

  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="app-error-dialog-title"
      onClick={(event) => event.stopPropagation()}
      className="qh-error-dialog"
    >
      <div className="qh-error-dialog__icon-row">
        <div className={`qh-error-dialog__badge qh-accent-${presentation.color}`}>
          {iconOf ? (
            <KitInlineIcon icon={iconOf(presentation.icon)} size={32} />
          ) : (
            <span className="qh-error-dialog__icon-slot" aria-hidden="true" />
          )}
        </div>
      </div>
      <div className="qh-error-dialog__content">
        <div id="app-error-dialog-title" className="qh-error-dialog__title">
          {presentation.title}
        </div>
        <div className="qh-error-dialog__message">{presentation.message}</div>
        {presentation.showSupport && (
          <div className="qh-error-dialog__support">{presentation.supportMessage}</div>
        )}
      </div>
      <div className="qh-error-dialog__actions">
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            onClick={action.run}
            className={
              action.filled
                ? 'qh-error-dialog__action qh-error-dialog__action--filled'
                : 'qh-error-dialog__action'
            }
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}

interface OpenDialog {
  readonly id: number;
  readonly error: AppError;
  readonly onRetry: (() => void) | null;
  readonly push: PushRoute | null;
  readonly done: () => void;
}

type DialogHost = (dialog: OpenDialog) => void;
// Ionic's own overlays take the back press at 100; the app's dialog sits over them all.
const DIALOG_BACK_PRIORITY = 160;
let host: DialogHost | null = null;
let nextId = 1;

/**
 * Opens the error dialog over the current page and resolves when it closes. `push` is the router
 * captured now, so the support action still works after the dialog itself is gone; without it the
 * support action only closes the dialog.
 */
AppErrorDialog.show = (
  error: AppError,
  options: { onRetry?: () => void; push?: PushRoute | null } = {},
): Promise<void> =>
  new Promise<void>((resolve) => {
    if (!host) {
      resolve();
      return;
    }
    host({
      id: nextId++,
      error,
      onRetry: options.onRetry ?? null,
      push: options.push ?? null,
      done: resolve,
    });
  });

/** Opens the support ticket form pre-filled from the error; nothing without a router. */
AppErrorDialog.defaultReportToSupport = (push: PushRoute | null, error: AppError): void => {
  push?.('/support/ticket', supportTicketExtra(error));
};

/** Where error dialogs appear; mounted once near the root. */
export function AppErrorDialogHost() {
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);
  const icons = useDeferredModule(loadDialogIcons, dialogs.length > 0);
  useEffect(() => {
    const mine: DialogHost = (dialog) => setDialogs((open) => [...open, dialog]);
    host = mine;
    return () => {
      if (host === mine) host = null;
    };
  }, []);

  // The dialog is drawn by the app, not by Ionic, so it claims the system back itself: the top
  // dialog closes (a critical one stays) before the pages under it are walked back.
  const top = dialogs.at(-1) ?? null;
  useEffect(() => {
    if (!top) return;
    const listener = (event: Event) => {
      const detail = (event as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail;
      detail.register(DIALOG_BACK_PRIORITY, () => {
        if (top.error.severity === ErrorSeverity.critical) return;
        setDialogs((open) => open.filter((d) => d.id !== top.id));
        top.done();
      });
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [top]);

  return (
    <>
      {dialogs.map((dialog) => {
        const close = () => {
          setDialogs((open) => open.filter((d) => d.id !== dialog.id));
          dialog.done();
        };
        const critical = dialog.error.severity === ErrorSeverity.critical;
        return (
          <div
            key={dialog.id}
            data-testid="app-error-dialog-barrier"
            onClick={critical ? undefined : close}
            className="qh-error-dialog-barrier"
          >
            <AppErrorDialog
              error={dialog.error}
              onRetry={dialog.onRetry}
              onReportToSupport={() => AppErrorDialog.defaultReportToSupport(dialog.push, dialog.error)}
              onClose={close}
              iconOf={icons?.value ?? null}
            />
          </div>
        );
      })}
    </>
  );
}
