/*
 * These tests pin how the finance readers turn raw answer bodies into typed values, without any
 * HTTP client. The first three groups feed hand-made bodies and rows, covering numeric text,
 * missing keys and wrong shapes, and compare the outcome with fixed values. The last group feeds
 * generated values to the same readers, to show that none of them throws or lets a non-finite
 * number through. Where a case uses toMatchObject, only the fields it names are checked; toEqual
 * pins the whole result.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  dataListOf,
  readCodeResult,
  readCommission,
  readEarningsStatistics,
  readHold,
  readLegalRecord,
  readMovement,
  readPayoutAccount,
  readPayoutRecord,
  readPeriodEarnings,
  readPropertyEarning,
  readLegalStatus,
  readPayoutStatus,
  settingsStatusOf,
  readTransaction,
  readWalletBalance,
  readWithdrawal,
  readWithdrawalResult,
} from './host-finances-readers';

/**
 * The web origin handed to the readers that build picture addresses; the expected image address
 * below starts with it.
 */
const O = 'http://api.test';

describe('wallet readers', () => {
  // Amounts fall back to 0, but a missing release countdown stays null, so "unknown" differs from
  // "zero days". Grouped text such as "1.500.000" must read 0 and not 1.5, since a partly parsed
  // amount would look real. In the third row the 9 sits beside "data", not inside it, so it is
  // ignored.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'numbers and numeric text',
      { data: { withdrawable: '150000.5', held: 100, reserved: '50', days_until_release: '3' } },
      { withdrawable: 150000.5, held: 100, reserved: 50, daysUntilRelease: 3 },
    ],
    [
      'grouped or comma text reads 0',
      { data: { withdrawable: '1.500.000', pending: '12,5' } },
      { withdrawable: 0, pending: 0 },
    ],
    [
      'no data object: every figure 0',
      { success: true, withdrawable: 9 },
      { withdrawable: 0, available: 0, daysUntilRelease: null },
    ],
    ['a bare list body', [{ withdrawable: 9 }], { withdrawable: 0 }],
  ])('the balance: %s', (_rule, body, expected) => expect(readWalletBalance(body)).toMatchObject(expected));

  // The 7 and the null are dropped without leaving gaps, so row readers mapped over this list
  // receive only objects.
  it('keeps only the objects of a "data" list, and nothing of a bare list', () => {
    expect(dataListOf({ data: [{ a: 1 }, 7, null, { b: 2 }] })).toEqual([{ a: 1 }, { b: 2 }]);
    expect(dataListOf([{ a: 1 }])).toEqual([]);
  });

  // The direction is compared exactly, so "CREDIT" in capitals counts as money out. The source
  // becomes the title only when the description is absent.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'credit is money in',
      { direction: 'credit', amount: '5000', description: 'Reserva' },
      { credit: true, amount: 5000, title: 'Reserva' },
    ],
    [
      'anything else is money out, titled by its source',
      { direction: 'CREDIT', source: 'withdrawal' },
      { credit: false, title: 'withdrawal' },
    ],
    ['no description nor source: empty title', {}, { credit: false, title: '' }],
  ])('a movement: %s', (_rule, json, expected) => expect(readMovement(json)).toMatchObject(expected));

  // An absent creation time stays null while an absent status becomes empty text. A null reason
  // reads the same as a missing one.
  it('reads withdrawals and holds with their defaults', () => {
    expect(readWithdrawal({ amount: '1000' })).toEqual({ amount: 1000, status: '', createdAt: null });
    expect(readHold({ amount: 5, reason: null })).toEqual({ amount: 5, reason: '', status: '' });
  });

  // The type of the flag decides first, and the status word counts only when the flag is no
  // boolean, number or text. That is why false with status "verified" still gives false.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['flag true', { is_verified: true }, true],
    ['number 1', { is_verified: 1 }, true],
    ['text "1"', { is_verified: '1' }, true],
    ['text "true"', { is_verified: 'true' }, true],
    ['a false flag wins over the status', { is_verified: false, status: 'verified' }, false],
    ['number 0', { is_verified: 0 }, false],
    ['no flag, status active', { status: 'active' }, true],
    ['no flag, status pending', { status: 'pending' }, false],
  ])('an account is verified: %s', (_rule, json, verified) =>
    expect(readPayoutAccount(json).verified).toBe(verified),
  );

  // The id must be a whole number: "7" becomes 7, while 7.5 becomes null instead of being cut to
  // 7, which could be another account's id.
  it('titles an account by its resolved bank, its bank, else "Banco"', () => {
    expect(
      readPayoutAccount({ id: '7', bank_name: '1007', bank_name_resolved: 'Bancolombia' }),
    ).toMatchObject({ id: 7, title: 'Bancolombia' });
    expect(readPayoutAccount({ id: 7.5, bank_name: '1007' })).toMatchObject({ id: null, title: '1007' });
    expect(readPayoutAccount({}).title).toBe('Banco');
  });

  // A body that is no object gives null for the code request, yet a withdrawal answer always gives
  // a result, with "requested" as its default status. The sent flags need a real true, so the text
  // "true" reads false.
  it('reads the code and withdrawal answers', () => {
    expect(readCodeResult('ok')).toBeNull();
    expect(readCodeResult({ email_sent: 'true', message: 3 })).toEqual({
      message: '3',
      pushSent: false,
      emailSent: false,
    });
    expect(readWithdrawalResult({ data: { withdrawal_id: 'abc', status: 'validating' } })).toEqual({
      withdrawalId: 'abc',
      status: 'validating',
    });
    expect(readWithdrawalResult(null)).toEqual({ withdrawalId: '', status: 'requested' });
  });
});

describe('earnings readers', () => {
  it('reads the period with its summary, months and next payout', () => {
    // "success" is false here on purpose: the reader looks only at "data". The counts treat text
    // and numbers differently: the text "12.5" is no whole number and gives 0, while the number
    // 7.9 is cut to 7. The stray 3 among the months is dropped, and the payout without a status
    // becomes "pending".
    const read = readPeriodEarnings({
      success: false,
      data: {
        summary: { total_earnings: '1500000.5', total_bookings: '12.5', total_nights: 7.9 },
        monthly: [{ month_name: 'Ene', earnings: '100' }, 3, { earnings: 5 }],
        pending_payout: { amount: '250000', scheduled_date: '2026-12-30' },
      },
    });
    expect(read).toEqual({
      totalEarnings: 1500000.5,
      totalBookings: 0,
      totalNights: 7,
      monthly: [
        { monthName: 'Ene', earnings: 100 },
        { monthName: '', earnings: 5 },
      ],
      pendingPayout: { amount: 250000, scheduledDate: '2026-12-30', status: 'pending' },
    });
    // Months that are not a list read as null, which keeps "no monthly data" apart from an empty
    // list.
    expect(readPeriodEarnings({ data: { monthly: 'x' } })).toMatchObject({
      monthly: null,
      pendingPayout: null,
      totalEarnings: 0,
    });
  });

  // A null growth rate means there was no comparison object at all; an object without a usable
  // rate would give 0. The all-time figure has no such distinction and falls back to 0 in both
  // cases.
  it('reads the growth only from a year-over-year object', () => {
    expect(
      readEarningsStatistics({
        data: { year_over_year: { growth_rate: '7.25' }, all_time: { total_earnings: 9 } },
      }),
    ).toEqual({ growthRate: 7.25, allTimeEarnings: 9 });
    expect(readEarningsStatistics({ data: { year_over_year: 3, all_time: 9 } })).toEqual({
      growthRate: null,
      allTimeEarnings: 0,
    });
    expect(readEarningsStatistics({ success: true, data: [1, 2] })).toEqual({
      growthRate: null,
      allTimeEarnings: 0,
    });
  });

  // The slashes of a stored path become double underscores, so /properties/7/x.png ends as
  // properties__7__x.png under /api/images/. A listing without pictures gives null. The host's
  // payout is nested inside "amount", unlike the other figures of a stay.
  it('reads a listing and a stay with their picture addresses', () => {
    expect(
      readPropertyEarning(
        { property: { images: [{ path: '/properties/7/x.png' }] }, occupancy_rate: '45.6' },
        O,
      ),
    ).toMatchObject({
      title: 'Propiedad',
      city: '',
      imageUrl: `${O}/api/images/properties__7__x.png`,
      occupancyRate: 45.6,
    });
    expect(
      readTransaction({ amount: { host_payout: '300' }, nights: '2', property: { title: 'Casa' } }, O),
    ).toMatchObject({
      title: 'Casa',
      imageUrl: null,
      hostPayout: 300,
      nights: 2,
      status: '',
      checkIn: '',
    });
  });
});

describe('settings, commission and tax readers', () => {
  // A key holding null counts as absent, so the search moves on: "overall_status" is missing and
  // "status" is null, which leaves "legal_status" to supply "pending".
  it('takes the first present status and detail key', () => {
    expect(readPayoutStatus({ data: { payout_status: 'ACTIVE', method: 'Nequi' } })).toEqual({
      status: 'ACTIVE',
      detail: 'Nequi',
    });
    expect(readLegalStatus({ data: { legal_status: 'pending', status: null } })).toEqual({
      status: 'pending',
      detail: '',
    });
    expect(settingsStatusOf({ data: null }, ['status'], [])).toEqual({ status: '', detail: '' });
    // A key the object only inherits is no status.
    expect(settingsStatusOf({ data: {} }, ['constructor'], ['valueOf'])).toEqual({ status: '', detail: '' });
  });

  // The order of the rows is the order of the choice: a preference object or a current model at
  // the top level wins over "data", even when "data" is present too.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'a body with a preference is the object',
      { preference: { mode: 'split' }, data: { x: 1 } },
      { preference: { mode: 'split' } },
    ],
    ['a body with a current model too', { current_model: 'single' }, { current_model: 'single' }],
    [
      'else its data',
      { data: { current_model: 'single', can_choose_model: true } },
      { current_model: 'single', can_choose_model: true },
    ],
    ['else nothing', 'x', {}],
  ])('the commission: %s', (_rule, body, expected) => expect(readCommission(body)).toMatchObject(expected));

  it('keeps the commission object as plain finite data', () => {
    // The body is parsed from text because an object literal would set the prototype, whereas
    // JSON.parse makes "__proto__" an ordinary own key. It also turns 1e999 into Infinity. Both
    // must be gone from the result.
    const body = JSON.parse(
      '{"data":{"current_rates":{"guest_rate":1e999,"host_rate":0.08},"__proto__":{"x":1}}}',
    );
    const commission = readCommission(body);
    expect(commission).toEqual({ current_rates: { host_rate: 0.08 } });
    // Checked separately, because toEqual does not compare the prototypes of the objects.
    expect(Object.getPrototypeOf(commission)).toBe(Object.prototype);
  });

  // Null "data" means no stored record, while an empty object is a record filled with defaults.
  // Accepting the terms needs a real true, so "1" is not enough, and a numeric account number is
  // printed as text.
  it('reads the tax record and its absence', () => {
    expect(readLegalRecord({ data: null })).toBeNull();
    expect(readLegalRecord({ data: {} })).toEqual({
      taxId: '',
      regime: 'common',
      dianStatus: 'not_started',
      acceptsTerms: false,
      overallStatus: 'not_started',
      rejectionReason: '',
      verifiedAt: '',
      termsAcceptedAt: '',
    });
    expect(readLegalRecord({ data: { accepts_terms: '1' } })?.acceptsTerms).toBe(false);
    expect(readPayoutRecord({ data: { status: 'verified', account_number: 12345 } })).toMatchObject({
      status: 'verified',
      accountNumber: '12345',
      payoutType: 'bank_account',
      legalIdType: 'CC',
    });
  });
});

describe('every reader takes any answer', () => {
  it('gives a value with finite numbers, never an error', () => {
    // Walks lists and objects to any depth and fails on NaN or an infinity; texts, booleans, null
    // and undefined pass.
    const finite = (value: unknown): boolean =>
      typeof value === 'number'
        ? Number.isFinite(value)
        : Array.isArray(value)
          ? value.every(finite)
          : value !== null && typeof value === 'object'
            ? Object.values(value).every(finite)
            : true;
    // Row readers are typed to take an object, so they get generated dictionaries with arbitrary
    // keys and values, while the body readers get anything at all.
    const record = fc.dictionary(fc.string(), fc.anything());
    fc.assert(
      fc.property(fc.anything(), record, (body, json) => {
        // A reader that throws fails the property here, before the finite check, and fast-check
        // then shrinks the input to a small failing example.
        const values = [
          readWalletBalance(body),
          dataListOf(body).map(readMovement),
          readMovement(json),
          readWithdrawal(json),
          readHold(json),
          readPayoutAccount(json),
          readCodeResult(body),
          readWithdrawalResult(body),
          readPayoutRecord(body),
          readPeriodEarnings(body),
          readEarningsStatistics(body),
          readPropertyEarning(json, O),
          readTransaction(json, O),
          readPayoutStatus(body),
          readLegalStatus(body),
          readLegalRecord(body),
          readCommission(body),
        ];
        expect(values.every(finite)).toBe(true);
      }),
    );
  });
});
