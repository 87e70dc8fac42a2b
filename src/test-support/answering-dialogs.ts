import type { DialogRequest, Dialogs } from '@/shared/widgets/dialogs/dialogs';

/**
 * A stand-in for the app's dialogs seam (`override(appDialogsProvider, answeringDialogs(…))`): every
 * request is recorded in `asked`; each dialog takes the next queued answer, and without one a
 * question gets its dismiss value and a tick-box or text-field dialog null (cancelled). Field dialogs confirm
 * nothing.
 */
export function answeringDialogs(asked: unknown[], answers: unknown[] = []): Dialogs {
  return {
    show: async <T>(request: DialogRequest<T>) => {
      asked.push(request);
      return (answers.length > 0 ? answers.shift() : request.dismissValue) as T;
    },
    showFields: async (request) => {
      asked.push(request);
    },
    showChecks: async (request) => {
      asked.push(request);
      return (answers.length > 0 ? answers.shift() : null) as readonly string[] | null;
    },
    showInputs: async (request) => {
      asked.push(request);
      return (answers.length > 0 ? answers.shift() : null) as Readonly<Record<string, string>> | null;
    },
  };
}
