// The Spanish texts of the trips screens and their state holders.

export const TRIPS_TEXTS = {
  advanceTaken: 'Anticipo procesado. Sube tu comprobante para confirmar.',
  advanceFailed: 'Error al procesar el anticipo',
  balanceTaken: 'Saldo procesado. Sube tu comprobante para confirmar.',
  balanceFailed: 'Error al procesar el saldo',
  confirmed: 'Pago confirmado',
  confirmFailed: 'No se pudo confirmar',
  hybridUnavailable: 'No se pudo obtener el estado del pago híbrido.',
  loading: 'Cargando',
  noHost: 'No se pudo identificar al anfitrión de esta reserva.',
  conversationNotOpened: 'No se pudo abrir la conversación.',
  alreadyCancelled: 'Esta reserva ya estaba cancelada',
  cancelled: 'Reserva cancelada correctamente',
  addressUnavailable: 'Dirección no disponible',
  mapNotOpened: 'No se pudo abrir el mapa',
  previewLoading: 'Calculando política y penalidades...',
  previewUnavailable: 'No fue posible calcular la política en este momento.',
  ticketCreated: 'Ticket creado. Te contactaremos pronto.',
  ticketFailed: 'No se pudo crear el ticket. Intenta más tarde.',
  ticketEmpty: 'Describe el problema',
  receiptOpening: 'Abriendo recibo...',
  receiptGenerating: 'Generando comprobante...',
  receiptShared: 'Recibo listo para compartir',
  receiptNotFound: 'Comprobante no encontrado para esta reserva',
  receiptNotOpened: 'No se pudo abrir el comprobante',
  receiptNotDownloaded: 'No se pudo descargar el comprobante',
  receiptViewFailed: 'Error al abrir el comprobante PDF',
  receiptDownloadFailed: 'Error al descargar el comprobante',
} as const;

/** The trips list's own texts: its title, the signed-out invitation and each tab's empty view. */
export const TRIPS_LIST_TEXTS = {
  title: 'Mis viajes',
  signedOutTitle: 'Inicia sesión para ver tus viajes',
  signedOutText: 'Consulta tus reservas, check-in, recibos y cambios de itinerario en un solo lugar.',
  signIn: 'Iniciar sesión',
  more: 'Ver más',
  explore: 'Explorar propiedades',
  host: 'Anfitrión',
  empty: {
    confirmed: {
      title: 'No tienes reservas próximas',
      subtitle: 'Explora propiedades y planifica tu próximo viaje',
    },
    current: { title: 'No tienes reservas en curso', subtitle: 'Tus reservas activas aparecerán aquí' },
    completed: { title: 'No tienes reservas pasadas', subtitle: 'Tus reservas completadas aparecerán aquí' },
    cancelled: {
      title: 'No tienes reservas canceladas',
      subtitle: 'Las reservas que canceles aparecerán aquí',
    },
  },
} as const;

/** The help tab and its support tickets. */
export const HELP_TEXTS = {
  tipsTitle: 'Recomendaciones para tu estadía',
  tips: 'Próximamente encontrarás sugerencias de transporte, supermercados y restaurantes cercanos.',
  policyTitle: 'Política de cancelación',
  supportTitle: 'Soporte',
  supportText:
    '¿Tienes algún problema con esta reserva? Selecciona una opción y crearemos un ticket de soporte.',
  ticketPrefix: 'Ticket: ',
  ticketHint: 'Describe tu problema...',
  ticketSend: 'Crear ticket',
  cancel: 'Cancelar',
  sending: 'Enviando...',
  topics: [
    { label: 'Cambiar fechas', category: 'date_change', icon: 'calendar' },
    { label: 'Problema con el pago', category: 'payment', icon: 'payments' },
    { label: 'Problema con check-in', category: 'checkin', icon: 'login' },
    { label: 'No responde el anfitrión', category: 'no_response', icon: 'chat_bubble' },
    { label: 'Emergencia', category: 'emergency', icon: 'warning' },
    { label: 'Reportar alojamiento', category: 'report', icon: 'flag' },
    { label: 'Solicitar devolución', category: 'refund', icon: 'refresh' },
    { label: 'Otro', category: 'other', icon: 'more' },
  ],
} as const;

/** The change tab ("Cambiar"). */
export const CHANGE_TEXTS = {
  pending: 'Solicitud de cambio pendiente',
  inReview: 'Tu solicitud está en revisión por el anfitrión. Te notificaremos cuando sea respondida.',
  approved: 'Solicitud de cambio aprobada',
  rejected: 'Solicitud de cambio rechazada',
  current: 'Reserva actual',
  summary: 'Resumen del cambio',
  difference: 'Diferencia de precio:',
  checkIn: 'Check-in',
  checkOut: 'Check-out',
  nights: 'Noches',
  guests: 'Huéspedes',
  adults: 'Adultos',
  adultsHint: '13 años o más',
  children: 'Niños',
  childrenHint: '2–12 años',
  infants: 'Bebés',
  infantsHint: 'Menos de 2 años',
  pricePerNight: 'Precio por noche',
  total: 'Total',
  advance: 'Anticipo',
  balance: 'Saldo',
  remaining: 'Saldo pendiente',
  dates: 'Fechas de la reserva',
  recalculate: 'Recalcular valores',
  sendToHost: 'Enviar solicitud al anfitrión',
  confirm: 'Confirmar cambio',
  policyTitle: 'Política de cambios',
  policy:
    '• Reducir huéspedes se aplica automáticamente.\n' +
    '• Cambiar fechas o aumentar huéspedes requiere aprobación del anfitrión.\n' +
    '• Si el nuevo total es mayor, deberás pagar la diferencia.\n' +
    '• Si el nuevo total es menor, se ajustará tu saldo a favor.',
} as const;

/** The trips list's cancellation dialog. */
export const CANCELLATION_TEXTS = {
  title: 'Cancelar Reserva',
  bookingPrefix: 'Reserva #',
  close: 'Cerrar',
  summary: '📋 Resumen de la Reserva',
  property: 'Propiedad',
  dates: 'Fechas',
  total: 'Monto Total',
  status: 'Estado Actual',
  policy: 'Política de Cancelación',
  standardPolicy: 'Política estándar',
  important: 'Importante',
  importantText:
    'Las políticas de cancelación pueden variar según el momento de la cancelación y las condiciones específicas de la reserva. Revisa los términos completos antes de confirmar tu reserva.',
  verified: 'Política verificada',
  emailNotice: 'Notificación por email',
  terms: 'Ver términos completos →',
  termsNotOpened: 'No se pudo abrir los términos completos',
  calculating: 'Calculando reembolso...',
  previewTitle: '💰 Vista Previa de Reembolso',
  original: 'Monto Original:',
  paid: 'Monto pagado:',
  nothingPaid: 'Aún no has pagado esta reserva: cancelarla no tiene penalización ni reembolso.',
  penalty: 'Penalización:',
  refund: 'Reembolso Estimado:',
  timeLeft: 'Tiempo restante:',
  limit: 'Límite exacto:',
  defaultMessage: 'Cancelación gratuita hasta 24 horas antes del check-in - Reembolso 100%',
  warning: '⚠️ Esta acción no se puede deshacer',
  warningText:
    'Al confirmar la cancelación, la reserva será cancelada permanentemente y se aplicará la política de reembolso mostrada arriba.',
  keep: 'Mantener reserva',
  confirming: 'Calculando...',
  confirm: 'Confirmar Cancelación',
} as const;

/** The booking page's cancel dialog (with the refund destination) and its options sheet. */
export const BOOKING_ACTIONS_TEXTS = {
  refundToWallet: { title: 'Wallet QuillHaven', subtitle: 'Disponible de inmediato para futuras reservas' },
  refundToOriginal: { title: 'Método de pago original', subtitle: 'Puede tardar 5-10 días hábiles' },
  cancelled: 'Reserva cancelada correctamente',
  cancelTitle: 'Cancelar reserva',
  cancelling: 'Procesando cancelación...',
  cancelQuestion:
    '¿Estás seguro de que quieres cancelar esta reserva? Revisa la política de cancelación para saber cuánto se te reembolsará.',
  refundQuestion: '¿Dónde quieres recibir el reembolso?',
  keep: 'No cancelar',
  cancellingShort: 'Cancelando...',
  share: 'Compartir reserva',
  copied: 'Resumen de reserva copiado al portapapeles',
  contactHost: 'Contactar anfitrión',
  reportHost: 'Reportar anfitrión',
  help: 'Necesito ayuda',
  // A function because the address is supplied by the caller and not fixed among the texts. It is
  // inserted as given at the end of the sentence, with no check for an empty value: an empty
  // string would leave the sentence ending in "en ". The other entries of this object are plain
  // strings or pairs of title and subtitle, so this is the one that must be called before it can
  // be shown.
  helpAt: (email: string) => `Si necesitas ayuda, contáctanos en ${email}`,
} as const;

/** The booking page's summary tab. */
export const SUMMARY_TEXTS = {
  awaitingTitle: 'Esperando confirmación del anfitrión',
  // Both arguments are inserted as they come, so the caller formats them first. The sentence
  // already holds "el" before the day and "a las" before the time; pass the bare values, without
  // article or preposition. With "lunes" and "18:00" it reads "tiene hasta el lunes a las 18:00
  // para confirmar tu reserva". The text also promises an order, the host's confirmation first,
  // then the advance payment and its receipt, so it has to change if that flow does.
  awaiting: (day: string, time: string) =>
    `Esta propiedad requiere confirmación manual. El anfitrión tiene hasta el ${day} a las ${time} para confirmar tu reserva. Una vez confirmada, podrás realizar el pago del anticipo y subir tu comprobante.`,
  directions: 'Cómo llegar',
  arrivalInfo: 'Información de llegada',
  checkIn: 'Check-in',
  checkInFrom: 'Desde las 3:00 PM',
  checkOut: 'Check-out',
  checkOutBefore: 'Antes de las 11:00 AM',
  access: 'Acceso',
  accessDesk: 'Portería',
  checkInVerified: 'Check-in verificado',
  checkInVerifiedLine: 'Tu acceso fue confirmado por el anfitrión. ¡Disfruta tu estadía!',
  view: 'Ver',
  digitalCheckIn: 'Completa tu check-in digital',
  digitalCheckInLine:
    'Define tu hora de llegada y acompáñanos con los datos de tus huéspedes antes del viaje.',
  goToCheckIn: 'Ir al check-in',
  yourStay: 'Tu estadía',
  arrival: 'Llegada',
  departure: 'Salida',
  guests: 'Huéspedes',
  yourHost: 'Tu anfitrión',
  confirmation: 'Detalles de confirmación',
  code: 'Código',
  noCode: 'N/A',
  paymentMethod: 'Método de pago',
  paymentState: 'Estado de pago',
  booked: 'Reservado',
  nights: 'Noches',
  range: 'Rango',
  quickLinks: 'Accesos rápidos',
  payments: 'Ver pagos',
  help: 'Ayuda',
  viewReceipt: 'Ver recibo PDF',
  downloadReceipt: 'Descargar recibo PDF',
  backToTrips: '← Volver a mis reservas',
  cancel: 'Cancelar reserva',
} as const;
