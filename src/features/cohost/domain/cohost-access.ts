import { isRecord } from '@/core/utils/json';

/** The notification type a co-host receives when its host takes the access back. */
export const ACCESS_REVOKED = 'cohost_access_revoked';

/** Whether a realtime notification (a row or a broadcast) tells of a revoked co-host access. */
export function isAccessRevoked(event: unknown): boolean {
  if (!isRecord(event)) return false;
  const nested = isRecord(event.data) ? event.data : null;
  return [event.type, event.notification_type, nested?.type].includes(ACCESS_REVOKED);
}
