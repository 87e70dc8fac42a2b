// The user operation in which an error happened; its phrase completes "No pudimos …" when the error
// itself says nothing useful.

const PHRASES = {
  authLogin: 'iniciar sesión',
  authRegister: 'registrarte',
  authOtpVerify: 'verificar el código',
  authOtpRequest: 'enviar el código',
  authLogout: 'cerrar sesión',
  authPasswordReset: 'restablecer tu contraseña',
  authEmailVerify: 'verificar tu correo',
  authAccountDelete: 'eliminar tu cuenta',
  authBiometric: 'autenticarte',
  bookingConfirmation: 'confirmar la reserva',
  bookingCancellation: 'cancelar la reserva',
  paymentWithdrawal: 'solicitar el retiro',
  propertySearch: 'buscar propiedades',
  propertyCreate: 'crear la propiedad',
  propertyUpdate: 'actualizar la propiedad',
  propertyPricingUpdate: 'actualizar el precio',
  profileUpdate: 'guardar los cambios',
  profilePhotoUpdate: 'actualizar tu foto',
  favoritesLoad: 'cargar tus favoritos',
  messageSend: 'enviar el mensaje',
  conversationListLoad: 'cargar las conversaciones',
  reviewSubmit: 'enviar la reseña',
  reviewListLoad: 'cargar las reseñas',
  notificationsLoad: 'cargar las notificaciones',
  rewardsLoad: 'cargar tus recompensas',
  rewardsRedeem: 'canjear la recompensa',
  referralSubmit: 'enviar la invitación',
  hostReservationsLoad: 'cargar las reservas',
  hostCohostManage: 'gestionar el cohost',
  hostPromotionCreate: 'crear la promoción',
  hostAlertsLoad: 'cargar las alertas',
  generic: 'completar la solicitud',
  unknown: 'completar la solicitud',
} as const;

/**
 * Type and constant share one name, so a single import serves both annotations and values.
 */
export type ErrorContext = keyof typeof PHRASES;

/**
 * Maps each key to itself, for example `ErrorContext.authLogin` is "authLogin".
 * `Object.fromEntries` loses the literal keys, so the cast restores them.
 */
export const ErrorContext = Object.fromEntries(Object.keys(PHRASES).map((key) => [key, key])) as {
  readonly [K in ErrorContext]: K;
};

export const ErrorContextX = {
  // The key itself is what reports carry as `error_context`, so renaming a key changes the
  // reported value.
  name(context: ErrorContext): string {
    return context;
  },
  // For `bookingCancellation` this gives "No pudimos cancelar la reserva". Phrases must therefore
  // start with an infinitive and have no final stop. The error handler does not call it for
  // `generic` or `unknown`; there it keeps the error's own message.
  humanMessage(context: ErrorContext): string {
    return `No pudimos ${PHRASES[context]}`;
  },
} as const;
