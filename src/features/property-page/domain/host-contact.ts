import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import type { Property } from '@/features/property';
import { wholeOr } from '@/core/utils/numbers';

// Who the listing's host is, as the card shows it and as the contact flow resolves it from the
// server's listing records, and where a conversation id sits in a conversation reply.

export interface HostCardFigures {
  readonly name: string;
  readonly ratingLine: string | null;
  readonly trustBadge: string;
  readonly years: number;
  readonly properties: number;
  readonly guests: number;
  readonly about: string | null;
  readonly completionRate: number;
}

export const DEFAULT_HOST_NAME = 'Anfitrión';

export function hostCardFigures(listing: Property): HostCardFigures {
  const reviews = listing.hostReviewCount ?? 0;
  const rated = listing.hostRating !== null && listing.hostRating > 0;
  return {
    name: listing.hostName ?? DEFAULT_HOST_NAME,
    ratingLine: rated
      ? `${listing.displayHostRating}${reviews > 0 ? ` · ${reviews} ${reviews === 1 ? 'reseña' : 'reseñas'}` : ''}`
      : null,
    trustBadge: listing.hostTrustBadge ?? 'Anfitrión Confiable',
    years: listing.hostExperienceYears ?? 1,
    properties: listing.hostTotalProperties ?? 0,
    guests: Math.max(0, listing.hostTotalGuests ?? 0),
    about: listing.hostAbout !== null && listing.hostAbout.trim() !== '' ? listing.hostAbout : null,
    completionRate: listing.hostCompletionRate ?? 98,
  };
}

/** The host as a listing record names them: id 0 when it cannot be told. */
export interface ResolvedHost {
  readonly hostId: number;
  readonly propertyId: number;
  readonly name: string | null;
  readonly avatar: string | null;
}

const recordOr = (value: unknown): JsonRecord => (isRecord(value) ? value : {});

/** The short listing record ("/minimal"), at the top level or under "data". */
export function readMinimalHost(body: unknown, propertyId: number): ResolvedHost {
  const root = recordOr(body);
  const record = isRecord(root.data) ? root.data : root;
  const host = recordOr(record.host);
  const id = wholeOr(record.id);
  return {
    hostId: wholeOr('host_id' in record ? record.host_id : host.id),
    propertyId: id > 0 ? id : propertyId,
    name: readText(host.name),
    avatar: readText(host.avatar),
  };
}

/** The full listing record: "property", or "data" (holding "property" or the listing), or the body. */
export function readFullListingHost(body: unknown, propertyId: number): ResolvedHost {
  const top = recordOr(body);
  const root = !('property' in top) && isRecord(top.data) ? top.data : top;
  const listing = isRecord(root.property) ? root.property : root;
  const host = isRecord(listing.host) ? listing.host : recordOr(listing.user);
  const candidates = [host.id, listing.host_id, listing.owner_id, listing.user_id, root.host_id];
  const first = candidates.find((value) => value !== undefined && value !== null);
  const id = wholeOr(listing.id);
  return {
    hostId: wholeOr(first),
    propertyId: id > 0 ? id : propertyId,
    name: readText(host.name),
    avatar: null,
  };
}

const preferred = (record: JsonRecord): number =>
  wholeOr('id' in record ? record.id : record.conversation_id);

/**
 * A conversation's id in a reply (or an error body naming an existing one): the record itself,
 * "data", "data.conversation", then "conversation"; a present "id" hides "conversation_id". 0 when none.
 */
export function extractConversationId(payload: unknown): number {
  if (!isRecord(payload)) return 0;
  const places: JsonRecord[] = [payload];
  if (isRecord(payload.data)) {
    places.push(payload.data);
    if (isRecord(payload.data.conversation)) places.push(payload.data.conversation);
  }
  if (isRecord(payload.conversation)) places.push(payload.conversation);
  for (const place of places) {
    const id = preferred(place);
    if (id > 0) return id;
  }
  return 0;
}

export function contactMessage(hostName: string, title: string): string {
  return `Hola ${hostName}, estoy interesado/a en ${title}. ¿Podemos conversar?`;
}
