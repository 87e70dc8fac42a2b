/*
 * Maps the check-in operations to HTTP paths on an injected client. Reads and code generation hand
 * back the response's data as unknown, so the caller must unwrap and check it. The other writes
 * discard the answer. Nothing is caught here: a rejected request reaches the caller unchanged.
 */
import type { JsonRecord } from '@/core/utils/json';
import type { HttpClient } from '@/shared/services/http/http-client';

/** What the check-in calls need of the shared HTTP client. */
export type CheckinHttpClient = Pick<HttpClient, 'get' | 'post'>;

/** The check-in endpoints, answering the decoded bodies as they come. */
export class CheckinRemoteDataSource {
  constructor(private readonly client: CheckinHttpClient) {}

  async booking(bookingId: number): Promise<unknown> {
    return (await this.client.get(`/bookings/${bookingId}`)).data;
  }

  async checkinRecord(bookingId: number): Promise<unknown> {
    return (await this.client.get(`/bookings/${bookingId}/checkin`)).data;
  }

  async checkinStatus(bookingId: number): Promise<unknown> {
    return (await this.client.get(`/bookings/${bookingId}/checkin-status`)).data;
  }

  async frequentTravellerSuggestions(): Promise<unknown> {
    return (await this.client.get('/guest-profiles/suggestions')).data;
  }

  async userProfile(): Promise<unknown> {
    return (await this.client.get('/user/profile')).data;
  }

  /**
   * Posts to the path that checkinRecord reads. The answer isn't returned, so a caller that needs
   * the stored record has to fetch it again.
   */
  async submitArrivalDetails(bookingId: number, body: JsonRecord): Promise<void> {
    await this.client.post(`/bookings/${bookingId}/checkin`, body);
  }

  async createFrequentTraveller(body: JsonRecord): Promise<void> {
    await this.client.post('/guest-profiles', body);
  }

  async generateCode(bookingId: number): Promise<unknown> {
    return (await this.client.post(`/bookings/${bookingId}/checkin/generate-code`)).data;
  }

  async notifyArrival(bookingId: number): Promise<void> {
    await this.client.post(`/bookings/${bookingId}/notify-arrival`);
  }
}
