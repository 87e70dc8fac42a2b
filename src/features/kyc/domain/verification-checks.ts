// The local checks of a submission: the document number as sent, the name against the profile and
// the wording of the back end's refusals.
import { foldAccents } from '@/core/utils/accent-fold';

/** Trimmed, with everything but ASCII letters and digits removed. */
export function cleanDocumentNumber(text: string): string {
  return text.trim().replace(/[^A-Za-z0-9]/g, '');
}

export function nameTokens(text: string): Set<string> {
  return new Set(
    text
      .split(/\s+/)
      .map(foldAccents)
      .filter((t) => t.length >= 3),
  );
}

/**
 * A mismatch only when both names give tokens and they share none: one common token (the same
 * first surname) passes, and names made only of short pieces never fail.
 */
export function looksLikeNameMismatch(profileName: string, documentName: string): boolean {
  const profile = nameTokens(profileName);
  const document = nameTokens(documentName);
  if (profile.size === 0 || document.size === 0) return false;
  return ![...profile].some((t) => document.has(t));
}

const ALREADY_ON_FILE = [
  'verificacion en proceso',
  'verificación en proceso',
  'existing_verification',
  'status: approved',
  'ya tienes una verificacion',
  'ya tienes una verificación',
  'approved',
];

/** A server message meaning "you already have one" gets one wording; others are shown as they are. */
export function mapVerificationBusinessMessage(message: string): string {
  const lower = message.toLowerCase();
  if (ALREADY_ON_FILE.some((m) => lower.includes(m))) {
    return 'Tu verificación ya fue aprobada o está en proceso. No necesitas volver a enviarla.';
  }
  return message;
}
