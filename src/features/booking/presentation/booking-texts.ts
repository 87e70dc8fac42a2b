// The Spanish texts of the eligibility banner and the restriction sheet.

export const bookingTexts = {
  restrictedBannerTitle: 'Tu cuenta está restringida para reservar',
  appealAction: 'Apelar restricción',
  contactSupportAction: 'Contactar soporte',
  identityTitle: 'Completa tu verificación de identidad',
  profileTitle: 'Completa tu perfil para continuar',
  kycRejected:
    'Tu identidad fue rechazada. Debes volver a capturar tu documento y selfie para finalizar la reserva.',
  kycInReview:
    'Estamos revisando tu verificación. Te notificaremos cuando finalice para que puedas completar la reserva.',
  kycRequired: 'Antes de reservar necesitamos validar tu documento y selfie con prueba de vida.',
  missingFieldsPrefix: 'Faltan datos en tu perfil: ',
  profileBelowThreshold: 'Revisa tu perfil para alcanzar el 80% y habilitar tus reservas.',
  verifyIdentity: 'Verificar identidad',
  completeProfile: 'Completar perfil',
  sheetTitle: 'Tu cuenta está restringida',
  canBookAgainOn: 'Podrás reservar nuevamente el ',
  appealIntro: 'Si crees que es un error, puedes apelar y nuestro equipo revisará tu caso.',
  appealHint: 'Ej: el no-show fue porque el host canceló el check-in…',
  appealTooShort: 'Cuéntanos brevemente por qué crees que es un error (mínimo 20 caracteres).',
  sendAppeal: 'Enviar apelación',
  sending: 'Enviando…',
  appealSent: 'Apelación enviada. Nuestro equipo la revisará.',
  contactSupport: 'Contactar a soporte',
  reasonLabel: 'Motivo de la apelación',
} as const;
