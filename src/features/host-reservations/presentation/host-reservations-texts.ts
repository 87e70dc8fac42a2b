// The host reservation pages' Spanish texts.

export const reservationListTexts = {
  title: 'Reservas de anfitrion',
  loading: 'Cargando reservas...',
  failedTitle: 'No se pudieron cargar las reservas',
  retry: 'Reintentar',
  emptyTitle: 'Aun no tienes reservas',
  emptySubtitle: 'Cuando recibas reservas de tus propiedades apareceran aqui.',
  refresh: 'Actualizar',
  noneForFilter: 'No hay reservas con este filtro',
  guestCaption: '👤 Informacion del Huesped',
  bookingId: (id: number) => `ID Reserva: #${id}`,
  dates: (from: string, to: string) => `Fechas: ${from} a ${to}`,
  guests: (n: number) => `${n} huespedes`,
  nights: (n: number) => `${n} noches`,
  advance: (status: string) => `Anticipo: ${status}`,
  balance: (status: string) => `Saldo: ${status}`,
  reject: 'Rechazar',
  confirm: 'Confirmar',
  checkIn: 'Check-in',
  cancel: 'Cancelar',
  checkOut: 'Check-out / Finalizar',
  reviewProof: 'Revisar comprobante de saldo',
  proofWaiting: 'Comprobante de saldo por revisar',
  message: 'Enviar mensaje al huesped',
  no: 'No',
  yes: 'Si',
  unknownGuest: 'No se pudo identificar al huesped.',
  property: 'Propiedad',
  guest: 'Huesped',
  filters: {
    all: 'Todas',
    pending: 'Pendientes',
    confirmed: 'Confirmadas',
    checked_in: 'Check-in',
    in_progress: 'En curso',
    completed: 'Finalizadas',
    cancelled: 'Canceladas',
  },
  actions: {
    confirm: {
      title: 'Confirmar reserva',
      text: 'Esta accion confirmara la reserva del huesped.',
      done: 'Reserva confirmada',
    },
    reject: {
      title: 'Rechazar reserva',
      text: 'Esta accion rechazara la solicitud del huesped.',
      done: 'Reserva rechazada',
    },
    'check-in': {
      title: 'Registrar check-in',
      text: 'Confirma que el huesped ha llegado a la propiedad.',
      done: 'Check-in registrado',
    },
    'check-out': {
      title: 'Registrar check-out',
      text: 'Confirma que el huesped ha dejado la propiedad.',
      done: 'Check-out registrado. Reserva finalizada.',
    },
  },
} as const;

/** The list's status pill: label, tone and icon name, by lower-cased status. */
export const listStatusPills: Record<string, { label: string; tone: PillTone; icon: PillIcon }> = {
  confirmed: { label: 'Confirmada', tone: 'primary', icon: 'confirmed' },
  checked_in: { label: 'Check-in hecho', tone: 'teal', icon: 'checkedIn' },
  in_progress: { label: 'En curso', tone: 'indigo', icon: 'inProgress' },
  completed: { label: 'Finalizada', tone: 'success', icon: 'completed' },
  cancelled: { label: 'Cancelada', tone: 'danger', icon: 'cancelled' },
  rejected: { label: 'Rechazada', tone: 'danger', icon: 'rejected' },
};
export const listPendingPill = { label: 'Pendiente', tone: 'warning', icon: 'pending' } as const;

export type PillIcon =
  'confirmed' | 'checkedIn' | 'inProgress' | 'completed' | 'cancelled' | 'rejected' | 'pending';

/** The colour roles of the reservation pages' pills and chips (each a class of the feature's CSS). */
export type PillTone =
  'primary' | 'teal' | 'indigo' | 'success' | 'warning' | 'amber' | 'danger' | 'neutral' | 'info';

/** A payment step's short form and tone (the list's chips and the payments tab's rows). */
export const paymentStepWords: Record<string, { label: string; tone: PillTone }> = {
  paid: { label: 'Pagado', tone: 'success' },
  pending: { label: 'Pendiente', tone: 'warning' },
  under_review: { label: 'En revisión', tone: 'amber' },
  refunded: { label: 'Reembolsado', tone: 'danger' },
};

export const listPaymentLabels: Record<string, string> = {
  cash: 'Efectivo',
  transfer: 'Transferencia',
  wallet: 'Billetera',
  card: 'Tarjeta',
};
