// The Spanish texts of the account screens.

export const NOTIFICATION_SETTINGS_TEXTS = {
  saved: 'Preferencias guardadas',
  notSavedOffline:
    'Sin conexión: tus preferencias no se guardaron. Vuelve a guardarlas cuando tengas conexión.',
} as const;

export const ACCOUNT_SETTINGS_TEXTS = {
  deletionCancelled: 'Eliminación cancelada. Tu cuenta está activa.',
  reactivated: 'Cuenta reactivada. Inicia sesión de nuevo.',
  exportStarted: 'Exportación iniciada.',
  fileSaved: (path: string) => `Archivo guardado en: ${path}`,
} as const;
