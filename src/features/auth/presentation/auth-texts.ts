// The Spanish texts of the sign-in, registration and verification pages.

export const LOGIN_TEXTS = {
  biometricFailed: 'No se pudo autenticar con huella',
  missingCredentials: 'Ingresa correo y contraseña',
  pageNotOpened: 'No se pudo abrir la página',
  badge: 'Encuentra tu lugar',
  titleTop: 'Bienvenido',
  titleBottom: 'de nuevo',
  leadTop: 'Continúa con Google o código por email.',
  leadBottom: 'Si no tienes cuenta, la creamos automáticamente.',
  google: 'Continuar con Google',
  emailCode: 'Continuar con código email',
  orPassword: 'o con contraseña',
  fingerprint: 'Ingresar con huella',
  fingerprintSetupMissing:
    'Activaste huella antes pero falta configurarla. Inicia sesión una vez para re-activarla.',
  email: 'Correo electrónico',
  password: 'Contraseña',
  forgot: '¿Olvidaste tu contraseña?',
  signIn: 'Iniciar sesión',
  legalLead: 'Al continuar, aceptas nuestros ',
  terms: 'Términos',
  and: ' y ',
  privacy: 'Política de privacidad',
} as const;

/**
 * acceptLead, terms, andThe and privacy read in that order as one sentence. The spaces at the end
 * of acceptLead and around andThe are part of the text; trimming them would run the words
 * together.
 */
export const REGISTER_TEXTS = {
  fillAll: 'Completa todos los campos',
  passwordsDiffer: 'Las contraseñas no coinciden',
  fullName: 'Nombre completo',
  email: 'Correo electrónico',
  phone: 'Celular',
  password: 'Contraseña',
  confirmPassword: 'Confirmar contraseña',
  acceptTermsLabel: 'Acepto los términos',
  acceptLead: 'Acepto los ',
  create: 'Crear cuenta',
  signIn: 'Inicia sesión',
  terms: 'términos y condiciones',
  andThe: ' y la ',
  privacy: 'política de privacidad',
} as const;

export const FORGOT_PASSWORD_TEXTS = {
  notSent: 'No se pudo enviar el correo. Intenta de nuevo.',
  title: 'Recuperar contraseña',
  backToSignIn: 'Volver a iniciar sesión',
  otherEmail: 'Usar otro correo',
  lead: 'Ingresa tu correo y te enviaremos un enlace para crear una nueva contraseña.',
  email: 'Correo electrónico',
  send: 'Enviar enlace',
  checkEmail: 'Revisa tu correo',
  // The sentence is conditional ("Si ... está registrado"), so it stays true for an address
  // without an account and does not tell the reader which case applies.
  sentTo: (email: string) =>
    `Si ${email} está registrado, recibirás un enlace para restablecer tu contraseña. Revisa también spam.`,
} as const;

/**
 * badAnswer is about a server reply that could not be used, wrongCode about the code typed. Keep
 * them apart, because only the second asks the user to try again.
 */
export const TWO_FACTOR_TEXTS = {
  badAnswer: 'Respuesta inválida del servidor',
  wrongCode: 'Código inválido. Intenta de nuevo.',
  title: 'Verificación 2FA',
  code: 'Código',
  verify: 'Verificar',
  backToSignIn: 'Volver al inicio de sesión',
} as const;

/**
 * The resend confirmation has two forms: resentTo needs an address, resentNoAddress does without
 * one. The lead text handles a lacking address by itself.
 */
export const VERIFY_DEVICE_TEXTS = {
  verified: 'Dispositivo verificado. Bienvenido.',
  enterCode: 'Ingresa el código de 6 dígitos',
  notVerified: 'No se pudo verificar el código. Intenta de nuevo.',
  resentNoAddress: 'Código reenviado. Revisa tu correo y notificaciones.',
  title: 'Verifica tu dispositivo',
  newDevice: 'Dispositivo nuevo',
  code: 'Código de verificación',
  verify: 'Verificar',
  resend: '¿No recibiste el código? Reenviar',
  resentTo: (address: string) => `Código reenviado a ${address} y por notificación push.`,
  lead: (address: string | null | undefined) =>
    `Detectamos un inicio de sesión desde un dispositivo nuevo. Por seguridad, te enviamos un código de 6 dígitos${
      address ? ` a ${address}` : ' a tu correo'
    } y por notificación push a este dispositivo.`,
  // Takes the bare number of seconds, so 59 reads "en 59 segundos" and not "00:59".
  waitSeconds: (seconds: number) => `Puedes solicitar un nuevo código en ${seconds} segundos.`,
  notYou:
    'Si no fuiste tú quien intentó iniciar sesión, cierra sesión en todos los dispositivos desde el Centro de Seguridad.',
} as const;

/**
 * title with enterCode and expiredTitle with expired are the heading and body of two states, a
 * code still awaited and one that has run out; change them in pairs.
 */
export const EMAIL_VERIFICATION_TEXTS = {
  verified: 'Correo verificado exitosamente',
  resent: 'Código reenviado a tu correo',
  expiredTitle: 'Código expirado',
  title: 'Verifica tu correo',
  expired: 'El código ha expirado. Solicita uno nuevo para continuar.',
  enterCode: 'Ingresa el código de 6 dígitos que enviamos a tu correo',
  code: 'Código de verificación',
  verify: 'Verificar',
  notReceived: '¿No recibiste el código o ya expiró?',
  later: 'Verificar más tarde',
  // The form for a known address; enterCode says the same without one, so that no empty gap shows
  // in the sentence.
  enterCodeSentTo: (email: string) => `Ingresa el código de 6 dígitos que enviamos a ${email}`,
  // Expects time already formatted, such as the "00:59" that countdownDisplay makes of 59; a raw
  // number would appear without a unit.
  resendIn: (time: string) => `Podrás reenviar el código en ${time}`,
  resending: 'Reenviando...',
  resend: 'Reenviar código',
} as const;

/**
 * The line breaks inside the titles and sentTo are part of the strings. HTML shows them as plain
 * spaces unless the element's style preserves line breaks.
 */
export const OTP_LOGIN_TEXTS = {
  sentBadge: 'Código enviado',
  secureBadge: 'Acceso seguro',
  enterCodeTitle: 'Ingresa el\ncódigo',
  title: 'Ingreso con\ncódigo email',
  sentTo: (email: string) => `Enviamos 6 dígitos a ${email}.\nIngrésalo abajo para continuar.`,
  sent: 'Enviamos un código de 6 dígitos a tu correo.',
  willSendHosted: 'Te enviaremos un código por email para verificar tu identidad.',
  willSend: 'Te enviaremos un código de seguridad para acceder a tu cuenta.',
  secure: 'Verificación segura y protegida',
} as const;

/**
 * verify and verifying label the same action before and while it runs.
 */
export const OTP_CODE_TEXTS = {
  yourEmail: 'Tu correo',
  change: 'Cambiar',
  expired: 'Código expirado',
  verify: 'Verificar e ingresar',
  verifying: 'Verificando...',
  sixDigits: 'Código de 6 dígitos',
} as const;

/**
 * The switch wording speaks of later sign-ins, not the current one: completeAuthSession saves the
 * fingerprint credentials only after the session login has finished.
 */
export const AUTH_UI_TEXTS = {
  showPassword: 'Mostrar contraseña',
  hidePassword: 'Ocultar contraseña',
  biometricSwitch: 'Activar huella para próximos ingresos',
} as const;

/**
 * fingerprint and email repeat the wording in LOGIN_TEXTS as separate copies, so a change of
 * wording has to be made in both places.
 */
export const OTP_EMAIL_TEXTS = {
  fingerprint: 'Ingresar con huella',
  email: 'Correo electrónico',
  send: 'Enviar código por email',
} as const;
