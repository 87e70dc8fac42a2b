/*
 * Checks the progress panel and the identity card as plain values, without rendering anything. The
 * checklist tests vary the completion, the missing labels and the status. The card tests start
 * from one base set of arguments and override what each case is about.
 */
import { describe, expect, it } from 'vitest';
import { KYC_DONE_LABEL, onboardingChecklist, statusCardView } from './onboarding-checklist';

describe('onboardingChecklist', () => {
  it.each([
    [104, 100],
    [-2, 0],
    [55, 55],
  ])('a completion of %i shows %i', (completion, percent) => {
    expect(onboardingChecklist(completion, [], 'not_verified').profilePercent).toBe(percent);
  });

  it('splits the labels into done and missing, adding the identity step when approved', () => {
    const some = onboardingChecklist(40, ['Ciudad', 'Número de documento'], 'processing');
    // Two of the eight labels are missing, so six remain, in the checklist's own order and exact
    // spelling.
    expect(some.done).toEqual([
      'Nombres',
      'Apellidos',
      'Telefono',
      'Fecha de nacimiento',
      'Pais',
      'Tipo de documento',
    ]);
    const all = onboardingChecklist(100, [], 'approved');
    // Eight profile labels plus the identity step, which comes last.
    expect(all.done).toHaveLength(9);
    expect(all.done.at(-1)).toBe(KYC_DONE_LABEL);
  });
});

describe('statusCardView', () => {
  // The word matters to the not-verified card alone, and onboarding true is what adds "(opcional)"
  // to its button.
  const base = { word: 'manual_review', level: 0, canSubmit: true, onboarding: true } as const;
  it.each([
    ['approved', '✅ Verificado', null],
    ['processing', '⏳ En proceso', null],
    ['rejected', '❌ Rechazado', 'Reintentar verificación'],
    ['not_verified', '⚠️ No verificado', 'Verificar identidad (opcional)'],
  ] as const)('%s shows %s', (status, badge, button) => {
    const view = statusCardView({ ...base, status });
    expect(view.badge).toBe(badge);
    expect(view.button?.label ?? null).toBe(button);
  });

  // Level 7 gives 7 / 5 = 1.4, held at 1 for the bar, while the text keeps the level as received.
  it.each([
    [3, 0.6, 'Nivel de verificación: 3 de 5'],
    [7, 1, 'Nivel de verificación: 7 de 5'],
  ])('a level of %i fills %d of the bar', (level, ratio, line) => {
    expect(statusCardView({ ...base, status: 'processing', level }).levelBar).toEqual({ ratio, line });
  });

  it('shows the not-started text only for that word, and disables the button when no resubmission is allowed', () => {
    const view = (word: string) => statusCardView({ ...base, status: 'not_verified', word }).message;
    expect(view('not_started')).toMatch(/^Aun no has iniciado/);
    // The whole word is compared, so "kyc_not_started" gets the other text even though it ends the
    // same way.
    expect(view('kyc_not_started')).toMatch(/^La verificación de identidad es opcional/);
    expect(statusCardView({ ...base, status: 'rejected', canSubmit: false }).button?.enabled).toBe(false);
    expect(statusCardView({ ...base, status: 'processing', level: 0 }).levelBar).toBeNull();
  });
});
