// The Spanish texts of the account screens.

export const NOTIFICATION_SETTINGS_TEXTS = {
  title: 'Configuración de notificaciones',
  loadFailed: 'No pudimos cargar tus preferencias.',
  channels: 'Canales de notificación',
  push: 'Notificaciones Push',
  pushLead: 'Recibir alertas en tu dispositivo',
  email: 'Correo electrónico',
  emailLead: 'Recibir resúmenes y alertas por email',
  sms: 'SMS',
  smsLead: 'Mensajes de texto para eventos críticos',
  quiet: 'No molestar',
  quietOn: 'Activar horario sin molestias',
  quietLead: 'Silenciar notificaciones en horario específico',
  start: 'Inicio',
  end: 'Fin',
  categories: 'Preferencias por categoría',
  channelLabels: { push: 'Push', email: 'Email', sms: 'SMS' },
  save: 'Guardar',
  saved: 'Preferencias guardadas',
  notSavedOffline:
    'Sin conexión: tus preferencias no se guardaron. Vuelve a guardarlas cuando tengas conexión.',
} as const;

/**
 * Three entries are plain strings and one has to be called to get its text, so `exportStarted` can
 * be shown as it is while `fileSaved` passed on uncalled would hand over a function. `as const`
 * gives the strings their exact literal types and makes the properties readonly for the compiler
 * only; nothing freezes the object at run time.
 */
export const ACCOUNT_SETTINGS_TEXTS = {
  deletionCancelled: 'Eliminación cancelada. Tu cuenta está activa.',
  reactivated: 'Cuenta reactivada. Inicia sesión de nuevo.',
  exportStarted: 'Exportación iniciada.',
  // A function because the path is known only once the download has ended: '/docs/export.zip'
  // gives 'Archivo guardado en: /docs/export.zip'. The path goes in as given, neither shortened
  // nor checked. `ExportDataNotifier.download` can also answer null, when a download is already
  // running; the `string` parameter keeps that out, so a caller has to tell that case apart first.
  fileSaved: (path: string) => `Archivo guardado en: ${path}`,
} as const;

/** The profile tab: its counters, its sections' titles (the keys of its section table) and entries. */
export const PROFILE_HUB_TEXTS = {
  upcoming: 'Próximas',
  trips: 'Viajes',
  reviews: 'Reseñas',
  logout: 'Cerrar sesión',
  sections: { account: 'Cuenta', notifications: 'Notificaciones', support: 'Soporte' },
  entries: {
    personalInfo: 'Información personal',
    changeEmail: 'Cambiar email',
    identity: 'Verificación de identidad',
    accountPrivacy: 'Cuenta y privacidad',
    securityCenter: 'Centro de seguridad',
    myNotifications: 'Mis notificaciones',
    notificationSettings: 'Configurar notificaciones',
    wallet: 'Mi Wallet',
    travellers: 'Viajeros frecuentes',
    myReviews: 'Mis reseñas',
    rewards: 'Recompensas',
    hostPanel: 'Panel anfitrión',
    hostProperties: 'Mis propiedades',
    calendar: 'Calendario',
    reservations: 'Reservas',
    messages: 'Mensajes',
    cohostPanel: 'Mi panel de cohost',
    cohostProperties: 'Propiedades asignadas',
    commissions: 'Mis comisiones',
    help: 'Centro de ayuda',
    legal: 'Legal',
    incidents: 'Mis incidentes',
  },
} as const;
