import type { Context } from 'hono';
import { listingAccess, type CohostPermission } from '../access';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { fail, requireUser } from '../http';
import { hostPromotionsTable } from './listing-calendar';

const FORBIDDEN_MESSAGE = 'No tienes permiso para administrar esta propiedad.';

export interface HostPromotion extends Row {
  id: number;
  property_id: number | null;
  host_id: number;
}

/** Every promotion of every host: the calendar's date promotions and the promotions screen's. */
export function promotionsTable(ctx: FakeContext): HostPromotion[] {
  return hostPromotionsTable(ctx) as HostPromotion[];
}

/**
 * The signed-in host's listing of a path, or the answer to return: 401 without a session, 404 for an
 * unknown listing, 403 for another host's.
 */
/** A read of the listing needs sight of it; a write needs the calendar's or the prices' permission. */
function neededOn(c: Context): CohostPermission {
  if (c.req.method === 'GET') return 'view_property';
  return /\/(pricing|promotions|apply-price)/.test(c.req.path) ? 'manage_pricing' : 'manage_calendar';
}

export function ownListing(c: Context, ctx: FakeContext, idText: string | undefined): Row | Response {
  const user = requireUser(c, ctx);
  if (user instanceof Response) return user;
  const listing = ctx.db.seed.listings.find((l) => String(l.id) === String(idText));
  if (!listing) return fail(c, 404, 'NOT_FOUND', 'Propiedad no encontrada');
  return listingAccess(c, ctx, user, listing, neededOn(c), () =>
    fail(c, 403, 'AUTH_FORBIDDEN', FORBIDDEN_MESSAGE),
  );
}
