// The support area's Spanish texts.

export interface HelpItem {
  /**
   * Written as the user would ask it, with both Spanish question marks included in the text.
   */
  readonly question: string;
  /**
   * Plain text without markup. Many answers lead the user through the app by quoting names such as
   * "Mis viajes" or "Perfil", joined by ">" for each step, so renaming one of those screens or
   * buttons means updating the answers that mention it.
   */
  readonly answer: string;
}

/**
 * Names an icon by meaning instead of importing one, which keeps this module free of icon imports.
 * The union is closed: a category with a name not listed here does not compile, so a new icon
 * starts with a new member, and the code that turns names into drawings has to learn it too.
 */
export type HelpIcon = 'booking' | 'payments' | 'homeWork' | 'shield' | 'cancel';
/**
 * Colour names rather than colour values, closed in the same way as the icon names. The five
 * built-in categories use each hue once, which keeps them distinguishable at a glance; a sixth
 * category would have to share one or add a member here.
 */
export type HelpHue = 'green' | 'emerald' | 'orange' | 'red' | 'teal';

/**
 * One group of the built-in questions. The fields are readonly and so is the list of questions,
 * because this is shared constant data: a search that narrows the questions should build a new
 * array instead of editing the one here. The readonly marks are checked by the compiler only and
 * freeze nothing at run time.
 */
export interface HelpCategory {
  /**
   * The heading the user reads. There is no separate id, so titles should stay distinct if a
   * screen is to tell categories apart by them.
   */
  readonly title: string;
  /**
   * Chosen independently of the hue, so changing one does not affect the other.
   */
  readonly icon: HelpIcon;
  /** The category's colour: its icon, and the icon's square tinted with it. */
  readonly hue: HelpHue;
  /**
   * Kept in the order written below. The built-in groups differ in size, holding 4, 4, 3, 3 and 2
   * questions for 16 in total, so a layout cannot assume an equal number in each.
   */
  readonly items: readonly HelpItem[];
}

/** The help centre's built-in questions, shipped with the app. */
export const HELP_CATEGORIES: readonly HelpCategory[] = [
  {
    title: 'Reservas',
    icon: 'booking',
    hue: 'green',
    items: [
      {
        question: '¿Cómo hago una reserva?',
        answer:
          'Busca la propiedad que deseas, selecciona las fechas y número de huéspedes, luego pulsa "Reservar". Sigue los pasos para completar el pago.',
      },
      {
        question: '¿Puedo cancelar mi reserva?',
        answer:
          'Sí, puedes cancelar desde "Mis viajes" > selecciona la reserva > "Cancelar". Las políticas de reembolso dependen del tipo de cancelación de cada propiedad.',
      },
      {
        question: '¿Cuándo recibo la confirmación?',
        answer:
          'La confirmación llega inmediatamente después del pago. Recibirás un email y una notificación en la app.',
      },
      {
        question: '¿Puedo modificar las fechas?',
        answer:
          'Depende de la política del anfitrión. Ve a "Mis viajes" > selecciona la reserva > "Modificar" para solicitar cambios.',
      },
    ],
  },
  {
    title: 'Pagos',
    icon: 'payments',
    hue: 'emerald',
    items: [
      {
        question: '¿Qué métodos de pago aceptan?',
        answer: 'Aceptamos tarjetas de crédito/débito, MercadoPago y transferencias bancarias.',
      },
      {
        question: '¿Cuándo se cobra el pago?',
        answer: 'El pago se procesa al momento de confirmar la reserva.',
      },
      {
        question: '¿Cómo solicito un reembolso?',
        answer:
          'Ve a "Mis viajes" > selecciona la reserva > "Solicitar reembolso". El tiempo de procesamiento es de 5-10 días hábiles.',
      },
      {
        question: '¿Es seguro pagar en Quillhaven?',
        answer:
          'Sí, todos los pagos se procesan a través de pasarelas certificadas con cifrado de extremo a extremo.',
      },
    ],
  },
  {
    title: 'Propiedades',
    icon: 'homeWork',
    hue: 'orange',
    items: [
      {
        question: '¿Cómo contacto al anfitrión?',
        answer: 'Ve a "Mensajes" en la app o desde el detalle de tu reserva puedes iniciar una conversación.',
      },
      {
        question: '¿Qué hago si la propiedad no es como se describe?',
        answer:
          'Toma fotos como evidencia y repórtalo inmediatamente a través de "Reportar un problema" en tu perfil.',
      },
      {
        question: '¿Puedo dejar una reseña?',
        answer: 'Sí, después del check-out recibirás una notificación para calificar tu estadía.',
      },
    ],
  },
  {
    title: 'Cuenta y seguridad',
    icon: 'shield',
    hue: 'red',
    items: [
      {
        question: '¿Cómo verifico mi identidad?',
        answer: 'Ve a "Perfil" > "Verificación de identidad" y sigue los pasos para subir tu documento.',
      },
      {
        question: '¿Cómo cambio mi contraseña?',
        answer: 'Ve a "Perfil" > "Información personal" > "Seguridad" > "Cambiar contraseña".',
      },
      {
        question: '¿Mi información está protegida?',
        answer:
          'Sí, cumplimos con las normativas de protección de datos. Tu información nunca se comparte con terceros sin tu consentimiento.',
      },
    ],
  },
  {
    title: 'Cancelaciones',
    icon: 'cancel',
    hue: 'teal',
    items: [
      {
        question: '¿Cuál es la política de cancelación?',
        answer:
          'Cada propiedad tiene su propia política. Puedes verla antes de reservar en el detalle de la propiedad.',
      },
      {
        question: '¿Recibo reembolso completo si cancelo?',
        answer:
          'Depende del momento de la cancelación y la política de la propiedad. Cancelaciones con 48+ horas suelen tener mejor reembolso.',
      },
    ],
  },
];

/**
 * Mostly flat keys under topic comments, followed by nested groups named after a screen or module,
 * such as supportTicketScreen. Several values are fragments to be joined with data, and their edge
 * spaces are part of the text: " artículos" expects a number before it, "Estado: " a value after
 * it. Limits named in messages, such as 10 or 20 characters, are wording only and enforce nothing,
 * so they have to be changed along with the rule they describe. The const assertion makes each key
 * readonly with its literal type, so a misspelt key fails to compile.
 */
export const supportTexts = {
  // hub
  hubTitle: 'Centro de soporte',
  heroTitle: '¿Cómo podemos ayudarte?',
  heroLine: 'Estamos aquí para ti 24/7. Selecciona una opción para comenzar.',
  legalSnack: 'Consulta las políticas legales en la web de Quillhaven',
  // help centre
  helpTitle: 'Centro de ayuda',
  helpHint: 'Busca ayuda...',
  noResults: 'Sin resultados',
  tryOther: 'Intenta con otros términos',
  articles: ' artículos',
  noResultsInCategory: 'Sin resultados en esta categoría',
  contactSupport: 'Centro de soporte',
  liveChat: 'Chat en vivo',
  report: 'Reportar',
  // faq
  faqHint: 'Buscar en preguntas frecuentes...',
  faqSoonTitle: 'Próximamente',
  faqSoonLine: 'Estamos preparando las preguntas frecuentes',
  faqContact: 'Contactar soporte',
  faqNoneInCategory: 'No hay artículos en esta categoría',
  faqNoSearchTitle: 'No se encontraron resultados',
  faqNoSearchLine: 'Intenta con otras palabras',
  faqUseful: '¿Te fue útil este artículo?',
  faqYes: 'Sí, me ayudó',
  faqNo: 'No, necesito ayuda',
  faqThanks: 'Gracias por tu feedback',
  faqRetry: 'Intentar de nuevo',
  // chat
  chatTitle: 'Asistente Quillhaven',
  chatOnline: 'En linea',
  chatHint: 'Escribe tu mensaje...',
  chatGreeting:
    'Hola! Soy el asistente de Quillhaven. Estoy aqui para ayudarte con reservas, pagos, propiedades o cualquier consulta. En que puedo ayudarte?',
  chatShortGreeting: 'Hola! Soy el asistente de Quillhaven. En que puedo ayudarte?',
  chatSendFailed: 'Lo siento, tuve un problema al procesar tu mensaje. Por favor intenta nuevamente.',
  chatActionFailed: 'No pude ejecutar esa accion. Por favor intenta nuevamente.',
  chatActionDone: 'Accion ejecutada',
  chatAi: 'IA',
  chatAgent: 'Agente',
  chatNoConversation: 'No se pudo establecer conexión con el chat',
  chatSend: 'Enviar',
  // cases
  casesTitle: 'Mis casos de soporte',
  newCase: 'Nuevo caso',
  loadingCases: 'Cargando casos...',
  noCases: 'No tienes casos abiertos',
  noCasesLine: 'Crea un caso para recibir ayuda',
  casesFailed: 'No pudimos cargar tus casos',
  caseType: 'Tipo de caso',
  casePriority: 'Prioridad',
  caseSubject: 'Asunto',
  caseSubjectHint: 'Resume tu problema en una frase',
  caseDescription: 'Descripción',
  caseDescriptionHint: 'Describe tu problema en detalle...',
  caseAttachments: 'Adjuntos (opcional)',
  createCase: 'Crear caso',
  pickType: 'Selecciona un tipo de caso',
  writeSubject: 'Escribe un asunto',
  describeProblem: 'Describe tu problema',
  caseCreated: 'Caso creado exitosamente',
  noSubject: 'Sin asunto',
  retry: 'Reintentar',
  // attachments
  gallery: 'Galería',
  camera: 'Cámara',
  // The one entry that is a function, because the count changes: maxImages(3) gives "Máximo 5
  // imágenes (3/5)", and 0 gives "(0/5)". The count is printed as passed, without clamping. Both
  // fives are written into the text and do not follow MAX_PHOTOS, so a change of that limit has to
  // be repeated here, and also in the case form, which cuts its photo list to five with its own
  // number.
  maxImages: (n: number) => `Máximo 5 imágenes (${n}/5)`,
  removePhoto: 'Quitar foto',
  takePhoto: 'Tomar foto',
  chooseGallery: 'Elegir de galería',
  addEvidence: 'Agregar evidencia',
  // incident report
  incidentNotice: 'Los reportes son confidenciales y ayudan a mantener una comunidad segura.',
  incidentType: 'Tipo de incidente',
  reportingTo: 'Reportando a: ',
  typesFailed: 'No se pudieron cargar los tipos · Reintentar',
  severity: 'Severidad',
  description: 'Descripción',
  incidentHint: 'Describe qué ocurrió, cuándo y cualquier detalle relevante...',
  evidence: 'Evidencia (opcional)',
  sendReport: 'Enviar reporte',
  myReports: 'Mis reportes',
  newReport: 'Nuevo reporte',
  loadingReports: 'Cargando reportes...',
  noOwnReports: 'No has reportado incidentes',
  ownReportsFailed: 'No pudimos cargar tus reportes',
  describeIncident: 'Describe el incidente (mínimo 10 caracteres)',
  reportSent: 'Reporte enviado. Gracias por ayudarnos a mantener una comunidad segura.',
  close: 'Cerrar',
  // my incidents
  myIncidentsTitle: 'Mis reportes',
  tabProperties: 'Propiedades',
  tabIncidents: 'Incidentes',
  noIncidents: 'No tienes incidentes',
  noIncidentsLine: 'Los incidentes que reportes sobre usuarios aparecerán aquí.',
  createIncident: 'Crear incidente',
  noPropertyReports: 'No tienes reportes de propiedades',
  noPropertyReportsLine: 'Los reportes que hagas sobre propiedades aparecerán aquí.',
  exploreProperties: 'Explorar propiedades',
  reportsFailed: 'No se pudieron cargar tus reportes',
  resolvedPrefix: 'Resuelto: ',
  // incident detail
  detailTitle: 'Detalle del reporte',
  detailFailed: 'No se pudo cargar el reporte',
  severityPrefix: 'Severidad ',
  reportedUser: 'Usuario reportado',
  property: 'Propiedad',
  booking: 'Reserva',
  attachments: 'Adjuntos',
  reportCreated: 'Reporte creado',
  resolved: 'Resuelto',
  resolution: 'Resolución',
  reportState: 'Estado del reporte',
  imageFailed: 'No se pudo cargar',
  viewerFailed: 'No se pudo cargar la imagen',
  // disputes
  resolutionTitle: 'Centro de resolución',
  newDispute: 'Nueva disputa',
  noDisputes: 'No tienes disputas',
  noDisputesLine1: 'Si tienes un problema con una reserva,',
  noDisputesLine2: 'puedes abrir una disputa aquí.',
  openDispute: 'Abrir disputa',
  claimed: 'Monto reclamado: ',
  formTitle: 'Abrir nueva disputa',
  formLine: 'Describe el problema con tu reserva. Un administrador revisará tu caso.',
  bookingIdLabel: 'ID de la reserva *',
  bookingIdHint: 'Ej: 129',
  disputeTypeHeading: 'Tipo de disputa *',
  subjectLabel: 'Asunto *',
  subjectHint: 'Resumen breve del problema',
  descriptionLabel: 'Descripción detallada *',
  descriptionHint: 'Explica qué ocurrió, cuándo, y qué solución esperas',
  amountLabel: 'Monto reclamado (opcional)',
  formNotice: 'Una vez enviada, no podrás editarla. Podrás agregar evidencia adicional después.',
  cancel: 'Cancelar',
  sendDispute: 'Enviar disputa',
  disputeCreated: 'Disputa creada exitosamente',
  enterBookingId: 'Ingresa el ID de la reserva',
  invalidId: 'ID inválido',
  enterSubject: 'Ingresa un asunto',
  enterDescription: 'Ingresa una descripción',
  min20: 'Mínimo 20 caracteres',
  invalidAmount: 'Monto inválido',
  // dispute detail
  disputeDetailTitle: 'Detalle de disputa',
  statePrefix: 'Estado: ',
  details: 'Detalles',
  claimedRow: 'Monto reclamado',
  created: 'Creada',
  relatedBooking: 'Reserva relacionada',
  bookingPrefix: 'Reserva #',
  evidenceTitle: 'Evidencia',
  items: ' elemento(s)',
  noEvidence: 'Sin evidencia adjunta',
  evidenceDescription: 'Descripción de la evidencia *',
  evidenceDescriptionHint: 'Ej: Foto del daño en la pared',
  evidenceUrl: 'URL del archivo (opcional)',
  evidenceUrlHint: 'https://...',
  sendEvidence: 'Enviar evidencia',
  evidenceAdded: 'Evidencia agregada',
  result: 'Resultado',
  notes: 'Notas',
  resolvedOn: 'Resuelta el',
  myIncidentsScreen: {
    estado: 'Estado',
  },
  supportTicketScreen: {
    volver: 'Volver',
  },
  faqScreen: {
    categorias: 'Categorías',
  },
  helpCenterScreen: {
    volver: 'Volver',
  },
  supportHubScreen: {
    ayudaRapida: 'Ayuda rápida',
    encuentraRespuestasInmediatas: 'Encuentra respuestas inmediatas',
    centroDeAyuda: 'Centro de ayuda',
    preguntasFrecuentesGuiasY: 'Preguntas frecuentes, guías y soluciones',
    reportarUnProblema: 'Reportar un problema',
    algoSalioMalCuentanos: '¿Algo salió mal? Cuéntanos',
    reportaUnIncidenteGeneral: 'Reporta un incidente general o de seguridad',
    reportarUnaPropiedad: 'Reportar una propiedad',
    reportaUnAnuncioEnganoso: 'Reporta un anuncio engañoso, fraude o problema',
    misReportesYCasos: 'Mis reportes y casos',
    sigueElEstadoDe: 'Sigue el estado de tus solicitudes',
    misReportes: 'Mis reportes',
    reportesDePropiedadesE: 'Reportes de propiedades e incidentes',
    tracking: 'Tracking',
    misCasosDeSoporte: 'Mis casos de soporte',
    ticketsYConversacionesCon: 'Tickets y conversaciones con soporte',
    contactarSoporte: 'Contactar soporte',
    hablaConNuestroEquipo: 'Habla con nuestro equipo',
    chatEnVivo: 'Chat en vivo',
    conversaConUnAgente: 'Conversa con un agente en tiempo real',
    crearTicket: 'Crear ticket',
    enviaUnCasoDetallado: 'Envía un caso detallado al equipo de soporte',
    legal: 'Legal',
    politicasYTerminos: 'Políticas y términos',
    politicasLegales: 'Políticas legales',
    terminosPrivacidadYPoliticas: 'Términos, privacidad y políticas de Quillhaven',
  },
  searchField: {
    borrar: 'Borrar',
  },
  supportNotifiers: {
    comoReservo: 'Como reservo?',
    cancelarReserva: 'Cancelar reserva',
    problemasConPago: 'Problemas con pago',
    hablarConUnAgente: 'Hablar con un agente',
  },
} as const;
