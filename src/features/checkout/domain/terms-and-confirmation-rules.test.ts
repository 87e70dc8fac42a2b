/*
 * Pins the Spanish texts of the terms sheet and the confirmation page, and checks that odd answers
 * from the back end cannot break them. Tables fix the wording for known inputs, where the order of
 * the checks inside confirmationDescription decides which message wins. Property runs then feed
 * arbitrary JSON and arbitrary objects to the same readers. Most confirmation views are built by
 * readPaymentStatus, while the later groups build them directly so that raw values reach the
 * readers.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/json';
import { fixUpPaymentMethod, policyRuleRow } from './checkout-rules';
import {
  advanceStatusOf,
  bankInstructions,
  bankRows,
  confirmationDescription,
  confirmationTitle,
  readPaymentStatus,
  showsBankCard,
  type PaymentStatusView,
  WALLET_PAYMENT_PENDING,
} from './confirmation-rules';
import { CheckoutFormatError, thrownBy } from './checkout-format-error';
import { termsSections } from './terms-rules';

/**
 * Drops each line's kind, so these cases fix wording and order but not how a line is styled.
 */
const texts = (lines: readonly { kind: string; text: string }[]) => lines.map((l) => l.text);

describe('terms sheet', () => {
  // Null rules and an empty map differ: null brings the full default texts, whereas {} in the next
  // table leaves bare headings.
  it('uses the defaults when the property sends no house rules', () => {
    const [house] = termsSections(null, null, 'ayuda@example.co');
    expect(texts(house!.lines)).toEqual([
      'Reglas básicas',
      'Check-in después de 14:00',
      'Check-out antes de 12:00',
      'Horarios y ruido',
      'Horas de silencio: 22:00 - 08:00',
      'No se permiten fiestas',
      'No se permite música alta',
      'Política de fumar',
      'No se permite fumar',
      'Mascotas',
      'No se permiten mascotas',
    ]);
  });

  // Missing quiet hours fall back to 22:00 - 08:00 once quiet_hours_enabled is true. A missing
  // parties flag prints no line at all, while an empty pet_rules prints that nothing is known
  // about pets.
  it.each([
    [
      'an empty map gives bare headings',
      {},
      ['Reglas básicas', 'Horarios y ruido', 'Política de fumar', 'Mascotas'],
    ],
    [
      'quiet hours without times, parties missing',
      { noise_rules: { quiet_hours_enabled: true, loud_music_allowed: true }, pet_rules: {} },
      [
        'Reglas básicas',
        'Horarios y ruido',
        'Horas de silencio: 22:00 - 08:00',
        'Política de fumar',
        'Mascotas',
        'Sin información sobre mascotas',
      ],
    ],
  ])('house rules: %s', (_case, rules, lines) => {
    expect(texts(termsSections(rules, null, 'x')[0]!.lines)).toEqual(lines);
  });

  // The second rule has no label, so its name is shown instead. Its 50.0 is the same number as 50
  // in JavaScript and prints as "50%". An empty effective_rules list behaves differently from a
  // list whose rules cannot be printed: the first brings the fixed rows, the second just the
  // heading.
  it.each([
    [
      'a rule with days and refund, printed as JSON reads',
      {
        policy: { name: 'Flexible' },
        effective_rules: [
          { label: 'Flexible', refund_percentage: 100, days_before_check_in: 7 },
          { name: 'Media', refund_percentage: 50.0, days_before_check_in: 3 },
        ],
      },
      [
        'Flexible',
        'Reglas de cancelación aplicables',
        'Flexible: 100% reembolso si cancelas 7 días antes',
        'Media: 50% reembolso si cancelas 3 días antes',
      ],
    ],
    [
      'rules without days or label leave only the heading',
      { effective_rules: [{ refund_percentage: 10, label: '' }] },
      ['Política estándar', 'Reglas de cancelación aplicables'],
    ],
    [
      'an empty rule list gives the fixed rows',
      { policy: { name: 'Moderada', description: 'Reembolso parcial' }, effective_rules: [] },
      [
        'Moderada',
        'Reembolso parcial',
        'Cancelación gratuita hasta 7 días antes del check-in (50% reembolso)',
        'Cancelaciones entre 7 y 3 días: 25% reembolso',
        'Cancelaciones a menos de 3 días: sin reembolso',
      ],
    ],
  ])('refund policy: %s', (_case, policy, head) => {
    // Index 2 is the refund section; its place is fixed by the section order test below.
    const lines = texts(termsSections(null, policy, 'x')[2]!.lines);
    // The last two lines are the same for each policy, so they are cut off here and checked
    // separately.
    expect(lines.slice(0, -2)).toEqual(head);
    expect(lines.slice(-2)).toEqual([
      'El reembolso se procesa al método de pago original en 5-10 días hábiles',
      'Las tarifas de servicio de Quillhaven no son reembolsables',
    ]);
  });

  it('keeps the fixed section order and the support address', () => {
    const sections = termsSections(null, null, 'ayuda@example.co');
    expect(sections.map((s) => s.title)).toEqual([
      'Reglas de la casa',
      'Reglas de Quillhaven',
      'Políticas de reembolso',
      'Asistencia',
    ]);
    // Pins just the number of platform rules, so rewording one passes but adding or dropping one
    // fails.
    expect(sections[1]!.lines).toHaveLength(8);
    expect(texts(sections[3]!.lines)).toContain('Soporte de Quillhaven: ayuda@example.co');
  });
});

/**
 * Builds the view from a raw body, so null data or bank details end up as null fields in the view.
 */
const status = (data: object | null, bank: object | null = null, awaiting = false) =>
  readPaymentStatus({ data, bank_details: bank, is_awaiting_host: awaiting });
const bank = { bank_name: 'Bancolombia', account_number: '123' };

describe('confirmation', () => {
  // Columns after the name: success, awaiting host, view, then the expected title, description and
  // bank card. The "status missing" row shows that two readings of a missing status differ:
  // advanceStatusOf falls back to "pending", yet showsBankCard needs the literal word in the data
  // and stays false.
  it.each<[string, boolean, boolean, PaymentStatusView, string, string, boolean]>([
    [
      'paid',
      true,
      false,
      status({ advance_payment_status: 'paid' }, bank),
      '¡Reserva confirmada!',
      'Tu anticipo ha sido confirmado. La reserva está garantizada.',
      false,
    ],
    [
      'pending with bank',
      true,
      false,
      status({ advance_payment_status: 'pending' }, bank),
      '¡Reserva creada!',
      'Tu reserva fue creada. Tienes 24 horas para transferir el anticipo a la cuenta bancaria y subir tu comprobante.',
      true,
    ],
    // After an upload the bank details still come, but the transfer is done: no second request to pay.
    ...(['under_review', 'processing'] as const).map(
      (word) =>
        [
          `proof ${word}`,
          true,
          false,
          status({ advance_payment_status: word }, bank),
          '¡Reserva creada!',
          'Tu reserva fue creada. Tu comprobante ya fue cargado y está en revisión.',
          false,
        ] as [string, boolean, boolean, PaymentStatusView, string, string, boolean],
    ),
    [
      'cash in capitals',
      true,
      false,
      status({ payment_method: 'CASH' }),
      '¡Reserva creada!',
      'Tu reserva fue creada. Paga el total (anticipo + saldo) en efectivo o transferencia al momento del check-in.',
      false,
    ],
    [
      'status missing',
      true,
      false,
      status(null, bank),
      '¡Reserva creada!',
      'Tu reserva fue creada. Tienes 24 horas para transferir el anticipo a la cuenta bancaria y subir tu comprobante.',
      false,
    ],
    [
      'awaiting host',
      true,
      true,
      status({ advance_payment_status: 'pending' }),
      '¡Reserva creada!',
      'Tu reserva fue creada con confirmación manual. El anfitrión tiene 24 horas para confirmarla. Una vez confirmada, podrás transferir el anticipo y subir tu comprobante.',
      false,
    ],
    [
      'failed path',
      false,
      false,
      status({}),
      'Pago no completado',
      'No pudimos procesar tu pago. Por favor intenta nuevamente o usa otro método de pago.',
      false,
    ],
  ])('%s', (_case, success, awaiting, view, title, description, bankCard) => {
    // Called without awaitingHost, which defaults to false; the awaiting row still reads as
    // created because its advance is pending.
    expect(confirmationTitle(success, view)).toBe(title);
    expect(confirmationDescription(success, awaiting, view)).toBe(description);
    expect(showsBankCard(view)).toBe(bankCard);
  });

  // The five fixed rows are present even for empty details. The key row depends on transfer_key
  // alone, with "Celular" as its label when no type is sent.
  it.each([
    [{}, ['-', '-', '-', '-', '-'], null],
    [{ transfer_key: '3001234567' }, ['-', '-', '-', '-', '-'], ['Llave (Celular)', '3001234567']],
    [
      { transfer_key: 'a@b.co', transfer_key_type: 'Correo', bank_name: 'Davivienda' },
      ['Davivienda', '-', '-', '-', '-'],
      ['Llave (Correo)', 'a@b.co'],
    ],
  ])('bank rows of %j', (details, values, keyRow) => {
    // The fixed rows take indexes 0 to 4, so a transfer key can only appear at index 5.
    const rows = bankRows(details);
    expect(rows.slice(0, 5).map(([, v]) => v)).toEqual(values);
    // Without a sixth row the index gives undefined, which is turned into null to match the table.
    expect(rows[5] ?? null).toEqual(keyRow);
  });

  it('reads any status body or rejects it with its own error', () => {
    // An array is an object to typeof, so this case makes sure it is still refused as a body.
    expect(() => readPaymentStatus([1])).toThrow(CheckoutFormatError);
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        // The texts are built inside the guarded call too, so a view that was accepted but cannot
        // be displayed also fails the property.
        const error = thrownBy(() => {
          const view = readPaymentStatus(body);
          bankRows(view.bankDetails ?? {});
          confirmationDescription(true, view.isAwaitingHost, view);
        });
        expect(error === null || error instanceof CheckoutFormatError).toBe(true);
      }),
    );
  });
});

// An object whose own "toString" is no function makes String(value) throw a TypeError.
const hostile = { toString: 1, valueOf: 1 };
/**
 * Skips readPaymentStatus and its plainRecord step, so the readers meet the odd values exactly as
 * given.
 */
const statusView = (statusData: JsonRecord, details: JsonRecord | null = null): PaymentStatusView => ({
  statusData,
  bankDetails: details,
  isAwaitingHost: false,
});

describe('readers of answer values that are not texts', () => {
  it('never throws nor shows "[object Object]" for an object where a text belongs', () => {
    const odd = {
      bank_name: hostile,
      account_type: { nested: true },
      account_number: '123',
      transfer_key: hostile,
      instructions: hostile,
    };
    // Collects the output of the readers as one flat list of strings. Terms lines go through
    // JSON.stringify so that each of their fields is searched, and the last two calls fall back to
    // an empty string because they may give no value.
    const shown = [
      ...bankRows(odd).flat(),
      bankInstructions(odd),
      advanceStatusOf(statusView({ advance_payment_status: hostile })),
      confirmationDescription(
        true,
        false,
        statusView({ advance_payment_method: hostile, payment_method: hostile }),
      ),
      ...termsSections(
        { general_rules: [hostile], check_in_time: hostile },
        {
          policy: { name: hostile, description: hostile },
          effective_rules: [{ label: hostile, days_before_check_in: hostile, refund_percentage: 50 }],
        },
        'x',
      ).flatMap((section) => section.lines.map((line) => JSON.stringify(line))),
      fixUpPaymentMethod(null, { cash: true, transfer: true, card: false }, [{ code: hostile }]) ?? '',
      policyRuleRow({ label: 'Flexible', refund_percentage: hostile }).refund ?? '',
    ];
    expect(shown.filter((text) => text.includes('[object'))).toEqual([]);
    // An unreadable text becomes "-", but an unreadable transfer key removes its row, hence five
    // rows and not six. The valid account number beside them must survive.
    expect(bankRows(odd)).toEqual([
      ['Banco', '-'],
      ['Tipo de cuenta', '-'],
      ['Número de cuenta', '123'],
      ['Titular', '-'],
      ['Cédula/NIT', '-'],
    ]);
    // An unreadable status counts as "pending", so it can never pass for a paid advance.
    expect(advanceStatusOf(statusView({ advance_payment_status: hostile }))).toBe('pending');
  });

  it('reads any bank details and status data without throwing', () => {
    // The object with the broken toString is mixed in explicitly, so it turns up often and not
    // just by chance.
    const records = fc.dictionary(fc.string(), fc.oneof(fc.anything(), fc.constant(hostile)));
    // fc.assert throws when a run fails, so not.toThrow covers all the generated records at once.
    expect(() =>
      fc.assert(
        fc.property(records, (record) => {
          bankRows(record);
          bankInstructions(record);
          // The same record serves as status data and as bank details. Since those details are not
          // null, an unrecognised status ends at the bank transfer text.
          confirmationDescription(true, false, statusView(record, record));
          advanceStatusOf(statusView(record));
          termsSections(record, record, 'x');
        }),
      ),
    ).not.toThrow();
  });
});

describe('a wallet payer whose payment failed', () => {
  it('is asked to pay again with the wallet, not told to transfer', () => {
    const view: PaymentStatusView = {
      statusData: { advance_payment_status: 'pending' },
      bankDetails: { bank_name: 'Bancolombia' },
      isAwaitingHost: false,
    };
    // The view holds bank details as well, so this passes only while the wallet check comes before
    // the bank check in confirmationDescription.
    expect(confirmationDescription(true, false, view, true)).toBe(WALLET_PAYMENT_PENDING);
    expect(confirmationDescription(true, false, view, false)).toContain('transferir');
    // A paid advance outranks the wallet flag, so a stale failure does not ask for a second
    // payment.
    expect(
      confirmationDescription(true, false, { ...view, statusData: { advance_payment_status: 'paid' } }, true),
    ).toBe('Tu anticipo ha sido confirmado. La reserva está garantizada.');
  });
});
