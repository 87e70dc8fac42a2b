import { formatDayMonthYearNumbersAsWritten } from '@/core/utils/dates';
import { isRecord, type JsonRecord } from '@/core/utils/json';
import { roundHalfAwayFromZero } from '@/core/utils/numbers';

// The account's lifecycle as the back end reports it: what a deletion removes and keeps, a
// scheduled deletion, whether the account may be deleted now, and the personal-data export.

/**
 * Only the "data" envelope counts: its object, copied; any other answer (a bare record included)
 * is an empty record, whose members then take their defaults.
 */
export function unwrapLifecycleAnswer(body: unknown): JsonRecord {
  return isRecord(body) && isRecord(body.data) ? { ...body.data } : {};
}

/** True only for the JSON boolean true ("true" as text is false). */
function flag(value: unknown): boolean {
  return value === true;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function objects(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? (value as unknown[]).filter(isRecord) : [];
}

/** An item's "label"; an item without one shows as a dash. */
function label(item: JsonRecord): string {
  return typeof item.label === 'string' && item.label.trim() !== '' ? item.label : '—';
}

export interface LifecycleInfo {
  readonly willBeDeleted: readonly string[];
  readonly willBeRetained: readonly string[];
}

export function readLifecycleInfo(record: JsonRecord): LifecycleInfo {
  return {
    willBeDeleted: objects(record.will_be_deleted).map(label),
    willBeRetained: objects(record.will_be_retained).map(label),
  };
}

export interface DeleteStatus {
  readonly hasPendingRequest: boolean;
  /** Shown as received; 0 when absent. */
  readonly daysRemaining: string;
  readonly scheduledAt: string | null;
}

export function readDeleteStatus(record: JsonRecord): DeleteStatus {
  const days = record.days_remaining;
  return {
    hasPendingRequest: flag(record.has_pending_request),
    daysRemaining: typeof days === 'number' || typeof days === 'string' ? String(days) : '0',
    scheduledAt: textOrNull(record.scheduled_at),
  };
}

export interface DeletionBlocker {
  readonly label: string;
  readonly detail: string;
  readonly warning: boolean;
}

export interface DeletionValidation {
  readonly canDelete: boolean;
  readonly blockers: readonly DeletionBlocker[];
}

export function readDeletionValidation(record: JsonRecord): DeletionValidation {
  return {
    canDelete: flag(record.can_delete),
    blockers: objects(record.blockers).map((b) => ({
      label: textOrNull(b.label) ?? '',
      detail: textOrNull(b.detail) ?? '',
      warning: flag(b.warning),
    })),
  };
}

export type ExportView =
  | {
      readonly kind: 'ready';
      readonly downloadUrl: string;
      /** "2 KB", or null without a size. */
      readonly size: string | null;
      /** "Expira: 5/3/2026", or null without an expiry. */
      readonly expires: string | null;
    }
  | { readonly kind: 'inProgress' }
  | { readonly kind: 'request' };

/** The export part of the data page; an export without "status" counts as pending. */
export function exportView(record: JsonRecord): ExportView {
  const status = record.status === undefined || record.status === null ? 'pending' : record.status;
  const url = textOrNull(record.download_url);
  if (status === 'completed' && url !== null && url !== '') {
    const size =
      typeof record.file_size === 'number' && Number.isFinite(record.file_size) ? record.file_size : null;
    const expires = textOrNull(record.expires_at);
    return {
      kind: 'ready',
      downloadUrl: url,
      size: size === null ? null : `${roundHalfAwayFromZero(size / 1024)} KB`,
      expires: expires === null ? null : `Expira: ${shortDate(expires)}`,
    };
  }
  if (status === 'pending' || status === 'processing') return { kind: 'inProgress' };
  return { kind: 'request' };
}

/** d/m/yyyy of the date as written; a text that is no date unchanged. */
export function shortDate(text: string): string {
  return formatDayMonthYearNumbersAsWritten(text) ?? text;
}

export const DELETION_REASONS: ReadonlyArray<{ readonly code: DeletionReason; readonly label: string }> = [
  { code: 'not_using', label: 'Ya no uso la plataforma' },
  { code: 'privacy_concerns', label: 'Preocupaciones de privacidad' },
  { code: 'too_many_emails', label: 'Recibo muchos correos' },
  { code: 'found_alternative', label: 'Encontré una alternativa' },
  { code: 'account_compromised', label: 'Cuenta comprometida' },
  { code: 'other', label: 'Otra razón' },
];

export type DeletionReason =
  | 'not_using'
  | 'privacy_concerns'
  | 'too_many_emails'
  | 'found_alternative'
  | 'account_compromised'
  | 'other';

export const DELETION_TIMELINE: ReadonlyArray<{
  readonly n: string;
  readonly title: string;
  readonly text: string;
}> = [
  { n: '1', title: 'Solicitud enviada', text: 'Tu cuenta entra en estado de espera' },
  { n: '2', title: 'Período de gracia (30 días)', text: 'Puedes cancelar en cualquier momento' },
  { n: '3', title: 'Anonimización', text: 'Datos personales reemplazados por "Usuario eliminado"' },
  { n: '4', title: 'Cuenta cerrada', text: 'Sesiones, tokens y datos personales eliminados' },
];

/** The deletion request's body; a comment of blanks goes as null. */
export function deletionRequestBody(reason: DeletionReason, comment: string | null): JsonRecord {
  const text = comment?.trim() ?? '';
  return { reason, comment: text === '' ? null : text, confirm: 'DELETE' };
}

/** The request button works with a reason, the box ticked and no request running. */
export function maySubmitDeletion(
  reason: DeletionReason | null,
  confirmed: boolean,
  submitting: boolean,
): boolean {
  return reason !== null && confirmed && !submitting;
}

/** A cancellation succeeded only when the answer's own top-level "success" is true. */
export function readCancellationAnswer(body: unknown): boolean {
  return isRecord(body) && body.success === true;
}
