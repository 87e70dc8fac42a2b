/*
 * Checks the service fee section's pure functions from both ends: the readers that turn back end
 * answers into commission, models and rules, and the functions that turn typed fields and
 * simulation results into numbers and Spanish sentences. Worked examples come first, and a
 * property over arbitrary JSON closes the file, fixing which readers may throw and which must fall
 * back. No state is shared between the cases.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/utils/json';
import {
  DEFAULT_MODELS,
  DEFAULT_SIMULATOR,
  fmtMoney,
  fmtPct,
  impactLines,
  normalizeModel,
  proposedResult,
  readCommission,
  readModels,
  readRules,
  readSavedPreference,
  readSimulations,
  rulesBody,
  simulatorValid,
  simulatorValues,
  type SimulationResult,
} from './service-fee';

/**
 * Only the two totals vary, because impactLines subtracts just those; the fees are constant
 * filler.
 */
const result = (guest_total: number, host_payout_amount: number): SimulationResult => ({
  commission_subtotal: 365000,
  guest_service_fee: 0,
  host_service_fee: 0,
  guest_total,
  host_payout_amount,
});

describe('the service fee rules', () => {
  it('reads the saved model, "single_fee" as "single", and the rates as percentages', () => {
    // The host rate comes as text and still counts: 0.03 × 100 shows as 3%. The preference has no
    // texts, so the display name is the default one.
    const commission = readCommission({
      preference: { mode: 'single_fee' },
      current_rates: { guest_rate: 0.1, host_rate: '0.03' },
    });
    expect(commission).toMatchObject({ mode: 'single', displayName: 'Modelo estándar de plataforma' });
    expect([fmtPct(commission.guestRate), fmtPct(commission.hostRate)]).toEqual(['10%', '3%']);
    // The save answer carries no rates, so 0.1 survives from the commission passed in, while the
    // missing name takes a fallback other than the one used on loading.
    expect(readSavedPreference({ preference: { mode: 'split' } }, commission)).toMatchObject({
      mode: 'split',
      displayName: 'Configuración actual',
      guestRate: 0.1,
    });
  });

  it('keeps the default models for an empty list', () => {
    // toBe demands the shared constant itself, not an equal copy.
    expect(readModels({ models: [] })).toBe(DEFAULT_MODELS);
    expect(readModels({ models: [{ value: 'split', name: 'Compartida' }] })).toEqual([
      { value: 'split', name: 'Compartida', description: '' },
    ]);
  });

  // Each limit is tried at its exact value and one step beyond, except the cleaning fee's lower
  // one, which is tried only at 0.
  it.each([
    [{ nightlyPrice: '10000', nights: '365', cleaningFee: '500000' }, true],
    [{ nightlyPrice: '10000000', nights: '1', cleaningFee: '0' }, true],
    [{ nightlyPrice: '9999', nights: '1', cleaningFee: '0' }, false],
    [{ nightlyPrice: '10000001', nights: '1', cleaningFee: '0' }, false],
    [{ nightlyPrice: '320000', nights: '0', cleaningFee: '0' }, false],
    [{ nightlyPrice: '320000', nights: '366', cleaningFee: '0' }, false],
    [{ nightlyPrice: '320000', nights: '1', cleaningFee: '500001' }, false],
  ])('the simulator input %j is valid: %s', (input, valid) => expect(simulatorValid(input)).toBe(valid));

  it('an empty or dotted field simulates with its fallback, not with 0', () => {
    // Dots group thousands in the money fields only: '45.000' is 45000, but '1.000' nights gives
    // 1.
    expect(simulatorValues({ nightlyPrice: '', nights: '1.000', cleaningFee: '45.000' })).toEqual({
      base: 320000,
      nights: 1,
      cleaning: 45000,
    });
    const { base, nights, cleaning } = simulatorValues(DEFAULT_SIMULATOR);
    expect(`${nights} noche × ${fmtMoney(base)} + limpieza ${fmtMoney(cleaning)}`).toBe(
      '1 noche × $ 320.000 + limpieza $ 45.000',
    );
  });

  it('proposes only "split" or "single" and only when it differs from the saved mode', () => {
    const sims = {
      current: result(400000, 300000),
      split: result(390000, 310000),
      single: result(410000, 300000),
    };
    // The default model differs from "split" but has no simulation of its own to propose.
    expect(proposedResult(sims, 'platform_default', 'split')).toBeNull();
    // Both names normalize to "single", so nothing has changed.
    expect(proposedResult(sims, 'single_fee', 'single')).toBeNull();
    expect(proposedResult(sims, 'single', 'platform_default')).toBe(sims.single);
    expect(impactLines(sims.current, sims.single)).toEqual([
      'El huésped pagará $ 10.000 más',
      'Sin cambios para el host',
    ]);
    // 390000 − 400000 is −10000: the sign picks "menos" and the amount is shown without it.
    expect(impactLines(sims.current, sims.split)).toEqual([
      'El huésped pagará $ 10.000 menos',
      'Tú recibirás $ 10.000 más',
    ]);
  });

  it('reads the rules with their fallbacks and sends whole numbers', () => {
    const fields = readRules({ data: { minimum_nights: 2, maximum_nights: '45', weekend_minimum: 'x' } });
    expect(fields).toEqual({
      minimumNights: '2',
      maximumNights: '45',
      weekendMinimum: '2',
      minBookingHours: '4',
    });
    // A field the user emptied is sent as its fallback, 30, and not as 0.
    expect(rulesBody({ ...fields, maximumNights: '' })).toEqual({
      minimum_nights: 2,
      maximum_nights: 30,
      weekend_minimum: 2,
      min_booking_hours: 4,
    });
  });

  it('normalizes any value to a text', () => {
    expect(normalizeModel(undefined)).toBe('');
    expect(normalizeModel(7)).toBe('7');
  });

  it('the readers give a value or their own error for any body', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        // These two reject a body that is not an object, and JsonFormatError is the one error they
        // may raise.
        for (const read of [readCommission, readModels]) {
          let thrown: unknown = null;
          try {
            read(body);
          } catch (error) {
            thrown = error;
          }
          expect(thrown === null || thrown instanceof JsonFormatError).toBe(true);
        }
        // Called outside the try, so a throw from any of these three fails the property.
        readRules(body);
        readSimulations(body);
        readSavedPreference(body, readCommission({}));
      }),
    );
  });
});
