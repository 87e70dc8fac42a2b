/*
 * Covers the settings hub's labels and the reading of the loosely typed commission object: its
 * mode, rates, summary row and promotion. The inputs are partial objects holding just the keys a
 * case needs, so the tables mostly pin the fallbacks, such as which source wins and what a missing
 * or unreadable value turns into.
 */
import { describe, expect, it } from 'vitest';
import {
  canChooseModel,
  combinedRate,
  commissionModeLabel,
  commissionModeOf,
  commissionRates,
  commissionSummaryRow,
  fmtPct,
  legalStatusLabel,
  payoutStatusLabel,
  promoRow,
} from './settings-rules';

describe('settings labels', () => {
  // The lookup ignores letter case but an unmatched word comes back as sent. ACTIVE is in the
  // payout table and not in the legal one, so the same word gives "Aprobada" and an unchanged
  // "ACTIVE".
  it.each([
    ['ACTIVE', 'Aprobada', 'ACTIVE'],
    ['review', 'En revisión', 'Pendiente'],
    ['rejected', 'Rechazada', 'Rechazado'],
    ['', 'No configurada', 'No verificado'],
    ['suspended', 'suspended', 'suspended'],
    ['verified', 'Aprobada', 'Verificado'],
  ])('%j', (status, payout, legal) => {
    expect(payoutStatusLabel(status)).toBe(payout);
    expect(legalStatusLabel(status)).toBe(legal);
  });

  it.each([
    ['split', 'Comisión compartida'],
    ['SINGLE', 'Tarifa única (solo host)'],
    ['platform_default', 'Estándar (Split)'],
    ['', 'No configurada'],
    ['pro', 'pro'],
  ])('the mode %j reads %j', (mode, label) => expect(commissionModeLabel(mode)).toBe(label));
});

describe('commission object', () => {
  // The rate is a fraction: 0.06 × 100 gives 6%. Numeric text is parsed first, and a missing or
  // unparsable rate counts as 0.
  it.each<[unknown, string]>([
    [0.06, '6%'],
    ['0.1', '10%'],
    [undefined, '0%'],
    ['mucho', '0%'],
  ])('the rate %j reads %s', (rate, text) => expect(fmtPct(rate)).toBe(text));

  it('adds two rate texts', () => {
    // A text that is no number adds 0, so "x" and "3%" give 3%.
    expect([combinedRate('6%', '8%'), combinedRate('5%', '10%'), combinedRate('x', '3%')]).toEqual([
      '14%',
      '15%',
      '3%',
    ]);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['the preference first', { preference: { mode: 'split' }, current_model: 'single' }, 'split'],
    ['else the current model', { current_model: 'single' }, 'single'],
    ['else none', {}, null],
  ])('the mode: %s', (_rule, commission, mode) => expect(commissionModeOf(commission)).toBe(mode));

  it('uses 6% and 8% without rates, and 0% for a missing guest rate', () => {
    // The 6% and 8% defaults apply only when the whole rates object is missing. Once it is there,
    // each absent rate reads 0%, as the next check shows for the guest.
    expect(commissionRates({})).toEqual({ guest: '6%', host: '8%' });
    expect(commissionRates({ current_rates: { host_rate: 0.1 } })).toEqual({ guest: '0%', host: '10%' });
    // The flag must be the boolean true; the text "true" does not open the choice.
    expect([
      canChooseModel({ can_choose_model: 'true' }),
      canChooseModel({ can_choose_model: true }),
    ]).toEqual([false, true]);
  });

  // An empty rates object still counts as rates, so the row gets a detail. The snapshot's version
  // beats the subscription's, hence v4 and not v2, and absent plan parts leave no stray separator.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['no rates: no detail', { current_model: 'split' }, null],
    [
      'rates without plan start with the guest',
      { current_rates: { guest_rate: 0.05, host_rate: 0.1 } },
      'Huésped 5% · Host 10%',
    ],
    [
      'the plan name and the snapshot version',
      {
        current_rates: {},
        subscription: { name: 'Plus', version: 2 },
        effective_config: { policy_snapshot: { subscription_plan_version_id: 4 } },
      },
      'Plus · v4 · Huésped 0% · Host 0%',
    ],
    [
      'the subscription version otherwise',
      { current_rates: {}, subscription: { version: 2 } },
      'v2 · Huésped 0% · Host 0%',
    ],
  ])('the summary: %s', (_rule, commission, detail) =>
    expect(commissionSummaryRow(commission).detail).toBe(detail),
  );

  // The ended rows include active as the text "true", since only the boolean counts as active. The
  // used count defaults to 0 but appears only beside a maximum, so an active promotion with no
  // parts has an empty detail, not null.
  it.each<[string, unknown, { value: string; detail: string } | null]>([
    ['none', undefined, null],
    [
      'active with the used count defaulting to 0',
      { active: true, reservations_max: 3 },
      { value: 'Activa', detail: '0/3 reservas' },
    ],
    [
      'active with every part',
      { active: true, property_title: 'Casa', reservations_used: 1, reservations_max: 3, days_left: 5 },
      { value: 'Activa', detail: 'Casa · 1/3 reservas · 5 días restantes' },
    ],
    ['active with nothing', { active: true }, { value: 'Activa', detail: '' }],
    [
      'ended by its limit',
      { active: false, ended_reason: 'reservations_limit' },
      { value: 'Finalizada', detail: 'límite de reservas alcanzado' },
    ],
    [
      'ended by time',
      { active: 'true', ended_reason: 'expired' },
      { value: 'Finalizada', detail: 'período finalizado' },
    ],
    ['ended otherwise', { ended_reason: 'otro' }, { value: 'Finalizada', detail: 'finalizada' }],
  ])('the promotion: %s', (_rule, promo, row) => {
    // The undefined case passes an object without the promo key, which is the path that returns
    // null.
    const read = promoRow(promo === undefined ? {} : { promo });
    // The label is left out of the comparison because it is the same for active and ended
    // promotions.
    expect(read === null ? null : { value: read.value, detail: read.detail }).toEqual(row);
  });
});
