// The onboarding progress panel and the identity status card, computed from the form's values.
import { clamp } from '@/core/utils/numbers';
import type { VerificationStatus } from '@/features/kyc';

/**
 * These labels are both the text shown and the keys compared with the missing list. The comparison
 * is exact, accents included: a missing "Teléfono" would leave "Telefono" counted as done. Change
 * a label here and where the missing list is made together.
 */
const CHECKLIST = [
  'Nombres',
  'Apellidos',
  'Telefono',
  'Fecha de nacimiento',
  'Ciudad',
  'Pais',
  'Tipo de documento',
  'Número de documento',
] as const;

/**
 * Kept out of CHECKLIST because it depends on the verification status, not on the missing labels.
 */
export const KYC_DONE_LABEL = 'Documento de identidad (KYC)';

/**
 * Both percentages carry the same value, so an approved identity changes the done list and kycDone
 * but neither number.
 */
export interface OnboardingChecklist {
  profilePercent: number;
  totalPercent: number;
  missing: string[];
  done: string[];
  kycDone: boolean;
}

/**
 * The caller supplies the completion and the missing labels; nothing here checks that the two
 * agree.
 */
export function onboardingChecklist(
  completion: number,
  missing: readonly string[],
  status: VerificationStatus,
): OnboardingChecklist {
  // Cutting the decimals before clamping means 99.9 shows as 99, so 100 appears when the
  // completion really reaches it.
  const percent = clamp(Math.trunc(completion), 0, 100);
  // filter returns a new array, so the push below leaves CHECKLIST untouched. A missing label that
  // isn't in CHECKLIST is still returned as missing but removes nothing here.
  const done: string[] = CHECKLIST.filter((label) => !missing.includes(label));
  if (status === 'approved') done.push(KYC_DONE_LABEL);
  return {
    profilePercent: percent,
    totalPercent: percent,
    missing: [...missing],
    done,
    kycDone: status === 'approved',
  };
}

export type Tone = 'green' | 'orange' | 'red' | 'grey' | 'blue';

/**
 * A null lead, levelBar or button means the card has no such part.
 */
export interface StatusCardView {
  badge: string;
  badgeTone: Tone;
  boxTone: Tone;
  lead: string | null;
  message: string;
  /** The verification level out of 5, as a 0..1 bar, only while in process with a level above 0. */
  levelBar: { ratio: number; line: string } | null;
  button: { label: string; enabled: boolean; tone: 'red' | 'blue' } | null;
}

/**
 * The status picks the case, and the other arguments count in some cases only: level while
 * processing, canSubmit for the two cards with a button, word and onboarding when not verified.
 * There is no default, so a status added to VerificationStatus needs its own case.
 */
export function statusCardView(args: {
  status: VerificationStatus;
  word: string;
  level: number;
  canSubmit: boolean;
  onboarding: boolean;
}): StatusCardView {
  const { status, word, level, canSubmit, onboarding } = args;
  switch (status) {
    case 'approved':
      return {
        badge: '✅ Verificado',
        badgeTone: 'green',
        boxTone: 'green',
        lead: '✨ Tu identidad ha sido verificada exitosamente',
        message:
          'Ahora puedes disfrutar de todas las funcionalidades de la plataforma con mayor confianza y seguridad.',
        levelBar: null,
        button: null,
      };
    case 'processing':
      return {
        badge: '⏳ En proceso',
        badgeTone: 'orange',
        boxTone: 'orange',
        lead: null,
        message: 'Estamos revisando tus documentos. Esto puede tardar entre 24 y 48 horas.',
        levelBar:
          level > 0 ? { ratio: clamp(level / 5, 0, 1), line: `Nivel de verificación: ${level} de 5` } : null,
        button: null,
      };
    // The button stays on the card when resubmission isn't allowed; canSubmit just disables it.
    case 'rejected':
      return {
        badge: '❌ Rechazado',
        badgeTone: 'red',
        boxTone: 'red',
        lead: null,
        message: 'Tu verificación fue rechazada. Revisa tus documentos y vuelve a intentarlo.',
        levelBar: null,
        button: { label: 'Reintentar verificación', enabled: canSubmit, tone: 'red' },
      };
    // The word is trimmed and lowercased first, so " NOT_STARTED " also selects the not-started
    // text.
    case 'not_verified':
      return {
        badge: '⚠️ No verificado',
        badgeTone: 'grey',
        boxTone: 'blue',
        lead: null,
        message:
          word.trim().toLowerCase() === 'not_started'
            ? 'Aun no has iniciado la verificacion de identidad. Puedes hacerlo ahora o más adelante.'
            : 'La verificación de identidad es opcional por ahora. Se solicitará al momento de hacer una reserva.',
        levelBar: null,
        button: {
          label: onboarding ? 'Verificar identidad (opcional)' : 'Verificar identidad',
          enabled: canSubmit,
          tone: 'blue',
        },
      };
  }
}
