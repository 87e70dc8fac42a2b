import type { HostTone } from '@/shared/widgets/host-kit/host-tone';

// The tax page's status chip, card badges, file size text and limit.

/** The largest supporting document the back end takes (5 MiB, inclusive). */
export const MAX_LEGAL_FILE_BYTES = 5 * 1024 * 1024;

export interface LegalChip {
  readonly text: string;
  readonly tone: HostTone;
}

export function legalStatusChip(status: string): LegalChip {
  switch (status.trim().toLowerCase()) {
    case 'approved':
      return { text: 'Estado: aprobado', tone: 'primary' };
    case 'pending':
      return { text: 'Estado: pendiente de revisión', tone: 'warning' };
    case 'rejected':
      return { text: 'Estado: rechazado', tone: 'danger' };
    default:
      return { text: 'Estado: sin iniciar', tone: 'neutral' };
  }
}

export function legalSubStatusBadge(status: string): LegalChip {
  switch (status.trim().toLowerCase()) {
    case 'approved':
    case 'accepted':
      return { text: 'Aprobado', tone: 'primary' };
    case 'pending':
      return { text: 'Pendiente', tone: 'warning' };
    case 'not_required':
      return { text: 'No requerido', tone: 'neutral' };
    case 'rejected':
      return { text: 'Rechazado', tone: 'danger' };
    default:
      return { text: 'Sin iniciar', tone: 'neutral' };
  }
}

const UNITS = ['B', 'KB', 'MB', 'GB'];

/** "1.50 KB", "500.0 B": two decimals under 10, else one. */
export function formatFileSize(bytes: number): string {
  if (!(bytes > 0)) return '0 B';
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < 3) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(value >= 10 ? 1 : 2)} ${UNITS[unit]}`;
}

/** The date part of "2026-03-01 10:15:00"; a text without a blank whole. */
export function datePart(text: string): string {
  const space = text.indexOf(' ');
  return space < 0 ? text : text.slice(0, space);
}
