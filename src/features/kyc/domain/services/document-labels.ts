// What a photo shows, from the on-device labeller's labels. Order of the tests matters: a screen
// wins over a document (a photographed screen shows a card too), a document over a person (a card
// carries a portrait).
import type { DocumentDetectionResult } from '../entities/check-results';

export interface ImageLabel {
  readonly text: string;
  readonly confidence: number;
}

const SCREEN_WORDS = new Set([
  'screen',
  'monitor',
  'laptop',
  'computer',
  'television',
  'display',
  'mobile phone',
  'tablet',
]);
const PERSON_WORDS = new Set(['person', 'face', 'human', 'man', 'woman']);
const DOCUMENT_WORDS = new Set([
  'document',
  'card',
  'paper',
  'identification card',
  'id card',
  'passport',
  'license',
  'ticket',
  'envelope',
  'booklet',
  'brochure',
  'form',
]);

export type LabelVerdict = 'screen' | 'document' | 'person' | 'unknown';

export function classifyLabels(labels: readonly ImageLabel[]): {
  verdict: LabelVerdict;
  confidence: number;
  labels: string[];
} {
  const lower = labels.map((l) => ({ text: l.text.toLowerCase(), confidence: l.confidence }));
  const texts = lower.map((l) => l.text);
  if (texts.some((t) => SCREEN_WORDS.has(t))) return { verdict: 'screen', confidence: 0, labels: texts };
  const document = lower.find((l) => DOCUMENT_WORDS.has(l.text));
  if (document) return { verdict: 'document', confidence: document.confidence, labels: texts };
  if (texts.some((t) => PERSON_WORDS.has(t))) return { verdict: 'person', confidence: 0, labels: texts };
  return { verdict: 'unknown', confidence: 0, labels: texts };
}

export const DETECTION_RESULTS = {
  screen: (labels: string[]): DocumentDetectionResult => ({
    isDocument: false,
    confidence: 0,
    labels,
    reason: 'screen_detected',
    message: 'Parece que tomaste una foto de una pantalla. Usa el documento físico.',
  }),
  document: (labels: string[], confidence: number): DocumentDetectionResult => ({
    isDocument: true,
    confidence,
    labels,
    reason: 'document_detected',
    message: null,
  }),
  person: (labels: string[]): DocumentDetectionResult => ({
    isDocument: false,
    confidence: 0,
    labels,
    reason: 'person_detected',
    message: 'Se detectó una persona, no un documento. Toma la foto del documento.',
  }),
  unknown: (labels: string[]): DocumentDetectionResult => ({
    isDocument: false,
    confidence: 0,
    labels,
    reason: 'no_document',
    message: 'No se detectó un documento. Asegúrate de fotografiar tu cédula o pasaporte.',
  }),
  /** A failing labeller does not block a capture: it counts as a document. */
  error: (): DocumentDetectionResult => ({
    isDocument: true,
    confidence: 0.5,
    labels: [],
    reason: 'detection_error',
    message: null,
  }),
};
