import { AppToast } from '@/shared/widgets/toast/app-toast';

/** Where the finance state holders show their short messages (the app's toasts; a record in tests). */
export interface FinanceNotices {
  success(message: string, durationMs?: number): void;
  warning(message: string, durationMs?: number): void;
  error(message: string, durationMs?: number): void;
}

export const appToastNotices: FinanceNotices = {
  success: (message, durationMs) => AppToast.success(message, durationMs),
  warning: (message, durationMs) => AppToast.warning(message, durationMs),
  error: (message, durationMs) => AppToast.error(message, durationMs),
};
