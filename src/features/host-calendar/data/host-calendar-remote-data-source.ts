/*
 * Builds the paths, query strings and bodies for the host calendar's HTTP calls and keeps no state
 * besides the client. Reads return the response's data as unknown, so a caller must parse it;
 * writes discard the answer and resolve once the request succeeds. Errors are not caught here and
 * reach the caller as thrown.
 */
import { formatStayDate } from '@/core/utils/dates';
import type { HttpClient } from '@/shared/services/http/http-client';
import { priceEntries } from '../domain/calendar-rules';
import type { BlockRequest, DatePromotionRequest, PriceRequest } from '../domain/host-calendar';

/** What the calendar calls need of the shared HTTP client. */
export type CalendarHttpClient = Pick<HttpClient, 'get' | 'post' | 'delete'>;

/** The host calendar's requests; answers come back as raw JSON. */
export class HostCalendarRemoteDataSource {
  /**
   * Typed as three methods of the HTTP client, so a small stand-alone object with get, post and
   * delete is enough to build this class.
   */
  constructor(private readonly client: CalendarHttpClient) {}

  async listings(): Promise<unknown> {
    return (await this.client.get('/host/properties')).data;
  }

  /** One month, first to last day included. */
  async month(listingId: number, start: Date, end: Date): Promise<unknown> {
    const response = await this.client.get(`/host/calendar/${listingId}`, {
      query: { start_date: formatStayDate(start), end_date: formatStayDate(end) },
    });
    return response.data;
  }

  /**
   * The range goes out as one start and one end date, and the reason is trimmed first, so a reason
   * of spaces only is sent as an empty text.
   */
  async block(listingId: number, request: BlockRequest): Promise<void> {
    await this.client.post(`/host/calendar/${listingId}/block`, {
      start_date: formatStayDate(request.start),
      end_date: formatStayDate(request.end),
      block_type: request.blockType,
      reason: request.reason.trim(),
    });
  }

  async unblock(listingId: number, blockId: number): Promise<void> {
    // The block is named in the body of the DELETE, not in the path, so the client has to support
    // a body on this verb.
    await this.client.delete(`/host/calendar/${listingId}/unblock`, { body: { block_id: blockId } });
  }

  async updatePrices(listingId: number, request: PriceRequest): Promise<void> {
    // Unlike a block, a price change is sent as a `dates` list, which priceEntries builds from the
    // range, the price and the minimum nights.
    await this.client.post(`/host/calendar/${listingId}/bulk-update`, {
      dates: priceEntries(request.start, request.end, request.price, request.minNights),
    });
  }

  /**
   * The listing travels in the body as property_id, not in the path as for the other writes. The
   * type and the active flag are fixed, so each promotion created here is an active discount.
   */
  async createPromotion(request: DatePromotionRequest): Promise<void> {
    await this.client.post('/host/promotions', {
      property_id: request.listingId,
      name: request.name.trim(),
      type: 'discount',
      discount_type: request.discountType,
      discount_value: request.discountValue,
      start_date: formatStayDate(request.start),
      end_date: formatStayDate(request.end),
      is_active: true,
    });
  }
}
