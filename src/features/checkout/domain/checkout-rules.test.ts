/*
 * Pins the checkout's pure rules with tables of input and expected result, one group per concern:
 * payment codes, advance and balance, wallet, methods, refusals and trip texts. The cases need no
 * shared state and no order. Several rules feed one another: method flags drive the fix-up of the
 * selection, and the advance decides both the balances and the wallet's part. Where a rule has an
 * order of precedence, some rows match more than one branch on purpose, so reordering the branches
 * breaks them.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  AccountRestrictedFailure,
  AuthFailure,
  ServerFailure,
  ValidationFailure,
} from '@/core/errors/failure';
import {
  advanceOf,
  barBalanceOf,
  breakdownBalanceOf,
  buildValidationMessage,
  errorSheetKind,
  fixUpPaymentMethod,
  guestsSummary,
  isAccountRestrictionFailure,
  isIncompleteProfileFailure,
  maxGuestsOf,
  methodFlags,
  otherMethods,
  partialWalletAmount,
  policyRuleRow,
  pricePerNightOf,
  profileBlockMessage,
  readWalletSummary,
  walletForm,
} from './checkout-rules';
import { CheckoutFormatError, thrownBy } from './checkout-format-error';
import {
  bookingPaymentCode,
  canonicalPaymentCode,
  normalizePaymentMethodCode,
  walletIdempotencyKey,
  wholePercent,
} from './payment-codes';

/**
 * With the remaining amount left at 0, the breakdown balance falls back to total minus advance and
 * so equals the bar's.
 */
const quote = (
  guestTotal: number,
  advanceAmount: number,
  advancePercentage: number,
  remainingAmount = 0,
) => ({
  guestTotal,
  advanceAmount,
  advancePercentage,
  remainingAmount,
});

describe('payment codes', () => {
  // The two readings differ and must not be swapped. The canonical one matches the selector's
  // codes and leaves "card" or "Nequi" as typed, while the sent one puts those in capitals yet
  // keeps "Transferencia Bancaria" as trimmed text instead of TRANSFER.
  it.each([
    ['  Transferencia Bancaria  ', 'TRANSFER', 'Transferencia Bancaria'],
    ['Efectivo', 'CASH', 'CASH'],
    ['guest_wallet', 'WALLET', 'guest_wallet'],
    ['Nequi', 'Nequi', 'NEQUI'],
    ['card', 'card', 'CARD'],
    ['CARD', 'CARD', 'CARD'],
    ['Mercado-Pago', 'Mercado-Pago', 'MERCADOPAGO'],
    ['TRANSFER', 'TRANSFER', 'TRANSFER'],
    ['pse', 'pse', 'PSE'],
    ['BankTransfer', 'TRANSFER', 'BankTransfer'],
  ])('%j selects %s and is sent as %s', (text, canonical, sent) => {
    expect(canonicalPaymentCode(text)).toBe(canonical);
    expect(normalizePaymentMethodCode(text)).toBe(sent);
  });

  it('sends the wallet as a transfer', () => {
    expect(bookingPaymentCode('WALLET')).toBe('TRANSFER');
    expect(bookingPaymentCode('card')).toBe('CARD');
  });

  // No amount gives the "full" key. A partial amount is rounded to whole pesos first, so 100.5 and
  // 100.6 share one key while 100.4 gives 100.
  it.each([
    [60001, null, 'wallet_pay_60001_full'],
    [60001, 100.6, 'wallet_pay_60001_101'],
    [60001, 100.5, 'wallet_pay_60001_101'],
    [7, 100.4, 'wallet_pay_7_100'],
  ])('idempotency key of booking %s and amount %s', (id, amount, key) => {
    expect(walletIdempotencyKey(id, amount)).toBe(key);
  });

  // Halves round away from zero: −2.5 reads −3, where Math.round would give −2.
  it.each([
    [33.5, 34],
    [20, 20],
    [12.49, 12],
    [-2.5, -3],
  ])('percent %s reads %s', (value, whole) => {
    expect(wholePercent(value)).toBe(whole);
  });
});

describe('advance and balance', () => {
  // In the first row the stated 100,000 beats 30% of the total, which would be 150,000. The
  // quote's own remaining 350,000 is used by the breakdown only; the bar still computes 500,000 −
  // 100,000 = 400,000.
  it.each([
    ['amount wins when above 0', quote(500_000, 100_000, 30, 350_000), 100_000, 350_000, 400_000],
    ['percentage of the total otherwise', quote(500_000, 0, 20), 100_000, 400_000, 400_000],
    ['a small total', quote(500, 0, 20), 100, 400, 400],
    ['fractional percentage', quote(1_000, 0, 33.5), 335, 665, 665],
  ])('%s', (_rule, q, advance, breakdownBalance, barBalance) => {
    expect(advanceOf(q)).toBe(advance);
    expect(breakdownBalanceOf(q)).toBe(breakdownBalance);
    expect(barBalanceOf(q)).toBe(barBalance);
  });
});

const wallet = (usable: number, useBalance = true, available = usable > 0) => ({
  available,
  usable,
  useBalance,
});

describe('wallet', () => {
  // Form and partial amount are separate answers. The form ignores the toggle and the chosen
  // method, so a wallet of 100 against 150 stays "partial" even where no amount is taken. An
  // advance equal to the usable balance counts as covered.
  it.each([
    ['covers exactly', wallet(150), 'TRANSFER', 150, 'method', null],
    ['partial with the toggle on', wallet(100), 'TRANSFER', 150, 'partial', 100],
    ['partial with the toggle off', wallet(100, false), 'TRANSFER', 150, 'partial', null],
    ['covers, another method chosen', wallet(100), 'CASH', 80, 'method', null],
    ['wallet chosen pays all itself', wallet(100), 'WALLET', 150, 'partial', null],
    ['inactive wallet', wallet(500, true, false), 'TRANSFER', 150, 'none', null],
  ])('%s', (_case, w, method, advance, form, partial) => {
    expect(walletForm(w, advance)).toBe(form);
    expect(partialWalletAmount(w, method, advance)).toBe(partial);
  });

  // The amount usable for booking wins over the available balance, which is only its fallback. A
  // missing status counts as active; a frozen wallet keeps its 90,000 but is not available.
  it.each([
    [{ data: { available_balance: 80_000, usable_for_booking: 50_000, status: 'active' } }, 50_000, true],
    [{ data: { available_balance: 80_000 } }, 80_000, true],
    [{ data: { usable_for_booking: 90_000, status: 'frozen' } }, 90_000, false],
    [{ data: 'x' }, 0, false],
  ])('reads the summary %j', (body, usable, available) => {
    expect(readWalletSummary(body)).toEqual({ usable, available });
  });

  // The text balance is refused even though the usable amount would make it unnecessary, because
  // both fields are read before either is chosen.
  it.each([
    ['a balance as text beside a usable amount', { available_balance: '80000', usable_for_booking: 50_000 }],
    ['a status that is not a text', { usable_for_booking: 50_000, status: 1 }],
  ])('refuses a summary with %s', (_case, data) => {
    expect(() => readWalletSummary({ data })).toThrow(CheckoutFormatError);
  });

  it('reads any summary or fails with its own error', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        // Null means the reader returned; an error of another class, such as a TypeError, fails
        // the property.
        const error = thrownBy(() => readWalletSummary(body));
        expect(error === null || error instanceof CheckoutFormatError).toBe(true);
      }),
    );
  });
});

describe('payment methods', () => {
  // Transfer starts on and the other two off, so an unlisted transfer can still be chosen while
  // unlisted cash cannot. Codes match in any case, and an entry without a flag turns its method
  // on.
  it.each([
    ['no list', [], { cash: false, transfer: true, card: false }],
    [
      'later entry wins, unknown codes ignored',
      [
        { code: 'cash', enabled: true },
        { code: 'CASH', enabled: false },
        { code: 'Card' },
        { code: 'PSE', enabled: false },
      ],
      { cash: false, transfer: true, card: true },
    ],
    [
      'transfer off',
      [{ code: 'TRANSFER', enabled: false }, { code: 'CASH' }],
      { cash: true, transfer: false, card: false },
    ],
  ])('flags: %s', (_case, methods, flags) => {
    expect(methodFlags(methods)).toEqual(flags);
  });

  // The text 'false' is not coerced: as a truthy value it would otherwise switch the method on.
  it.each([
    ['a code that is not a text', [{ code: 5 }]],
    ['a flag that is not a yes or no', [{ code: 'cash', enabled: 'false' }]],
  ])('flags: refuses %s', (_case, methods) => {
    expect(() => methodFlags(methods)).toThrow(CheckoutFormatError);
  });

  // Replacements run first, then the fallback to the first listed code. For CARD with only a
  // disabled transfer, no flag is on, so the selection becomes null and the fallback takes
  // "transfer" in canonical form, without looking at its flag. With an empty list there is no
  // fallback, and CARD becomes TRANSFER through the default flag.
  it.each([
    ['cash disabled', 'CASH', [{ code: 'cash', enabled: false }, { code: 'transfer' }], 'TRANSFER'],
    [
      'transfer disabled, cash on',
      'TRANSFER',
      [{ code: 'transfer', enabled: false }, { code: 'cash' }],
      'CASH',
    ],
    ['card without list', 'CARD', [], 'TRANSFER'],
    [
      'card, nothing enabled: the first entry is taken',
      'CARD',
      [{ code: 'transfer', enabled: false }],
      'TRANSFER',
    ],
    ['nothing selected takes the first code', null, [{ code: 'card' }, { code: 'cash' }], 'card'],
    ['wallet stays', 'WALLET', [{ code: 'transfer' }], 'WALLET'],
    ['other codes stay', 'NEQUI', [{ code: 'transfer' }], 'NEQUI'],
  ])('fix-up: %s', (_case, current, methods, expected) => {
    expect(fixUpPaymentMethod(current, methodFlags(methods), methods)).toBe(expected);
  });

  // PSE opens the group, and WALLET is then listed with it; WALLET alone does not open it.
  it.each([
    [
      'PSE and WALLET both listed',
      [{ code: 'PSE' }, { code: 'WALLET' }, { code: 'CASH' }],
      ['PSE', 'WALLET'],
    ],
    ['only WALLET extra: no group', [{ code: 'WALLET' }, { code: 'TRANSFER' }], []],
  ])('other methods: %s', (_case, methods, codes) => {
    expect(otherMethods(methods).map((m) => m.code)).toEqual(codes);
  });
});

describe('refusals', () => {
  // Order decides when several words match: the second message holds both "fecha" and "mínimo",
  // and the minimum stay rule comes first.
  it.each([
    ['Debes quedarte mínimo 3 noches', 'Estancia mínima no cumplida'],
    ['Esa fecha supera el mínimo de noches', 'Estancia mínima no cumplida'],
    ['Tu cuenta está restringida', 'Cuenta restringida temporalmente'],
    ['Las fechas ya no están disponibles', 'Fechas no disponibles'],
    ['No se pudo procesar el pago desde el wallet.', 'Problema con el pago'],
    ['Completa tu PERFIL', 'Perfil incompleto'],
    ['Algo salió mal', 'No se pudo completar la reserva'],
  ])('%j is titled %s', (message, title) => {
    expect(errorSheetKind(message).title).toBe(title);
  });

  it('offers an action only for an incomplete profile', () => {
    expect(errorSheetKind('perfil').actionLabel).toBe('Completar perfil');
    expect(errorSheetKind('pago').actionLabel).toBeNull();
  });

  // The payment method wins over dates even when listed after them, and its server text is
  // replaced by a fixed sentence. Otherwise the first field in insertion order speaks; if its list
  // is empty, the failure's own message is used.
  it.each([
    ['no field errors', new ValidationFailure('Revisa los datos'), 'Revisa los datos'],
    ['empty map', new ValidationFailure('Revisa', null, {}), 'Revisa'],
    [
      'payment method first',
      new ValidationFailure('x', null, { dates: ['Fechas'], paymentMethod: ['bad'] }),
      'Debes seleccionar una forma de pago válida para continuar.',
    ],
    [
      'dates next',
      new ValidationFailure('x', null, { guests: ['G'], dates: ['Fechas malas'] }),
      'Fechas malas',
    ],
    [
      'first field in order',
      new ValidationFailure('x', null, { guests: ['Demasiados'], notes: ['n'] }),
      'Demasiados',
    ],
    ['first field empty', new ValidationFailure('x', null, { guests: [] }), 'x'],
  ])('validation message: %s', (_case, failure, message) => {
    expect(buildValidationMessage(failure)).toBe(message);
  });

  // Restriction is read from the code alone: the "account_" prefix or exactly
  // "booking_restricted". An incomplete profile can show in the code, in a field's name or in the
  // message, in any case.
  it.each([
    [new AccountRestrictedFailure('r', 'account_no_show'), true, false],
    [new AccountRestrictedFailure('r', 'booking_restricted'), true, false],
    [new AccountRestrictedFailure('r', 'user_blocked'), false, false],
    [new AuthFailure('x', 'INCOMPLETE_PROFILE'), false, true],
    [new ValidationFailure('x', null, { verification_status: ['v'] }), false, true],
    [new ServerFailure('Actualiza tu Profile', 'X'), false, true],
    [new ServerFailure('Error', null), false, false],
  ])('%s: restriction %s, incomplete profile %s', (failure, restriction, profile) => {
    expect(isAccountRestrictionFailure(failure)).toBe(restriction);
    expect(isIncompleteProfileFailure(failure)).toBe(profile);
  });

  // Blank texts are dropped and the rest trimmed before joining. Named missing fields override the
  // server's texts, as the last row shows by giving both.
  it.each([
    [
      [],
      null,
      'Tu perfil debe estar completo (mínimo 80%) para poder reservar. Completa los datos faltantes y vuelve para confirmar tu reserva.',
    ],
    [
      [],
      new ValidationFailure('x', null, { profile: [' Falta la foto ', ' '] }),
      'No puedes reservar todavía. Falta la foto.',
    ],
    [
      ['Teléfono', 'Cédula'],
      new ValidationFailure('x', null, { profile: ['a'] }),
      'No puedes reservar todavía. Faltan: Teléfono, Cédula.',
    ],
  ])('profile message for %j', (missing, failure, message) => {
    expect(profileBlockMessage(missing, failure)).toBe(message);
  });
});

describe('trip texts', () => {
  // Pets count only when the flag is set, so the first row's 2 pets stay out. The guest total
  // appears only when no part does; it is not checked against the parts, as 4 guests beside 2
  // adults and 1 child shows.
  it.each([
    [{ guests: 4, adults: 2, children: 1, infants: 0, hasPets: false, petsCount: 2 }, '2 adultos, 1 niño'],
    [{ guests: 3, adults: 0, children: 0, infants: 0, hasPets: false, petsCount: 0 }, '3 huéspedes'],
    [
      { guests: 3, adults: 1, children: 0, infants: 2, hasPets: true, petsCount: 1 },
      '1 adulto, 2 bebés, 1 mascota',
    ],
  ])('%j reads %s', (counts, text) => {
    expect(guestsSummary(counts)).toBe(text);
  });

  // A price may come as numeric text but a capacity may not: '6' falls back to 10. Capacity is
  // truncated, 4.7 to 4, while the price keeps its decimals.
  it.each([
    [null, 10, 0],
    [{ max_guests: 4.7, price_per_night: '150000.5' }, 4, 150_000.5],
    [{ max_guests: '6', price_per_night: 'caro' }, 10, 0],
    [{ price_per_night: 220_000 }, 10, 220_000],
  ])('capacity and nightly price of %j', (property, max, price) => {
    expect(maxGuestsOf(property)).toBe(max);
    expect(pricePerNightOf(property)).toBe(price);
  });

  // An empty label falls through to the description and then to the fixed text. A refund of 0 or
  // an empty one gives no chip.
  it.each([
    [{ label: 'Flexible', refund_percentage: 100 }, 'Flexible', '100% reembolso'],
    [{ description: 'Hasta 5 días', refund: 50 }, 'Hasta 5 días', '50% reembolso'],
    [{ refund_percentage: 0 }, 'Regla de cancelación', null],
    [{ label: '', refund: '' }, 'Regla de cancelación', null],
  ])('policy rule %j', (rule, text, refund) => {
    expect(policyRuleRow(rule)).toEqual({ text, refund });
  });
});
