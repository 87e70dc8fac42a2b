// The bank details the checkout shows for transfers.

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
