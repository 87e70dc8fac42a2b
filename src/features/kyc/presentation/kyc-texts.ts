// The identity flow's Spanish texts.

const blurText = 'La imagen parece borrosa.';
/**
 * Used by the two "too short" messages; the plain blur text goes into the unreadable message. The
 * added advice is about holding the camera, while the closing line of those messages covers
 * framing and light.
 */
const steadyText = 'La imagen parece borrosa. Mantén la cámara quieta y enfocada.';

export const KYC_TEXTS = {
  permissionDenied: 'Permisos de cámara denegados',
  noCamera: 'No se encontró cámara disponible',
  cameraInitFailed: 'No se pudo inicializar la cámara',
  cameraError: 'Error al inicializar cámara',
  captureFailed: 'Error al capturar imagen',
  selfieFailed: 'Error al capturar selfie',
  sidesFirst: 'Debes capturar frente y respaldo del documento antes de la selfie.',
  severalFaces: 'Se detectaron múltiples rostros. Toma la selfie solo tú.',
  headNotStraight: 'Mira directamente a la cámara con la cabeza recta.',
  noFace: 'No se detectó rostro. Inténtalo de nuevo',
  backShowsFront:
    'Esta imagen parece ser el FRENTE del documento. Por favor voltea la cédula y escanea el REVERSO.',
  // For 'REVERSO' and a blurry image the first line reads "No se pudo leer el REVERSO del
  // documento. La imagen parece borrosa." The advice follows after a line break, and tests compare
  // just the part before it.
  unreadable: (side: 'FRENTE' | 'REVERSO', blurry: boolean) =>
    `No se pudo leer el ${side} del documento. ${blurry ? blurText : 'No se detectó texto en la imagen.'}\n` +
    'Escanea de nuevo con buena iluminación y el documento completo dentro del marco.',
  frontTooShort: (lines: number, fields: number, blurry: boolean) =>
    `El escaneo del FRENTE no se pudo leer bien. Solo se detectaron ${lines} líneas de texto y ${fields} campos.\n` +
    `${blurry ? steadyText : 'No se pudo leer el documento claramente.'}\n` +
    'Asegúrate de que TODO el documento (incluyendo nombres y apellidos) esté dentro del marco y haya buena iluminación.',
  // Takes no field count, unlike the front's message. With lines = 5 the first line ends in "Solo
  // se detectaron 5 líneas de texto.", and the blur flag changes the second line alone.
  backTooShort: (lines: number, blurry: boolean) =>
    `El escaneo del REVERSO no se pudo leer bien. Solo se detectaron ${lines} líneas de texto.\n` +
    `${blurry ? steadyText : 'No se pudo leer el reverso claramente.'}\n` +
    'Asegúrate de que TODO el reverso esté dentro del marco y haya buena iluminación.',
} as const;
