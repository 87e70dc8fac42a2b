/** The words of an inbox page, the same on the guest's and the host's. */
export const inboxPageTexts = {
  title: 'Mensajes',
  loading: 'Cargando conversaciones...',
  networkError: 'Error de red al cargar conversaciones.',
  searchFailed: 'Error en la búsqueda.',
  errorTitle: 'No se pudieron cargar los mensajes',
  retry: 'Reintentar',
  refresh: 'Actualizar',
  searchHint: 'Buscar conversaciones...',
  clearSearch: 'Borrar búsqueda',
  // Both numbers go into the label as given: loadMore(2, 5) reads "Cargar mas (2/5)". Nothing is
  // added or clamped here, so the caller decides which page number to show.
  loadMore: (page: number, last: number) => `Cargar mas (${page}/${last})`,
  archive: 'Archivar',
  unarchive: 'Desarchivar',
  mute: 'Silenciar',
  unmute: 'Reactivar notificaciones',
  markUnread: 'Marcar como no leído',
  options: 'Opciones de la conversación',
  back: 'Volver',
} as const;

/**
 * The shared words are spread first, so a key repeated below would replace the shared one for this
 * object alone. No key here repeats one, so everything in inboxPageTexts comes through unchanged.
 */
export const inboxTexts = {
  ...inboxPageTexts,
  loadFailed: 'No se pudieron cargar tus conversaciones.',
  signedOut: 'Debes iniciar sesión para ver tus mensajes.',
  gateTitle: 'Inicia sesión para ver tus mensajes',
  gateText: 'Conversa con anfitriones, recibe novedades de tus reservas y soporte cuando lo necesites.',
  gateButton: 'Inicia sesión o regístrate',
  muted: 'Silenciada',
  archived: 'Archivada',
} as const;

/**
 * Pairs of filter key and tab label, in a fixed order that a record would not spell out as
 * plainly. The keys also index inboxEmptyTexts, so a filter added here needs an entry there too.
 */
export const inboxFilterLabels = [
  ['all', 'Todas'],
  ['unread', 'No leídas'],
  ['booked', 'Con reserva'],
  ['archived', 'Archivadas'],
] as const;

/**
 * Pairs of title and hint, keyed by the filter keys of inboxFilterLabels plus "search", which is
 * no filter. Two hints quote the tab label "Todas" word for word, so renaming that tab means
 * changing them as well.
 */
export const inboxEmptyTexts = {
  search: ['Sin resultados', 'Intenta con otros términos de búsqueda.'],
  unread: ['No tienes mensajes sin leer', 'Cambia a "Todas" para ver tu historial completo.'],
  booked: ['No hay conversaciones con reserva', 'Cambia a "Todas" para ver todas las conversaciones.'],
  archived: ['No hay conversaciones archivadas', 'Las conversaciones que archives aparecerán aquí.'],
  all: ['No tienes conversaciones', 'Cuando escribas a un anfitrion, tus chats apareceran aqui.'],
} as const;

/**
 * A status outside these four reads as undefined at run time although the type promises a string,
 * so a reader has to handle a missing label.
 */
export const inboxStatusLabels: Readonly<Record<string, string>> = {
  pending: 'Pendiente',
  resolved: 'Resuelto',
  escalated: 'Escalado',
  closed: 'Cerrado',
};

/**
 * Just two priorities have a word. Looking up another one gives undefined, not an empty string.
 */
export const inboxPriorityLabels: Readonly<Record<string, string>> = { urgent: 'Urgente', high: 'Alta' };

/**
 * Worded for the guest's side: the default title and the empty text both speak of the host.
 */
export const conversationTexts = {
  defaultTitle: 'Chat con anfitrión',
  privateConversation: 'Conversación privada',
  property: 'Propiedad',
  // Takes the id as text, so a numeric id has to be converted first; "42" gives "Reserva #42".
  booking: (id: string) => `Reserva #${id}`,
  loading: 'Cargando mensajes...',
  openFailed: 'No se pudo abrir la conversación',
  retry: 'Reintentar',
  empty: 'Sin mensajes aún',
  emptyText: 'Envía tu primer mensaje al anfitrión.',
  hint: 'Escribe un mensaje...',
  editHint: 'Editar mensaje...',
  send: 'Enviar',
  // An empty name would leave the line ending in "a ", so the caller has to supply a name to show.
  replyingTo: (name: string) => `Respondiendo a ${name}`,
  editing: 'Editando mensaje',
  cancel: 'Cancelar',
  copied: 'Mensaje copiado',
  // The wording stays plural for every count: 1 gives "Mensajes fijados (1)".
  pinnedTitle: (n: number) => `Mensajes fijados (${n})`,
  noPinned: 'No hay mensajes fijados.',
  backToChat: 'Volver al chat',
  timelineEmpty: 'Sin eventos en el timeline',
  timelineEmptyText: 'Los eventos de la reserva aparecerán aquí.',
  requestsEmpty: 'Sin solicitudes de cambio',
  requestsEmptyText: 'Las solicitudes de cambio de reserva aparecerán aquí.',
  reportTitle: 'Reportar mensaje',
  reported: 'Mensaje reportado. Un administrador lo revisará.',
  attach: 'Adjuntar',
  addPhotos: 'Agregar fotos',
  takePhoto: 'Tomar foto',
  addFile: 'Agregar archivo',
  addFileNote: 'Por ahora el chat solo admite imágenes.',
  imagesOnly: 'El chat actualmente solo admite imágenes (jpg, png, webp, gif).',
  back: 'Volver',
  close: 'Cerrar',
} as const;

export const quickReplies = [
  '¿Está disponible?',
  '¿Precio total?',
  '¿Ubicación exacta?',
  '¿Aceptan mascotas?',
] as const;

/**
 * Pairs of reason code and Spanish label. Translating or rewording touches the second item; the
 * first is the value that identifies the reason. "other" comes last in the list.
 */
export const reportReasons = [
  ['spam', 'Spam'],
  ['harassment', 'Acoso'],
  ['inappropriate', 'Contenido inapropiado'],
  ['scam', 'Estafa'],
  ['other', 'Otro'],
] as const;

/** The booking status words the conversation card names; others are shown in capitals. */
export const bookingStatusLabels: Readonly<Record<string, readonly [string, string]>> = {
  cancelled: ['CANCELADA', 'cancelled'],
  canceled: ['CANCELADA', 'cancelled'],
  pending: ['PENDIENTE', 'pending'],
  confirmed: ['CONFIRMADA', 'confirmed'],
  checked_in: ['EN ESTADÍA', 'checked-in'],
  'checked-in': ['EN ESTADÍA', 'checked-in'],
  checked_out: ['CHECK-OUT REALIZADO', 'checked-out'],
  'checked-out': ['CHECK-OUT REALIZADO', 'checked-out'],
  completed: ['COMPLETADA', 'completed'],
  rejected: ['RECHAZADA', 'neutral'],
  declined: ['RECHAZADA', 'neutral'],
};

/**
 * The failed state of BookingConversationLookup carries no text, so the line for it has to come
 * from the screen's words.
 */
export const bookingConversationTexts = {
  lookupFailed: 'No se pudo cargar la conversación de la reserva.',
} as const;

/**
 * The waiting hint quotes the start of the update button's label, so the two change together. The
 * line break inside the hint is part of the text, and the subscribed mark begins with a space so
 * that it can be appended directly to another word.
 */
export const realtimeTestTexts = {
  title: 'Realtime Test',
  clear: 'Limpiar log',
  update: 'Cambiar status en BD (test realtime)',
  updating: 'Actualizando...',
  resubscribe: 'Re-suscribir',
  diagnose: 'Diagnosticar',
  // There is no singular form: 1 gives "1 eventos".
  events: (n: number) => `${n} eventos`,
  user: (id: number) => `User ID: ${id}`,
  subscribed: ' (suscrito)',
  channel: (key: string) => `Channel: ${key}`,
  waiting: 'Esperando eventos de Realtime...',
  waitingHint: 'Presiona el botón "Cambiar status en BD"\npara probar realtime end-to-end',
} as const;
