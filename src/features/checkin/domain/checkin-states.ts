import { BookingStatus } from '@/features/booking';
import type { CheckinBooking, VerifiedCheckin } from './checkin-record';
import { ownValue } from '@/core/utils/own-lookup';

// How the booking's check-in tab and the check-in pass name and colour each state: the request
// types and answers, the verified check-in's states, the reminder before arrival. Colours are tone
// names that the stylesheets map to the fixed status colours.

export type RequestTypeIcon = 'sun' | 'moon' | 'parking' | 'message' | 'star' | 'question';

export interface RequestTypeVisual {
  readonly label: string;
  readonly icon: RequestTypeIcon;
  readonly tone: 'early' | 'late' | 'parking' | 'message' | 'special' | 'other';
}

const REQUEST_TYPES: Readonly<Record<string, RequestTypeVisual>> = {
  early_checkin: { label: 'Llegada temprana', icon: 'sun', tone: 'early' },
  late_checkin: { label: 'Llegada tarde', icon: 'moon', tone: 'late' },
  parking: { label: 'Parqueadero', icon: 'parking', tone: 'parking' },
  message_to_host: { label: 'Mensaje al host', icon: 'message', tone: 'message' },
  special_request: { label: 'Solicitud especial', icon: 'star', tone: 'special' },
};

export function requestTypeVisual(type: string): RequestTypeVisual {
  return Object.hasOwn(REQUEST_TYPES, type)
    ? ownValue(REQUEST_TYPES, type)!
    : { label: type, icon: 'question', tone: 'other' };
}

export interface RequestStatusVisual {
  readonly label: string;
  readonly icon: 'approved' | 'rejected' | 'pending';
  readonly tone: 'approved' | 'rejected' | 'pending';
}

/** Compared exactly: "Approved" is pending. */
export function requestStatusVisual(status: string): RequestStatusVisual {
  if (status === 'approved') return { label: 'Aprobada', icon: 'approved', tone: 'approved' };
  if (status === 'rejected') return { label: 'Rechazada', icon: 'rejected', tone: 'rejected' };
  return { label: 'Pendiente', icon: 'pending', tone: 'pending' };
}

export interface VerifiedStateVisual {
  readonly icon: 'doubleCheck' | 'check' | 'cancel' | 'pending' | 'question';
  readonly title: string;
  readonly subtitle: string | null;
  readonly tone: 'finished' | 'verified' | 'failed' | 'pending' | 'unknown';
}

/** The check-in card of the tab. */
export function verifiedStateVisual(verified: VerifiedCheckin): VerifiedStateVisual {
  const status = verified.status ?? '';
  if (status === 'completed' && verified.checkedOut) {
    return {
      icon: 'doubleCheck',
      title: 'Estadía finalizada',
      subtitle: 'Check-in y check-out completados',
      tone: 'finished',
    };
  }
  if (status === 'completed') {
    return { icon: 'check', title: 'Check-in verificado', subtitle: 'Huésped en estadía', tone: 'verified' };
  }
  if (status === 'failed') {
    return {
      icon: 'cancel',
      title: 'Check-in fallido',
      subtitle: 'Se superó el máximo de intentos fallidos. Contacta al host.',
      tone: 'failed',
    };
  }
  if (status === 'pending') {
    return {
      icon: 'pending',
      title: 'Check-in pendiente',
      subtitle: verified.isWithinWindow
        ? 'Muestra tu código QR al host para verificar tu llegada.'
        : 'El check-in estará disponible en la ventana de llegada.',
      tone: 'pending',
    };
  }
  return { icon: 'question', title: `Estado: ${status}`, subtitle: null, tone: 'unknown' };
}

/** The statuses for which the tab offers the pre-check-in section. */
export function canCheckIn(status: BookingStatus): boolean {
  return (
    status === BookingStatus.confirmed ||
    status === BookingStatus.checkedIn ||
    status === BookingStatus.completed
  );
}

/**
 * The reminder before arrival: whole hours to check-in truncated toward zero, from 0 to 48; above
 * 24 the 48-hour text, else the 24-hour one (so up to an hour late still reads 0).
 */
export function checkInReminder(checkIn: Date, now: Date): string | null {
  const hours = Math.trunc((checkIn.getTime() - now.getTime()) / 3_600_000);
  if (hours < 0 || hours > 48) return null;
  return hours > 24
    ? 'Tu check-in es en menos de 48 horas. No olvides completar tus datos de llegada.'
    : 'Tu check-in es en menos de 24 horas. Completa tus datos de llegada lo antes posible.';
}

export type PassHeaderTone = 'pending' | 'completed' | 'failed';

export interface PassHeader {
  readonly icon: string;
  readonly title: string;
  readonly description: string;
  readonly tone: PassHeaderTone;
}

export type PassBody = 'pending' | 'completed' | 'failed' | 'unavailable' | 'none';

/** The pass's header; null stands for a booking without a verified check-in yet. */
export function passHeader(verified: VerifiedCheckin | null): PassHeader {
  if (verified === null) {
    return {
      icon: '📋',
      title: 'Check-in no disponible',
      description: 'Espera a que tu reserva sea confirmada y pagada.',
      tone: 'pending',
    };
  }
  switch (verified.status) {
    case 'pending':
      return {
        icon: '📋',
        title: 'Pendiente de check-in',
        description: 'Muestra este codigo al llegar a la propiedad',
        tone: 'pending',
      };
    case 'completed':
      return {
        icon: '✅',
        title: 'Check-in completado',
        description: 'Has completado el check-in exitosamente',
        tone: 'completed',
      };
    case 'failed':
      return {
        icon: '❌',
        title: 'Check-in no disponible',
        description: verified.failureReason ?? 'Hubo un problema con el check-in. Contacta soporte.',
        tone: 'failed',
      };
    default:
      return { icon: '📋', title: 'Estado de check-in', description: '', tone: 'pending' };
  }
}

/** The status word of the pass: "pending" when absent. */
export function passStatusWord(verified: VerifiedCheckin | null): string | null {
  if (verified === null) return null;
  return verified.status ?? 'pending';
}

export function passBody(verified: VerifiedCheckin | null): PassBody {
  const word = passStatusWord(verified);
  if (word === null) return 'none';
  if (word === 'pending' || word === 'completed' || word === 'failed') return word;
  return 'unavailable';
}

/** "Generar Check-in" is offered without a verified check-in, for a confirmed booking paid at least in part. */
export function canGenerateCheckin(booking: CheckinBooking | null): boolean {
  return (
    booking !== null &&
    booking.status === 'confirmed' &&
    (booking.paymentStatus === 'paid' || booking.paymentStatus === 'partial')
  );
}

/** "Por el host" for "host", else a self check-in (an empty method included). */
export function methodLabel(method: string): string {
  return method === 'host' ? 'Por el host' : 'Self check-in';
}
