// The Spanish texts of the profile form.
export const PROFILE_TEXTS = {
  titleOnboarding: 'Completa tu cuenta',
  title: 'Mi perfil',
  loading: 'Cargando perfil...',
  savedOnboarding: 'Cuenta creada. ¡Ya puedes empezar a usar QuillHaven!',
  saved: 'Perfil actualizado correctamente',
  documentSaved: 'Documento guardado exitosamente.',
  documentIncomplete: 'Completa tipo y número de documento.',
  documentInvalid: 'Número inválido. Usa 6-15 caracteres alfanuméricos.',
  saveChanges: 'Guardar cambios',
  saveDocument: 'Guardar documento',
  noName: 'Sin nombre',
  incomplete: 'Sin completar',
  notConfigured: 'No configurado',
  notSet: 'Sin configurar',
  verified: 'Verificado',
  completed: 'Perfil completado',
  footer: 'Quill Haven v1.0.0',
  onboardingHeading: 'Ahora creemos tu cuenta',
  onboardingLead: 'Completa tus datos de perfil para continuar. Después podrás verificar tu identidad.',
  continueStep2: 'Continuar al paso 2 · Verificar identidad',
  editLater: 'Puedes editar estos datos más adelante desde tu perfil.',
  emailLocked: 'El correo no puede ser modificado',
  whereYouLive: 'Dónde vives',
  residence: 'Tu dirección de residencia',
  documentHeading: 'Documento de identidad',
  documentCaptured: 'Tu documento fue capturado y no puede modificarse',
  captureDocument: 'Captura tu documento de identidad',
  documentLockedBox: 'Tu documento de identidad fue capturado y no puede modificarse.',
  identityVerified: 'Identidad verificada exitosamente',
  completeApproved: 'Tu perfil e identidad están completos.',
  complete: 'Tu perfil está completo. Ya puedes continuar.',
  continueBooking: 'Continuar con la reserva',
  goHome: 'Ir al inicio',
  verificationLater: 'La verificación será obligatoria al momento de hacer una reserva.',
  emailNote: 'Para cambiar tu correo, contacta a soporte. Se requiere validación OTP.',
  phoneNote: 'Al cambiar tu teléfono, recibirás un código OTP para verificar el nuevo número.',
  preferredHint: '¿Cómo te gusta que te llamen?',
  retry: 'Reintentar',
} as const;

/**
 * The two document fields have two spellings each, which differ only in the capital D: "Tipo de
 * Documento" and, under the Plain key, "Tipo de documento". Both keys compile wherever a label is
 * wanted, so a swap shows up only on screen.
 */
export const FIELD_LABELS = {
  firstName: 'Nombres',
  lastName: 'Apellidos',
  preferredName: 'Nombre preferido',
  email: 'Correo electrónico',
  phone: 'Teléfono',
  birthDate: 'Fecha de nacimiento',
  city: 'Ciudad',
  address: 'Dirección',
  postalCode: 'Código postal',
  documentType: 'Tipo de Documento',
  documentNumber: 'Número de Documento',
  documentTypePlain: 'Tipo de documento',
  documentNumberPlain: 'Número de documento',
} as const;

/**
 * documentCaptured and documentCapture are one letter apart but stand for opposite states: the
 * first titles a document already taken, the second the act of capturing one. The compiler accepts
 * either, so check the key when editing.
 */
export const SHEET_TITLES = {
  personal: 'Información personal',
  contact: 'Contacto',
  location: 'Ubicación',
  documentCaptured: 'Documento de identidad',
  documentCapture: 'Capturar documento',
} as const;

/**
 * The first three texts equal those in SHEET_TITLES but are separate literals, so rewording a
 * section leaves its sheet's title as it was. "account" has no counterpart there.
 */
export const SECTION_TITLES = {
  personal: 'Información personal',
  contact: 'Contacto',
  location: 'Ubicación',
  account: 'Cuenta',
} as const;

/**
 * These labels are independent of FIELD_LABELS even where the words match, so a renamed field has
 * to be changed in both. The card shows one full name where the form has first and last names
 * apart. publicProfileValue is the odd one out: it is the text shown as that row's value, not a
 * label.
 */
export const CARD_LABELS = {
  fullName: 'Nombre completo',
  birthDate: 'Fecha de nacimiento',
  preferredName: 'Nombre preferido',
  document: 'Documento de identidad',
  email: 'Correo electrónico',
  phone: 'Teléfono',
  city: 'Ciudad',
  address: 'Dirección',
  publicProfile: 'Ver perfil público',
  publicProfileValue: 'Ve cómo te ven otros usuarios',
} as const;

/**
 * The const assertion makes the members readonly literals for the compiler only; nothing freezes
 * the object at run time.
 */
export const MINI_STATS = { bookings: 'Reservas', reviews: 'Reseñas', favorites: 'Favoritos' } as const;

/**
 * The 5MB limit and the list of formats are plain words here, not built from the values an upload
 * is checked against. Changing what is accepted therefore means rewording tooLarge and badFormat
 * as well, or the message will tell the user the wrong rule.
 */
export const PHOTO_TEXTS = {
  takePhoto: 'Tomar foto',
  fromGallery: 'Elegir de galería',
  cropTitle: 'Ajustar foto de perfil',
  confirm: 'Confirmar',
  gestureHint: 'Arrastra y pellizca para ajustar la foto',
  reset: 'Restablecer',
  acceptPhoto: 'Usar esta foto',
  close: 'Cerrar',
  unreadable: 'No se pudo cargar la imagen.',
  tooLarge: 'La imagen supera 5MB.',
  badFormat: 'Formato no permitido. Usa JPG, PNG, GIF o WEBP.',
  updated: 'Foto de perfil actualizada',
  notUpdated: 'No pudimos actualizar tu foto. Intenta de nuevo.',
  changePhoto: 'Cambiar foto de perfil',
} as const;
