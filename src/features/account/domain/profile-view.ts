import { formatDayMonthYearNumbersAsWritten } from '@/core/utils/dates';
import { isRecord } from '@/core/utils/json';
import { toInt } from '@/core/utils/numbers';
import type { VerificationStatus } from '@/shared/utils/verification-status';
import type { InterfaceMode } from '@/shared/providers/auth-state';
import { DEFAULT_DISPLAY_NAME, normalizeKycStatus, type ProfileCapabilities } from './profile-capabilities';

// What the profile tab shows, from the capabilities record (when one arrived) and the session.

export interface ProfileSession {
  readonly isHost: boolean;
  readonly isCohost: boolean;
  readonly activeMode: InterfaceMode;
  readonly userId: number | null;
  readonly userName: string | null;
  /** The session's displayed photo (already versioned), or null. */
  readonly photoUrl: string | null;
}

export interface ProfileView {
  readonly ready: boolean;
  readonly mayUseHostMode: boolean;
  readonly isCohost: boolean;
  readonly photoUrl: string | null;
  readonly verification: VerificationStatus;
  /** Null while loading. */
  readonly displayName: string | null;
  readonly accountLabel: string | null;
  readonly completionPct: number | null;
  readonly upcomingCount: number;
  readonly completedCount: number;
  /** Null when the account has no scheduled deletion. */
  readonly pendingDeletion: { readonly line: string | null } | null;
  readonly section: 'Coanfitrión' | 'Centro anfitrión' | 'Viajar';
}

/** A counter as a whole number: the back end sends integers; anything else shows as its integer reading or 0. */
function count(value: unknown): number {
  return Math.max(0, toInt(value));
}

export function profileView(
  record: ProfileCapabilities | null,
  loading: boolean,
  session: ProfileSession,
): ProfileView {
  const ready = !loading;
  const sessionName = session.userName?.trim() ?? '';
  const displayName = ready
    ? (record?.displayName ?? (sessionName !== '' ? sessionName : DEFAULT_DISPLAY_NAME))
    : null;
  let completionPct: number | null = null;
  if (ready) {
    if (record) completionPct = record.profileCompletionPct;
    else {
      const facts = [true, session.userId !== null, displayName !== DEFAULT_DISPLAY_NAME].filter(
        Boolean,
      ).length;
      completionPct = Math.round((100 * facts) / 3);
    }
  }
  const pending = ready && record?.accountStatus === 'PENDING_DELETE';
  const scheduled = typeof record?.scheduledDeleteAt === 'string' ? record.scheduledDeleteAt : null;
  const date = formatDayMonthYearNumbersAsWritten(scheduled);
  return {
    ready,
    mayUseHostMode: record?.canUseHostMode === true || session.isHost,
    isCohost: record?.isCohost === true || session.isCohost,
    photoUrl:
      session.photoUrl !== null && session.photoUrl !== ''
        ? session.photoUrl
        : (record?.profilePhotoUrl ?? null),
    verification: normalizeKycStatus(record?.kycStatus),
    displayName,
    accountLabel: ready
      ? (record?.accountLabel ?? (session.userId !== null ? `Cuenta #${session.userId}` : 'Cuenta activa'))
      : null,
    completionPct,
    upcomingCount: count(record?.upcomingBookingsCount),
    completedCount: count(record?.completedBookingsCount),
    pendingDeletion: pending
      ? { line: date === null ? null : `Tu cuenta se eliminará el ${date}. Toca para cancelar.` }
      : null,
    section:
      session.activeMode === 'cohost'
        ? 'Coanfitrión'
        : session.activeMode === 'host'
          ? 'Centro anfitrión'
          : 'Viajar',
  };
}

/**
 * The reviews the user wrote, from GET /user/stats ("data", else "stats", else the body):
 * "reviews_given", else "reviews"; 0 when neither is a count.
 */
export function readWrittenReviewCount(body: unknown): number {
  if (!isRecord(body)) return 0;
  const inner = isRecord(body.data) ? body.data : isRecord(body.stats) ? body.stats : body;
  const value = inner.reviews_given ?? inner.reviews;
  return count(value);
}
