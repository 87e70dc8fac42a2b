export const inboxTexts = {
  title: 'Mensajes',
  loading: 'Cargando conversaciones...',
  networkError: 'Error de red al cargar conversaciones.',
  loadFailed: 'No se pudieron cargar tus conversaciones.',
  searchFailed: 'Error en la búsqueda.',
  signedOut: 'Debes iniciar sesión para ver tus mensajes.',
  gateTitle: 'Inicia sesión para ver tus mensajes',
  gateText: 'Conversa con anfitriones, recibe novedades de tus reservas y soporte cuando lo necesites.',
  gateButton: 'Inicia sesión o regístrate',
  errorTitle: 'No se pudieron cargar los mensajes',
  retry: 'Reintentar',
  refresh: 'Actualizar',
  searchHint: 'Buscar conversaciones...',
  clearSearch: 'Borrar búsqueda',
  loadMore: (page: number, last: number) => `Cargar mas (${page}/${last})`,
  archive: 'Archivar',
  unarchive: 'Desarchivar',
  mute: 'Silenciar',
  unmute: 'Reactivar notificaciones',
  markUnread: 'Marcar como no leído',
  muted: 'Silenciada',
  archived: 'Archivada',
  options: 'Opciones de la conversación',
} as const;

export const inboxFilterLabels = [
  ['all', 'Todas'],
  ['unread', 'No leídas'],
  ['booked', 'Con reserva'],
  ['archived', 'Archivadas'],
] as const;

export const inboxEmptyTexts = {
  search: ['Sin resultados', 'Intenta con otros términos de búsqueda.'],
  unread: ['No tienes mensajes sin leer', 'Cambia a "Todas" para ver tu historial completo.'],
  booked: ['No hay conversaciones con reserva', 'Cambia a "Todas" para ver todas las conversaciones.'],
  archived: ['No hay conversaciones archivadas', 'Las conversaciones que archives aparecerán aquí.'],
  all: ['No tienes conversaciones', 'Cuando escribas a un anfitrion, tus chats apareceran aqui.'],
} as const;

export const inboxStatusLabels: Readonly<Record<string, string>> = {
  pending: 'Pendiente',
  resolved: 'Resuelto',
  escalated: 'Escalado',
  closed: 'Cerrado',
};

export const inboxPriorityLabels: Readonly<Record<string, string>> = { urgent: 'Urgente', high: 'Alta' };
