import { isRecord, type JsonRecord } from '@/core/utils/json';
import {
  readCheckinBooking,
  readCheckinCode,
  readCheckinRecord,
  unwrapPayload,
  unwrapProfile,
  unwrapStatusPayload,
  type CheckinBooking,
  type CheckinCode,
  type CheckinRecord,
} from '../domain/checkin-record';
import { readFrequentTravellers } from '../domain/guest-list';
import type { FrequentTraveller } from '../domain/precheckin-form';
import { CheckinRemoteDataSource, type CheckinHttpClient } from './checkin-remote-data-source';

/**
 * The check-in reads and writes, unwrapped by the envelope rule. Failures are thrown as they come
 * (the client's HTTP error, or a format error for a body that is not an object): each screen
 * decides what a failure means.
 */
export class CheckinRepository {
  readonly #remote: CheckinRemoteDataSource;

  constructor(client: CheckinHttpClient) {
    this.#remote = new CheckinRemoteDataSource(client);
  }

  async bookingPayload(bookingId: number): Promise<JsonRecord> {
    return unwrapPayload(await this.#remote.booking(bookingId));
  }

  async booking(bookingId: number): Promise<CheckinBooking> {
    return readCheckinBooking(await this.bookingPayload(bookingId));
  }

  /** The check-in record's payload, for the form's prefill. */
  async checkinRecordPayload(bookingId: number): Promise<JsonRecord> {
    return unwrapPayload(await this.#remote.checkinRecord(bookingId));
  }

  /** The tab's reading of the record; null on any failure. */
  async checkinRecordOrNull(bookingId: number): Promise<CheckinRecord | null> {
    try {
      return readCheckinRecord(await this.checkinRecordPayload(bookingId));
    } catch {
      return null;
    }
  }

  /** The verified check-in on its own; null when the booking has none yet. */
  async checkinStatus(bookingId: number): Promise<JsonRecord | null> {
    return unwrapStatusPayload(await this.#remote.checkinStatus(bookingId));
  }

  /** The objects of the suggestions' "data" list; a body that is not an object fails. */
  async frequentTravellers(): Promise<FrequentTraveller[]> {
    const body = await this.#remote.frequentTravellerSuggestions();
    unwrapPayload(body);
    const list = isRecord(body) && Array.isArray(body.data) ? body.data.filter(isRecord) : [];
    return readFrequentTravellers(list);
  }

  async userProfile(): Promise<JsonRecord> {
    return unwrapProfile(await this.#remote.userProfile());
  }

  submitArrivalDetails(bookingId: number, body: JsonRecord): Promise<void> {
    return this.#remote.submitArrivalDetails(bookingId, body);
  }

  createFrequentTraveller(body: JsonRecord): Promise<void> {
    return this.#remote.createFrequentTraveller(body);
  }

  /** A new code; the answer's "data" read when it is an object. */
  async generateCode(bookingId: number): Promise<CheckinCode | null> {
    return readCheckinCode(await this.#remote.generateCode(bookingId));
  }

  notifyArrival(bookingId: number): Promise<void> {
    return this.#remote.notifyArrival(bookingId);
  }
}
