// The enumerations of the identity flow. Telemetry writes a member as "<Enumeration>.<member>",
// which is what `enumText` gives.

export const DOCUMENT_TYPES = ['citizenshipId', 'foreignId', 'passport'] as const;
export type DocumentType = (typeof DOCUMENT_TYPES)[number];

export const CAPTURE_STEPS = ['front', 'back', 'selfie', 'preview', 'complete'] as const;
/** `complete` is never entered by the state holder; the capture screen treats it like `preview`. */
export type CaptureStep = (typeof CAPTURE_STEPS)[number];

export type CameraState = 'initializing' | 'ready' | 'capturing' | 'error';
export type DocumentSide = 'front' | 'back';

/** Guidance on the selfie step; one member today. */
export const GUIDE_MESSAGES = { moveCloser: { text: 'Acerca el documento' } } as const;
export type GuideMessage = keyof typeof GUIDE_MESSAGES;

export function enumText(enumeration: 'DocumentType' | 'CaptureStep', member: string): string {
  return `${enumeration}.${member}`;
}

/** The value the upload sends as "document_type". */
export const DOCUMENT_WIRE_VALUES: Record<DocumentType, string> = {
  citizenshipId: 'national_id',
  foreignId: 'foreign_id',
  passport: 'passport',
};

export const DOCUMENT_LABELS: Record<DocumentType, string> = {
  citizenshipId: 'Cédula de Ciudadanía',
  foreignId: 'Cédula de Extranjería',
  passport: 'Pasaporte',
};
