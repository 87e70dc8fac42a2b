// How serious an error is and how it is shown. Values equal the member names, which is what logs
// and telemetry carry ("warning", "fullScreen").

export const ErrorSeverity = {
  info: 'info',
  success: 'success',
  warning: 'warning',
  error: 'error',
  critical: 'critical',
} as const;
export type ErrorSeverity = (typeof ErrorSeverity)[keyof typeof ErrorSeverity];

/** `inline`: the caller renders it; the others are shown by the error handler. */
export const ErrorUiPattern = {
  inline: 'inline',
  banner: 'banner',
  dialog: 'dialog',
  fullScreen: 'fullScreen',
  toast: 'toast',
} as const;
export type ErrorUiPattern = (typeof ErrorUiPattern)[keyof typeof ErrorUiPattern];
