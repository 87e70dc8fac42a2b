// The host's guest relations texts: inbox, conversation, templates, passport and reviews.

export const hostInboxTexts = {
  title: 'Mensajes',
  loading: 'Cargando conversaciones...',
  networkError: 'Error de red al cargar conversaciones.',
  loadFailed: 'No se pudieron cargar las conversaciones.',
  searchFailed: 'Error en la búsqueda.',
  errorTitle: 'No se pudieron cargar los mensajes',
  retry: 'Reintentar',
  refresh: 'Actualizar',
  searchHint: 'Buscar conversaciones...',
  clearSearch: 'Borrar búsqueda',
  // Page 2 of 5 reads "Cargar mas (2/5)".
  loadMore: (page: number, last: number) => `Cargar mas (${page}/${last})`,
  archive: 'Archivar',
  unarchive: 'Desarchivar',
  mute: 'Silenciar',
  unmute: 'Reactivar notificaciones',
  markUnread: 'Marcar como no leído',
  options: 'Opciones de la conversación',
  profile: 'Mi perfil',
  back: 'Volver',
  noGuest: 'No se pudo identificar al huesped para iniciar el chat.',
  guest: 'Huesped',
  property: 'Propiedad',
} as const;

/**
 * Pairs of filter key and label. Each key also has an entry in hostInboxEmptyTexts, so a filter
 * added here needs its empty text there.
 */
export const hostInboxFilterLabels = [
  ['all', 'Todas'],
  ['unread', 'No leídas'],
  ['booked', 'Con reserva'],
  ['archived', 'Archivadas'],
] as const;

/**
 * Title and explanation for an empty list, by filter key, with "search" as an extra case that is
 * no filter. Two explanations quote the label "Todas", so renaming that chip means changing them
 * too.
 */
export const hostInboxEmptyTexts = {
  search: ['Sin resultados', 'Intenta con otros términos de búsqueda.'],
  unread: ['No tienes mensajes sin leer', 'Cambia a "Todas" para ver el historial completo.'],
  booked: ['No hay conversaciones con reserva', 'Cambia a "Todas" para ver todas las conversaciones.'],
  archived: ['No hay conversaciones archivadas', 'Las conversaciones que archives aparecerán aquí.'],
  all: ['No tienes conversaciones', 'Cuando un huesped te escriba aparecera aqui.'],
} as const;

/**
 * The conversation notifier picks among three failure lines: loadFailed for a load and
 * actionRefused for an edit, a message action or a change request answer, when the failure is not
 * a request error; networkError when a request error carries no server message that can be read.
 */
export const hostConversationTexts = {
  loading: 'Cargando mensajes...',
  openFailed: 'No se pudo abrir la conversacion',
  loadFailed: 'No se pudieron cargar los mensajes.',
  networkError: 'Error de red en mensajeria.',
  actionRefused: 'No se pudo completar la acción.',
  retry: 'Reintentar',
  empty: 'Sin mensajes',
  emptyText: 'Envia tu primer mensaje para iniciar la conversacion.',
  copied: 'Mensaje copiado',
  reported: 'Mensaje reportado.',
  noPinned: 'No hay mensajes fijados.',
  back: 'Volver',
} as const;

/**
 * Pairs of reason key and label. The declared type widens the keys to plain strings, which is what
 * the notifier's report method accepts.
 */
export const hostReportReasons: ReadonlyArray<readonly [string, string]> = [
  ['spam', 'Spam'],
  ['harassment', 'Acoso'],
  ['inappropriate', 'Contenido inapropiado'],
  ['scam', 'Estafa'],
  ['other', 'Otro'],
];

/**
 * The double braces in contentHint are literal text shown to the host; nothing is substituted in
 * this table.
 */
export const hostTemplateTexts = {
  title: 'Plantillas de mensajes',
  newButton: 'Nueva',
  newTitle: 'Nueva plantilla',
  editTitle: 'Editar plantilla',
  name: 'Nombre *',
  category: 'Categoría',
  shortcut: 'Atajo (opcional)',
  shortcutHint: 'ej: bienvenida',
  content: 'Contenido *',
  contentHint: 'Usa {{guest_name}}, {{property_name}}, etc.',
  active: 'Activa',
  inactive: 'Inactiva',
  cancel: 'Cancelar',
  save: 'Guardar',
  edit: 'Editar',
  delete: 'Eliminar',
  incomplete: 'Completa nombre y contenido',
  created: 'Plantilla creada',
  updated: 'Plantilla actualizada',
  deleted: 'Plantilla eliminada',
  deleteTitle: 'Eliminar plantilla',
  // The name goes in as given, so an empty one leaves empty quotes.
  deleteQuestion: (name: string) => `¿Eliminar "${name}"?`,
  loadFailed: 'Error al cargar plantillas',
  emptyTitle: 'No tienes plantillas',
  emptyText: 'Crea plantillas para responder más rápido a tus huéspedes',
  create: 'Crear plantilla',
} as const;
