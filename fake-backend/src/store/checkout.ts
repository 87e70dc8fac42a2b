// What the checkout reads besides the quote: the quote context (property summary, cancellation
// policy, payment methods), the minimal property and the policy on their own, the guest wallet
// with its payments (one per idempotency key), the payment status of a booking with the bank
// details, and each listing's calendar: nightly prices with weekend and festivo rates, booked,
// blocked and holiday days, the booking window and the minimum stay, in the unified form and the
// older per-month and per-kind forms.

export const BANK_DETAILS = {
  bank_name: 'Bancolombia',
  account_type: 'Ahorros',
  account_number: '123-456789-01',
  account_holder: 'Quill Haven S.A.S.',
  holder_id: '901.234.567-8',
  transfer_key: '3001234567',
  transfer_key_type: 'Celular',
  instructions:
    'Transfiere el monto del anticipo e incluye el número de la reserva en la descripción. Luego sube el comprobante.',
};
