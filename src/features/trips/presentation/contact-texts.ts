// The Spanish texts of a booking's contact dialogs: help, lost objects, the cancelled booking's
// reasons and the message to the host.

export const CONTACT_TEXTS = {
  reasons: {
    refund: { title: 'Reembolso', subtitle: 'Pregunta sobre un reembolso pendiente o cobro incorrecto.' },
    lostItem: { title: 'Objeto perdido', subtitle: 'Olvidaste algo en la propiedad.' },
    cancellation: { title: 'Aclaración sobre la reserva', subtitle: 'Tienes una duda sobre la cancelación.' },
    dispute: { title: 'Problema o disputa', subtitle: 'Quieres abrir un caso con QuillHaven.' },
  },
  // The id goes in as a plain number with no thousands separator, so id 1234 with title "Casa
  // Azul" gives "Reserva #1234 · Casa Azul". The title is inserted untouched, and an empty one
  // leaves the separator at the end of the line.
  bookingLine: (id: number, title: string) => `Reserva #${id} · ${title}`,
  help: {
    title: 'Necesito ayuda',
    notice:
      '🆘 Este mensaje va a Soporte QuillHaven, no al anfitrión. Para casos graves: no puedes acceder a la propiedad, condiciones insalubres, emergencia, sospecha de fraude o el anfitrión no responde.',
    describe: 'Describe tu situación',
    hint: 'Ej: No puedo entrar a la propiedad, el código de la cerradura no funciona...',
    send: 'Enviar a soporte',
    sent: 'Ticket de soporte creado. Te contactaremos pronto.',
  },
  lostItem: {
    title: '🧳 Objeto perdido',
    // The date arrives as finished text and is neither parsed nor formatted here, so the caller
    // decides its format and language. A raw ISO string would be shown to the guest exactly as it
    // is.
    checkOut: (date: string) => `Check-out: ${date}`,
    explain:
      'Describe qué objeto olvidaste y dónde crees que lo dejaste. El anfitrión recibirá tu solicitud a través de QuillHaven.',
    hint: 'Ej: Olvidé un cargador negro en la habitación principal...',
    empty: 'Describe el objeto perdido',
    send: 'Enviar solicitud',
    sent: 'Solicitud enviada. El anfitrión recibirá tu mensaje a través de QuillHaven.',
  },
  supportCase: {
    intro: 'Este caso lo atenderá Soporte QuillHaven.',
    hint: 'Describe tu caso...',
    empty: 'Describe tu caso',
    send: 'Enviar a soporte',
    sent: 'Caso enviado a soporte. Te contactaremos pronto.',
  },
  hostMessage: {
    // Only null falls back to the generic word: null gives "Mensaje a: anfitrión". An empty name
    // is not null, so it passes through and leaves nothing after the colon; a caller without a
    // name has to pass null.
    to: (host: string | null) => `Mensaje a: ${host ?? 'anfitrión'}`,
    hint: 'Escribe tu mensaje al anfitrión...',
    empty: 'Escribe un mensaje',
    send: 'Enviar mensaje',
    sent: 'Mensaje enviado al anfitrión a través de QuillHaven.',
  },
  picker: {
    title: '¿Sobre qué necesitas contactar?',
    // The wording states that the booking is cancelled without checking it, so it fits only a
    // picker opened for a cancelled booking. Id 42 gives "Reserva cancelada · #42".
    subtitle: (id: number) => `Reserva cancelada · #${id}`,
  },
  contactHost: {
    firstMessage:
      'Hola, estoy interesado en tu propiedad para las fechas seleccionadas. ¿Podrías confirmarme disponibilidad?',
    suggestions: ['¿Está disponible?', '¿Precio total?', '¿Ubicación?', '¿Mascotas?'],
    sent: 'Mensaje enviado al anfitrión',
    host: 'Anfitrión',
    aboutListing: 'Sobre esta propiedad',
    pickBooking: 'Selecciona una reserva para contactar al anfitrión',
    noOtherBookings: 'No tienes otras reservas activas para iniciar una conversación.',
    noBookings: 'No tienes reservas activas para iniciar una conversación.',
    contactSupport: 'Contactar soporte',
    writeTitle: 'Escribe tu mensaje',
    writeSubtitle: 'Envía tu consulta al anfitrión',
    title: 'Contactar anfitrión',
    sending: 'Enviando...',
    send: 'Enviar mensaje',
  },
} as const;
