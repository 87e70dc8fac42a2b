/*
 * Checks how error dialogs close, by the system back press and by their own buttons. Each test
 * mounts the host first, because a dialog shown without one resolves at once and draws nothing.
 * Dialogs are then opened through the static show call, and its promise tells when each has
 * closed. Back presses are simulated by an event that collects handlers and runs the one with the
 * highest priority.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppError } from '@/core/errors/app-error';
import { ErrorCatalog } from '@/core/errors/error-catalog';
import { ErrorSeverity } from '@/core/errors/error-severity';
import { AppErrorDialog, AppErrorDialogHost } from './app-error-dialog';

/**
 * Builds an error from its catalogue entry; a given severity replaces the entry's own, which lets
 * a test make any code critical.
 */
function catalogError(code: string, severity?: ErrorSeverity): AppError {
  const entry = ErrorCatalog.get(code);
  return new AppError({ ...entry, code, userMessage: entry.message, ...(severity ? { severity } : {}) });
}

/** A system back press as Ionic hands it out: every listener registers, the highest priority runs. */
function pressBack(): boolean {
  const handlers: Array<{ priority: number; run: () => void }> = [];
  const event = new CustomEvent('ionBackButton', {
    detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) },
  });
  // Listeners register synchronously during the dispatch, so the list is complete when it is
  // sorted below.
  act(() => {
    document.dispatchEvent(event);
  });
  const best = handlers.sort((a, b) => b.priority - a.priority)[0];
  // The pages' own handler (the router's pop) registers below the overlays.
  if (!best || best.priority < 100) return false;
  act(() => best.run());
  // True means an overlay took the press, not that something closed: a critical dialog takes it
  // and stays.
  return true;
}

// Unmounting also clears the module-level host, so the next test starts without one.
afterEach(cleanup);

describe('the back button over error dialogs', () => {
  it('closes the top dialog first, then the next, then leaves the press to the pages', async () => {
    render(<AppErrorDialogHost />);
    const closed: string[] = [];
    act(() => {
      void AppErrorDialog.show(catalogError('PAYMENT_FAILED')).then(() => closed.push('first'));
      void AppErrorDialog.show(catalogError('AUTH_TOO_MANY_ATTEMPTS')).then(() => closed.push('second'));
    });
    expect(screen.getAllByRole('alertdialog')).toHaveLength(2);

    expect(pressBack()).toBe(true);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    // Lets the promise callbacks run; the dialog leaves the screen before its then callback has
    // recorded the close.
    await act(async () => undefined);
    expect(closed).toEqual(['second']);

    expect(pressBack()).toBe(true);
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(0);
    // With no dialog open the host has no listener, so nothing claims the press.
    expect(pressBack()).toBe(false);
  });

  it('keeps a critical dialog and still keeps the press from the pages', () => {
    render(<AppErrorDialogHost />);
    act(() => {
      void AppErrorDialog.show(catalogError('PAYMENT_FAILED', ErrorSeverity.critical));
    });
    expect(pressBack()).toBe(true);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });
});

describe('closing an error dialog', () => {
  it('offers "Cerrar" beside a main button that opens the support report, and it only closes', async () => {
    const pushed: string[] = [];
    render(<AppErrorDialogHost />);
    let closed = false;
    act(() => {
      void AppErrorDialog.show(catalogError('AUTH_FORBIDDEN'), { push: (path) => pushed.push(path) }).then(
        () => (closed = true),
      );
    });
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    // The only action of this error opens support, so the dialog puts "Cerrar" in front of it.
    expect(buttons).toEqual(['Cerrar', 'Contactar soporte']);
    act(() => screen.getByRole('button', { name: 'Cerrar' }).click());
    await act(async () => undefined);
    // The empty list of pushes shows that closing did not open the report.
    expect([screen.queryAllByRole('alertdialog'), pushed, closed]).toEqual([[], [], true]);
  });
});
