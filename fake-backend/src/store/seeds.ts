import type { FakeContext } from '../context';
import { area as checkinArea } from './checkin';
import { area as dashboardArea } from './host-dashboard';
import { area as hostReservationArea } from './host-reservation-seeds';
import { layNotifications } from './notification-seeds';

/**
 * Lays the seeded records that depend on the day once, when the store is built and after each
 * reset, so no read rewrites them later: the host's extra stays with their check-ins and proofs,
 * the dashboard's stays of today, and each test account's first notifications. "Today" is the
 * time the store is built.
 */
export function laySeeds(ctx: FakeContext): void {
  hostReservationArea(ctx);
  checkinArea(ctx);
  dashboardArea(ctx);
  layNotifications(ctx);
}
