// The Spanish texts of the account screens.

export const NOTIFICATION_SETTINGS_TEXTS = {
  saved: 'Preferencias guardadas',
  notSavedOffline:
    'Sin conexión: tus preferencias no se guardaron. Vuelve a guardarlas cuando tengas conexión.',
} as const;
