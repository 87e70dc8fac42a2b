/*
 * Checks the payout form's validation, its save body, the status chip and the account hint. One
 * complete bank form serves as the base: the cases spread it and override a few fields, so an
 * expected error comes from the change alone. The validator gets the page's own texts, so a
 * reworded message in payoutTexts fails here too.
 */
import { describe, expect, it } from 'vitest';
import { payoutTexts } from '../presentation/host-finances-texts';
import {
  BANKS,
  lastFourDigits,
  payoutBody,
  payoutStatusChip,
  validatePayout,
  type PayoutFields,
} from './payout-rules';

/**
 * Valid as it stands. The blanks around the holder, id and number exercise the trimming, and the
 * e-mail is filled so that the bank body can show it is left out.
 */
const BANK: PayoutFields = {
  payoutType: 'bank_account',
  holderName: ' Paola Duarte ',
  legalIdType: 'CC',
  legalId: ' 1098765432 ',
  bankCode: '1507',
  accountNumber: ' 3001234567 ',
  accountType: 'AHORROS',
  payoneerEmail: 'paola@correo.co',
};

describe('payout form', () => {
  it('lists the 51 banks in the menu order', () => {
    expect(BANKS).toHaveLength(51);
    // The end rows also prove that a row is cut at its first blank only: "1001 Banco de Bogota"
    // gives 1001 and a name that keeps its own blanks.
    expect([BANKS[0], BANKS.at(-1)]).toEqual([
      { code: '1001', name: 'Banco de Bogota' },
      { code: '1819', name: 'Banco Contactar' },
    ]);
  });

  // The whole error object is compared, so a row also proves that no other field fails. "00"
  // passes because only the exact text "0" is refused, and "x" passes because a stored number
  // skips the number's checks.
  it.each<[string, Partial<PayoutFields>, boolean, Record<string, string>]>([
    [
      'a blank holder and id are required',
      { holderName: ' ', legalId: '' },
      false,
      { holderName: 'Este campo es obligatorio', legalId: 'Este campo es obligatorio' },
    ],
    ['a bank must be chosen', { bankCode: '' }, false, { bankCode: 'Debes seleccionar un banco' }],
    [
      'a new number is required',
      { accountNumber: '  ' },
      false,
      { accountNumber: 'Este campo es obligatorio' },
    ],
    ['digits only', { accountNumber: '12a4' }, false, { accountNumber: 'Debe contener solo números' }],
    ['not the single zero', { accountNumber: '0' }, false, { accountNumber: 'No puede ser cero' }],
    ['two zeros are a number', { accountNumber: '00' }, false, {}],
    ['with a stored number the field has no rule', { accountNumber: 'x' }, true, {}],
    [
      'Payoneer needs an e-mail with a dot after the @',
      { payoutType: 'payoneer', payoneerEmail: 'p@correo' },
      false,
      { payoneerEmail: 'Email inválido' },
    ],
    [
      'Payoneer skips the bank fields',
      { payoutType: 'payoneer', bankCode: '', legalId: '', payoneerEmail: '' },
      false,
      { payoneerEmail: 'Este campo es obligatorio' },
    ],
  ])('%s', (_rule, change, stored, errors) => {
    expect(validatePayout({ ...BANK, ...change }, stored, payoutTexts)).toEqual(errors);
  });

  it('sends the chosen type only, trimmed, in the back end order', () => {
    // Comparing entries as an array fixes the key order too, which toEqual on the object itself
    // would ignore.
    expect(Object.entries(payoutBody(BANK))).toEqual([
      ['payout_type', 'bank_account'],
      ['account_holder_name', 'Paola Duarte'],
      ['country_code', 'CO'],
      ['legal_id_type', 'CC'],
      ['legal_id', '1098765432'],
      ['bank_code', '1507'],
      ['account_number', '3001234567'],
      ['account_type', 'AHORROS'],
    ]);
    // A blank number drops the key instead of sending an empty text, which goes with the stored
    // number being kept.
    expect(payoutBody({ ...BANK, accountNumber: ' ' })).not.toHaveProperty('account_number');
    expect(payoutBody({ ...BANK, payoutType: 'payoneer' })).toEqual({
      payout_type: 'payoneer',
      account_holder_name: 'Paola Duarte',
      country_code: 'CO',
      payoneer_email: 'paola@correo.co',
    });
  });

  it.each([
    [' Verified ', 'verified'],
    ['PENDING', 'pending'],
    ['not_configured', 'none'],
    ['suspended', 'none'],
  ])('reads the status %j as %s', (status, kind) => expect(payoutStatusChip(status).kind).toBe(kind));

  it('shows only the last four digits of a stored number', () => {
    expect(payoutTexts.accountHint(lastFourDigits('20154874821'))).toBe(
      'Actual: ••••4821 (deja vacío para mantener)',
    );
  });
});
