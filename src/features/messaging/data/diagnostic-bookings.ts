import type { SupabaseClient } from '@supabase/supabase-js';
import { isRecord, type JsonRecord } from '@/core/utils/json';
import { plainRecord } from '@/core/utils/plain-json';

/** The rows of a table answer: its objects, in order; anything else gives none. */
export function readBookingRows(data: unknown): JsonRecord[] {
  return Array.isArray(data) ? data.filter(isRecord).map(plainRecord) : [];
}

/** The signed-in user's bookings in the hosted database, read and changed directly. */
export interface DiagnosticBookingsTable {
  /** The user's bookings, highest id first (rows without an id last), at most `limit`. */
  userBookings(userId: number, limit: number): Promise<JsonRecord[]>;
  /** Sets a booking's status; only a booking of that user is changed. */
  setStatus(bookingId: unknown, userId: number, status: string): Promise<void>;
}

/** The table through the hosted client; rejects while the client is missing or on its errors. */
export class HostedDiagnosticBookings implements DiagnosticBookingsTable {
  constructor(private readonly client: () => SupabaseClient | null) {}

  async userBookings(userId: number, limit: number): Promise<JsonRecord[]> {
    const { data, error } = await this.#client()
      .from('bookings')
      .select('id, status, user_id')
      .eq('user_id', userId)
      .order('id', { ascending: false, nullsFirst: false })
      .limit(limit);
    if (error) throw new Error(error.message);
    return readBookingRows(data);
  }

  async setStatus(bookingId: unknown, userId: number, status: string): Promise<void> {
    if (typeof bookingId !== 'number' && typeof bookingId !== 'string') throw new Error('booking sin id');
    const { error } = await this.#client()
      .from('bookings')
      .update({ status })
      .eq('id', bookingId)
      .eq('user_id', userId);
    if (error) throw new Error(error.message);
  }

  #client(): SupabaseClient {
    const client = this.client();
    if (!client) throw new Error('Supabase not initialized');
    return client;
  }
}
