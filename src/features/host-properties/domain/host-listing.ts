import type { JsonRecord } from '@/core/utils/json';

/** Where a listing stands for its host: on sale, waiting, switched off, or kept only for history. */
export type HostListingStatus = 'published' | 'pending' | 'paused' | 'archived';

/** The statuses in the order the list's chips and badges show them. */
export const HOST_LISTING_STATUSES: readonly HostListingStatus[] = [
  'published',
  'pending',
  'paused',
  'archived',
];

/** Today's arrival at a listing, as the list's card announces it. */
export interface HostListingCheckIn {
  /** Only the boolean true counts. */
  readonly isToday: boolean;
  readonly guestName: string | null;
  /** "15:00"; empty when the server sent none. */
  readonly time: string;
  /** The guest count as the server wrote it; null when absent. */
  readonly guestCount: string | null;
}

/**
 * One listing of the host's own list (GET /my-properties-working), read once from the server's
 * map. Every figure already carries the list's fallback, so views, filters and sorts never read
 * JSON again; `record` keeps the map itself for the keys only one screen cares about.
 */
export interface HostListing {
  /** 0 when the server sent no numeric id: such a listing opens nothing. */
  readonly id: number;
  /** The text form of "title"; null when missing (views show "Propiedad"). */
  readonly title: string | null;
  readonly city: string | null;
  readonly state: string | null;
  readonly country: string | null;
  /** "property_code", else "code". */
  readonly code: string | null;
  readonly published: boolean;
  readonly status: HostListingStatus;
  /** "created_at" in epoch milliseconds; 1 January 2000 local when it does not parse. */
  readonly createdAtMs: number;
  readonly updatedAt: string | null;
  readonly pricePerNight: number;
  readonly views: number;
  /** Whole percent, 0 to 100. */
  readonly occupancy: number;
  readonly revenue: number;
  readonly rating: number;
  /** Distinct photo addresses, the cover first. */
  readonly imageUrls: readonly string[];
  readonly bedrooms: number;
  readonly bathrooms: number;
  readonly maxGuests: number;
  readonly nextCheckIn: HostListingCheckIn | null;
  /** "pricing_strategy", else "pricing_type", lower-cased; empty when absent. */
  readonly pricingStrategy: string;
  readonly unreadMessages: number;
  /** "active_bookings" when numeric, else "reservations_count" when numeric, else 0. */
  readonly activeBookings: number;
  readonly openIncidents: number;
  readonly pendingTasks: number;
  /** Only the boolean true counts. */
  readonly needsCleaning: boolean;
  /** Lower-cased title, city, state, id and code: what the list's search looks in. */
  readonly searchTexts: readonly string[];
  /** The server's map as it came (the keys above included). */
  readonly record: JsonRecord;
}

/** A listing change heard from the realtime feeds: "action", "property_id" and the listing's fields. */
export type ListingChangeEvent = Readonly<JsonRecord>;

/** What a delete came to: gone, or kept for its bookings' history and hidden from search. */
export type ListingDeleteOutcome = 'deleted' | 'archived';
