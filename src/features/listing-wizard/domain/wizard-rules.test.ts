/*
 * Runs the wizard's pure rules, and the amount, date, draft and image helpers used with them, on
 * literal inputs and compares the results. The small builders at the top take whatever a row
 * leaves out from the empty form, so some expected values rest on that form's defaults. The step
 * table puts the same form through the gate and the hint, which shows where they differ: a step
 * may be left while its hint still asks for something. Two property checks add random input.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatDraftAge } from '@/core/utils/dates';
import { parseColombianAmount } from '@/core/utils/numbers';
import { extractApiImageStoredPath } from '@/shared/utils/image-urls';
import { extractDraftSummary } from './draft-summary';
import {
  amountTextForInput,
  currencyInputText,
  formatCop,
  isStepValid,
  resolvedMetaDescription,
  resolvedMetaTitle,
  sanitizePricing,
  stepValidationHint,
} from './wizard-rules';
import { emptyWizardForm, type TextKey, type WizardForm } from './wizard-form';

const NO_PICKS = { written_permission: false, horizontal_permission: false };
const photos = (stored: number, picked = 0) => ({ stored, picked });

/**
 * Texts are merged onto the defaults key by key and written last, so a `texts` inside `patch`
 * would be discarded. Other members of `patch`, such as `flags`, replace the default member whole.
 */
function form(texts: Partial<Record<TextKey, string>> = {}, patch: Partial<WizardForm> = {}): WizardForm {
  const base = emptyWizardForm();
  return { ...base, ...patch, texts: { ...base.texts, ...texts } };
}

describe('Colombian amounts and money input', () => {
  // The fallback of -1 marks unreadable text, which a fallback of 0 would confuse with a real
  // zero. The point in 123.456 groups thousands, while 12.5 keeps its fraction.
  it.each([
    ['grouped thousands', '123.456', 123456],
    ['grouped with decimals', '123.456,5', 123456.5],
    ['a plain decimal point', '12.5', 12.5],
    ['a decimal comma', '1,5', 1.5],
    ['two commas become points, then fail', '1,2,3', -1],
    ['a text amount with cents', '150000.00', 150000],
    ['blank', '  ', -1],
    ['hexadecimal is not a number', '0x10', -1],
  ])('%s: %s', (_rule, text, expected) => expect(parseColombianAmount(text, -1)).toBe(expected));

  it.each([
    ['digits are regrouped', '123456', '123.456'],
    ['letters and signs are dropped', '-12a3', '123'],
    ['nothing left is empty', 'abc', ''],
    ['at most fifteen digits', '1234567890123456789', '123.456.789.012.345'],
  ])('%s', (_rule, typed, shown) => expect(currencyInputText(typed)).toBe(shown));

  // Reading comes before stripping: the digits of 150000.00 alone would give 15.000.000. Only
  // 20.000 COP, which fails to read as an amount, falls back to its digits.
  it.each([
    ['a number', 150000, '150.000'],
    ['a text with cents is read, then grouped', '150000.00', '150.000'],
    ['a grouped text', '1.250.000', '1.250.000'],
    ['an unreadable text keeps its digits', '20.000 COP', '20.000'],
  ])('a stored amount as %s', (_rule, value, shown) => expect(amountTextForInput(value)).toBe(shown));

  it('formats halves away from zero', () => {
    expect([formatCop(1234.5), formatCop(0)]).toEqual(['1.235', '0']);
  });

  it('reads any text as a finite amount or the fallback', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const n = parseColombianAmount(text, -1);
        expect(Number.isFinite(n)).toBe(true);
        expect(currencyInputText(text)).toMatch(/^(\d{1,3}(\.\d{3})*)?$/);
      }),
    );
  });
});

describe('step gates and hints', () => {
  // The hint has stricter limits than the gate. Casa corta has exactly 10 characters, so its title
  // passes and the hint moves on to the description, which the gate ignores. A price of 9.999 is
  // read as 9999: above 0 for the gate, below 10000 for the hint. Step 5 passes on the untouched
  // form because its defaults already hold a policy.
  it.each([
    [
      0,
      form({ title: 'Casa corta' }, { categoryId: 1, subcategoryId: 2 }),
      true,
      'La descripción es obligatoria. Describe las características principales.',
    ],
    [0, form({ title: 'Casa' }), false, 'El título debe tener al menos 10 caracteres. Sé más específico.'],
    [1, form({ bedrooms: 'uno' }), false, 'Ingresa el número de habitaciones (0 si es estudio).'],
    [
      1,
      form({ bedrooms: '0' }),
      true,
      'Define tipo de listado y capacidad (huespedes, habitaciones y camas).',
    ],
    [
      1,
      form({ max_guests: '60' }),
      true,
      'El número de huéspedes parece excesivo. Verifica el máximo permitido.',
    ],
    [
      2,
      form({ address: 'Calle 1', city: 'Cali', state: 'Valle' }),
      false,
      'Selecciona la ubicación en el mapa o usa la opción de ubicación aproximada.',
    ],
    [
      3,
      form({ price_per_night: '9.999' }),
      true,
      'El precio parece muy bajo. El mínimo recomendado es $10,000 COP/noche.',
    ],
    [3, form({ price_per_night: '' }), false, 'Ingresa un precio por noche mayor a 0 COP.'],
    [5, form(), true, 'Selecciona una politica de cancelacion para continuar.'],
  ])('step %i', (step, f, valid, hint) => {
    expect(isStepValid(step, f, photos(0))).toBe(valid);
    expect(stepValidationHint(step, f, photos(0), NO_PICKS)).toBe(hint);
  });

  it('counts stored and picked photos together for the media step', () => {
    // Five is the least that passes, so 3 + 1 stops one short.
    expect([isStepValid(6, form(), photos(3, 2)), isStepValid(6, form(), photos(3, 1))]).toEqual([
      true,
      false,
    ]);
  });
});

describe('pricing and search texts', () => {
  it('caps the cleaning fee at half the price and raises the longest stay', () => {
    expect(sanitizePricing(100000, 80000, 5, 3)).toEqual({
      pricePerNight: 100000,
      cleaningFee: 50000,
      minimumStay: 5,
      maximumStay: 5,
    });
    // With no price the cap is the fee itself, since half of zero would wipe the fee out.
    expect(sanitizePricing(0, 80000, 1, 30).cleaningFee).toBe(80000);
  });

  it.each([
    [
      'title and place',
      form({ title: 'Casa Azul', city: 'Cali', state: 'Valle del Cauca' }),
      'Casa Azul | Cali, Valle del Cauca',
    ],
    ['nothing', form(), 'Alojamiento en Colombia | Quillhaven'],
    ['the host’s own', form({ meta_title: ' Mi título ' }), 'Mi título'],
  ])('meta title from %s', (_rule, f, title) => expect(resolvedMetaTitle(f)).toBe(title));

  it('writes the automatic description, cutting a long one at 120 characters', () => {
    // An empty title brings in the listing type's label, and zero bedrooms leave out the rooms
    // phrase.
    const f = form({ listing_type: 'private', city: 'Cali', max_guests: '4', bedrooms: '0', title: '' });
    expect(resolvedMetaDescription(f)).toBe(
      'Descubre este habitacion privada en Cali para hasta 4 huespedes en Quillhaven.',
    );
    const long = resolvedMetaDescription(
      form({ description: 'a'.repeat(300), bedrooms: '0', max_guests: '0' }),
    );
    // The space before the letters pins the cut at exactly 120; a 121st letter would break the
    // match.
    expect(long.endsWith(` ${'a'.repeat(120)}...`)).toBe(true);
  });
});

describe('draft cards and image paths', () => {
  // A fixed present keeps the expected ages independent of when the tests run.
  const now = new Date('2026-02-20T12:00:00Z');
  it.each([
    ['30 s ago', '2026-02-20T11:59:30Z', 'Hace un momento'],
    ['59 min ago', '2026-02-20T11:01:00Z', 'Hace 59 min'],
    ['25 h ago', '2026-02-19T11:00:00Z', 'Hace 1 días'],
    ['8 days ago', '2026-02-12T10:00:00Z', '12/2/2026'],
    ['not a date', 'ayer', ''],
  ])('a draft saved %s', (_rule, at, label) => expect(formatDraftAge(at, now)).toBe(label));

  it('summarises a draft, with its fallbacks', () => {
    expect(extractDraftSummary({ id: 4, step_data: { step_1: { title: '  ' } } })).toMatchObject({
      title: 'Borrador sin título',
      step: 1,
      totalSteps: 8,
      updatedAt: '',
    });
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (draft) => {
        const s = extractDraftSummary(draft);
        expect(Number.isFinite(s.step) && s.title.length > 0).toBe(true);
      }),
    );
  });

  // Only the image route address is decoded: double underscores become slashes and the query is
  // dropped.
  it.each([
    [
      'an image route address',
      'https://api.x.co/api/images/properties__12__photo.jpg?v=3',
      'properties/12/photo.jpg',
    ],
    ['a relative path', ' properties/12/a.jpg ', 'properties/12/a.jpg'],
    ['another address', 'https://cdn.x.co/a.jpg', 'https://cdn.x.co/a.jpg'],
  ])('the stored path of %s', (_rule, url, path) => expect(extractApiImageStoredPath(url)).toBe(path));
});
