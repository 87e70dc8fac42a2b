// Texts of the date and guest sheets shared by the checkout, the property page and the search panels.

export const guestPickerTexts = {
  title: '¿Cuántos huéspedes?',
  close: 'Cerrar',
  cancel: 'Cancelar',
  confirm: 'Confirmar',
  capacityNote: 'Esta propiedad puede acomodar hasta el máximo indicado, incluyendo adultos, niños y bebés.',
} as const;

/**
 * Weekdays start on Sunday, the same order as `Date.getDay()`, so index 0 is `Dom`. Each legend
 * entry pairs a visible label with a state key, and `as const` keeps those keys as literal types.
 */
export const calendarTexts = {
  title: 'Selecciona fechas',
  close: 'Cerrar',
  checkIn: 'CHECK-IN',
  checkOut: 'CHECK-OUT',
  addDate: 'Agregar fecha',
  guests: 'Huéspedes',
  legend: [
    ['Disponible', 'available'],
    ['Festivo', 'holiday'],
    ['Reservado', 'booked'],
    ['Bloqueado', 'blocked'],
  ] as const,
  weekdays: ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'] as const,
  moreMonths: 'Desplázate para ver más meses',
  apply: 'Aplicar fechas',
  loadingStates: 'Cargando estados del calendario...',
  pickRange: 'Selecciona un rango de fechas',
  finalPrice: 'Precio final (incluye tarifas e IVA)',
  promotion: 'Promoción',
} as const;

export const minimumStayNotice = (nights: number): string =>
  `Esta propiedad requiere un mínimo de ${nights} noches`;
/**
 * Only exactly 1 takes the singular, so 0 reads `0 huéspedes`.
 */
export const guestsLabel = (guests: number): string => `${guests} ${guests === 1 ? 'huésped' : 'huéspedes'}`;
/**
 * The date range picker passes the days between start and end: the 3rd to the 4th gives `1 noche`,
 * the 3rd to the 6th `3 noches`.
 */
export const nightsLabel = (nights: number): string => `${nights} ${nights === 1 ? 'noche' : 'noches'}`;
