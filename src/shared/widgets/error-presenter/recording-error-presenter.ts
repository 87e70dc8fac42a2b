/*
 * Stands in for the on-screen presenter in tests: each call from the error handler becomes one
 * tagged entry in a list, in call order, and nothing is drawn or closed.
 */
import type { AppError } from '@/core/errors/app-error';
import type { ErrorPresenter } from '@/core/errors/error-handler';
import type { ErrorPresentation } from '@/core/errors/error-presentation';

/**
 * Narrow on `kind` before reading the payload, as the variants carry different fields.
 */
export type PresentedError =
  | { kind: 'banner'; presentation: ErrorPresentation }
  | { kind: 'dialog'; error: AppError }
  | { kind: 'fullScreen'; error: AppError; retry?: (() => void) | undefined }
  | { kind: 'toast'; message: string };

/** Records what the error handler would show; for tests that run without a screen. */
export class RecordingErrorPresenter implements ErrorPresenter {
  /**
   * The reference is fixed but the array keeps growing, so use a new recorder for each independent
   * check.
   */
  readonly shown: PresentedError[] = [];

  showBanner(presentation: ErrorPresentation): void {
    this.shown.push({ kind: 'banner', presentation });
  }

  showDialog(error: AppError): void {
    this.shown.push({ kind: 'dialog', error });
  }

  showFullScreen(error: AppError, retry?: () => void): void {
    // The retry is stored without being run; a test can call it from the entry.
    this.shown.push({ kind: 'fullScreen', error, retry });
  }

  showToast(message: string): void {
    this.shown.push({ kind: 'toast', message });
  }
}
