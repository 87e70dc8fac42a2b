import { useEffect, useState } from 'react';
import type { AppError } from '@/core/errors/app-error';
import { ErrorPresentationMapper } from '@/core/errors/error-presentation';
import { ErrorSeverity } from '@/core/errors/error-severity';
import { KitIcon } from '../kit-icon';
import { withOpacity } from '../kit-colors';
import { materialIcon } from '../material-icon';
import { supportTicketExtra, type SupportTicketExtra } from './support-ticket';

/** Pushes a location with its extra object (the app router's push). */
export type PushRoute = (location: string, extra: SupportTicketExtra) => void;

export interface AppErrorDialogProps {
  error: AppError;
  onRetry?: (() => void) | null;
  onReportToSupport?: (() => void) | null;
  /** Closes the dialog (the host passes it). */
  onClose: () => void;
}

/** The modal dialog of a structured error: its presentation, its actions and, when offered, support. */
export function AppErrorDialog({
  error,
  onRetry = null,
  onReportToSupport = null,
  onClose,
}: AppErrorDialogProps) {
  const presentation = ErrorPresentationMapper.map(error);
  const actions: Array<{ label: string; filled: boolean; run: () => void }> = [];
  if (presentation.secondaryActionLabel !== null) {
    actions.push({ label: presentation.secondaryActionLabel, filled: false, run: onClose });
  }
  if (presentation.showSupport) {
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
        if (error.retryable) onRetry?.();
      },
    });
  }
  if (actions.length === 0) actions.push({ label: 'Cerrar', filled: false, run: onClose });

  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="app-error-dialog-title"
      onClick={(event) => event.stopPropagation()}
      style={{
        width: 'min(100% - 48px, 360px)',
        background: '#FFFFFF',
        borderRadius: 20,
        boxShadow: '0 11px 15px rgba(0,0,0,0.2)',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 24, paddingBottom: 8 }}>
        <div
          style={{
            padding: 12,
            borderRadius: '50%',
            background: withOpacity(presentation.color, 0.12),
            display: 'flex',
          }}
        >
          <KitIcon icon={materialIcon(presentation.icon)} size={32} color={presentation.color} />
        </div>
      </div>
      <div style={{ padding: '0 24px 16px' }}>
        <div
          id="app-error-dialog-title"
          style={{ textAlign: 'center', fontSize: 16, fontWeight: 700, color: '#0F172A' }}
        >
          {presentation.title}
        </div>
        <div style={{ height: 12 }} />
        <div style={{ textAlign: 'center', fontSize: 14, color: 'rgba(15, 23, 42, 0.7)' }}>
          {presentation.message}
        </div>
        {presentation.showSupport && (
          <>
            <div style={{ height: 12 }} />
            <div style={{ textAlign: 'center', fontSize: 12, color: 'rgba(15, 23, 42, 0.5)' }}>
              {presentation.supportMessage}
            </div>
          </>
        )}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          flexWrap: 'wrap',
          gap: 8,
          padding: '0 16px 12px',
        }}
      >
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            onClick={action.run}
            style={{
              border: 'none',
              borderRadius: 14,
              padding: action.filled ? '10px 20px' : '10px 12px',
              background: action.filled ? '#0EA5E9' : 'transparent',
              color: action.filled ? '#FFFFFF' : '#0EA5E9',
              fontSize: 14,
              fontWeight: 600,
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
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
  useEffect(() => {
    const mine: DialogHost = (dialog) => setDialogs((open) => [...open, dialog]);
    host = mine;
    return () => {
      if (host === mine) host = null;
    };
  }, []);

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
            style={{
              position: 'fixed',
              inset: 0,
              zIndex: 35000,
              background: 'rgba(0, 0, 0, 0.54)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppErrorDialog
              error={dialog.error}
              onRetry={dialog.onRetry}
              onReportToSupport={() => AppErrorDialog.defaultReportToSupport(dialog.push, dialog.error)}
              onClose={close}
            />
          </div>
        );
      })}
    </>
  );
}
