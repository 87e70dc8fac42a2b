// Texts of the checkout and the confirmation that are not part of a rule.

/** The support address shown in the terms' assistance section. */
export const SUPPORT_EMAIL = 'soporte@quillhaven.co';

/**
 * The const assertion makes the keys readonly and keeps each value's literal type, so a mistyped
 * key fails to compile; it does not freeze the object at run time. The texts have no placeholders,
 * so amounts and dates must be shown beside them. The plus and minus signs belong to the breakdown
 * labels, and adding a sign in front would double it. That the balance is paid to the host on
 * arrival is said in balanceAtCheckIn, balanceNote and methodNote, which must change together.
 */
export const checkoutTexts = {
  title: 'Confirma tu reserva',
  calculating: 'Calculando precio...',
  noQuote: 'No se pudo cargar la cotización',
  notAvailable: 'La propiedad no está disponible para las fechas seleccionadas.',
  otherDates: 'Seleccionar otras fechas',
  retry: 'Intentar de nuevo',
  validating: 'Validando tu elegibilidad para reservar...',
  restored: 'Recuperamos tu intento de reserva para que continúes sin volver a llenar los datos.',
  trip: 'Tu viaje',
  modify: 'Modificar',
  breakdown: 'Desglose de precio',
  cleaning: '+ Tarifa de limpieza',
  additional: '+ Cargos adicionales',
  serviceFee: '+ Tarifa de servicio de Quillon',
  taxes: '+ IVA incluido',
  discounts: '- Descuentos',
  total: 'Total (COP)',
  payNow: 'Pagar ahora (anticipo)',
  balanceAtCheckIn: 'Saldo al anfitrión en check-in',
  balanceNote: 'El saldo se paga directamente al anfitrión al llegar (efectivo o transferencia).',
  policy: 'Política de cancelación',
  accept: 'Acepto los términos y condiciones de la reservación',
  seeRules: 'Ver reglas de la casa y políticas',
  specialRequests: 'Solicitudes especiales',
  specialNote:
    'Las solicitudes especiales no pueden ser garantizadas, pero el anfitrión hará todo lo posible.',
  specialHint: 'Ej: Llegaré después de las 8pm, necesito cuna para bebé...',
  bookingTotal: 'Total de la reserva',
  balanceTile: 'Saldo en check-in',
  confirm: 'Confirmar y reservar',
  processing: 'Procesando reserva...',
  methodHeading: 'Método de pago del anticipo',
  methodNote: 'Selecciona cómo pagar el anticipo. El saldo restante se paga al anfitrión al llegar.',
  guestsTitle: '¿Cuántos huéspedes?',
} as const;
