// Spanish texts of the identity screens.
import type { VerificationStatus } from '@/shared/utils/verification-status';

/**
 * The const assertion keeps each text as a readonly literal, so assigning to one or using a key
 * that does not exist is a compile error rather than a blank label on the screen.
 */
export const ENTRY_TEXTS = {
  title: 'Verificación de Identidad',
  stepCaption: 'Paso 2 de 2 · Verificación de identidad',
  heading: 'Selecciona tu tipo de documento',
  onboardingLead:
    'Verifica tu identidad ahora o saltalo y hazlo después. Será obligatorio al momento de reservar.',
  plainLead: 'Para realizar la verificación de identidad en Colombia',
  verifyNow: 'Verificar ahora',
  skip: 'Saltar por ahora',
  skipNote:
    'Podrás verificar tu identidad más tarde desde tu perfil. Será obligatorio al momento de hacer una reserva.',
  retry: 'Intentar nuevamente',
  exitResume: 'Continuar con la reserva',
  exitHome: 'Ir al inicio',
  exitProfile: 'Volver al perfil',
  verifiedBox: 'Cuenta verificada',
} as const;

/**
 * Typed as a record over the statuses other than not_verified: a status added to
 * VerificationStatus fails to compile until it has a view here. Code that looks up a view has to
 * rule out not_verified first, since that status has no entry.
 */
export const STATUS_VIEWS: Record<
  Exclude<VerificationStatus, 'not_verified'>,
  { title: string; text: string }
> = {
  processing: {
    title: 'Verificación en proceso',
    text: 'Estamos revisando tu documentación. Este proceso puede tardar entre 24 y 48 horas. Te notificaremos cuando esté listo.',
  },
  approved: {
    title: 'Identidad verificada',
    text: 'Tu identidad ha sido verificada exitosamente. Ya puedes disfrutar de todas las funcionalidades con mayor confianza y seguridad.',
  },
  rejected: {
    title: 'Verificación rechazada',
    text: 'Tu documentación no pudo ser verificada. Por favor revisa tus documentos e intenta nuevamente.',
  },
};

/**
 * Each tip is a pair of heading and explanation. The const assertion makes the pairs fixed tuples
 * instead of string arrays, so both halves can be destructured without an undefined check, and the
 * array order is the order of the tips.
 */
export const INSTRUCTION_TEXTS = {
  title: 'Verificación de identidad',
  heading: 'Antes de comenzar',
  lead: 'Para una verificación exitosa, sigue estas recomendaciones:',
  secure: 'Tus datos se envían de forma segura y solo se usan para verificación.',
  start: 'Comenzar',
  tips: [
    ['Buena iluminación', 'Asegúrate de estar en un lugar bien iluminado, sin sombras sobre el documento.'],
    [
      'Documento completo',
      'Coloca el documento sobre una superficie plana y que todas las esquinas se vean dentro del recuadro.',
    ],
    ['Evita reflejos', 'Si usas flash, los reflejos pueden ocultar datos. Prefiere luz natural.'],
    ['Documento físico', 'Usa tu documento físico original, no una foto de pantalla ni una fotocopia.'],
    [
      'Selfie clara',
      'Mira directamente a la cámara, sin gorra ni lentes oscuros. Asegúrate de que tu rostro esté dentro del óvalo.',
    ],
  ],
} as const;

/**
 * The keys front, back, selfie and preview under titles are spelled like the currentStep values of
 * KycState, so a step can serve directly as the key; renaming one side alone would break that
 * match.
 */
export const CAPTURE_TEXTS = {
  titles: {
    front: 'Frente del documento',
    back: 'Reverso del documento',
    selfie: 'Toma tu selfie',
    preview: 'Confirmar datos',
    complete: 'Verificación completa',
  },
  frontHint: 'Coloca tu cédula sobre una superficie plana y bien iluminada. Toca el botón para escanear.',
  backHint: 'Ahora voltea tu cédula y escanea el reverso.',
  scan: 'Escanear documento',
  scanning: 'Escaneando...',
  retry: 'Reintentar',
  cancel: 'Cancelar',
  faceGuide: 'Encaja tu rostro aquí',
  close: 'Cerrar',
  switchLens: 'Cambiar cámara',
  shutter: 'Tomar selfie',
} as const;

/**
 * The dialog texts ask for the document number, which SubmitVerificationUseCase requests when the
 * reading has fewer than 6 letters and digits. The hint 12345678 has eight characters, so a number
 * of that shape passes the 6 to 15 rule.
 */
export const PREVIEW_TEXTS = {
  title: 'Confirma tu identidad',
  info: 'Revisa que las fotos sean claras y legibles. Si alguna no se ve bien, puedes repetirla.',
  front: 'FRENTE DEL DOCUMENTO',
  back: 'REVERSO DEL DOCUMENTO',
  selfie: 'SELFIE',
  retake: 'Repetir',
  missing: 'No capturada',
  retakeAll: 'Repetir todo',
  confirm: 'Confirmar',
  dialogTitle: 'Ingresa tu numero de documento',
  dialogHint: 'Ej: 12345678',
  dialogCancel: 'Cancelar',
  dialogConfirm: 'Confirmar',
} as const;

/**
 * The field labels and the two placeholders feed extractedRows. There are two placeholders because
 * Spanish agrees in gender: "No detectado" goes with nombres and apellidos, "No detectada" with
 * fecha. The tests of extractedRows spell these words out, so a change of wording here has to be
 * made there too.
 */
export const SUCCESS_TEXTS = {
  title: '¡Verificación completada!',
  text: 'Tus documentos han sido enviados correctamente. La verificación puede tardar hasta 24 horas. Te notificaremos cuando esté lista.',
  extracted: 'Datos extraídos del documento',
  number: 'Cédula',
  names: 'Nombres',
  surnames: 'Apellidos',
  born: 'Fecha de nacimiento',
  notFound: 'No detectado',
  notFoundDate: 'No detectada',
  summary: 'Resumen de verificación',
  timeline: [
    ['Documentos', '2 fotos + selfie'],
    ['Tiempo estimado', 'Hasta 24 horas'],
    ['Notificación', 'Te avisaremos al terminar'],
  ],
  home: 'Ir al inicio',
  status: 'Ver estado de verificación',
} as const;
