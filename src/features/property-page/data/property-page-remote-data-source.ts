import { formatStayDate } from '@/core/utils/dates';
import type { HttpClient } from '@/shared/services/http/http-client';
import { isRecord } from '@/core/utils/json';
import { readQuoteReply, repliedNights, type BookingQuote } from '@/features/booking';
import { quotePreviewOf, type QuotePreview } from '../domain/stay-preview';
import { readReviewsPage, REVIEWS_PER_PAGE, type ReviewsPage } from './property-reviews-page';

/** A quote reply as the checkout takes it over; none when it cannot be read on its own. */
function handedQuote(reply: unknown): BookingQuote | null {
  try {
    return readQuoteReply(reply);
  } catch {
    return null;
  }
}

/** What the listing page's calls need of the shared HTTP client. */
export type PropertyPageHttpClient = Pick<HttpClient, 'get' | 'post'>;

/** The listing page's own calls; raises what the client raises or the reader's format error. */
export class PropertyPageRemoteDataSource {
  constructor(private readonly client: PropertyPageHttpClient & Pick<HttpClient, 'keeps'>) {}

  async previewQuote(
    propertyId: number,
    checkIn: Date,
    checkOut: Date,
    guests: number,
  ): Promise<QuotePreview> {
    const response = await this.client.post('/bookings/quote', {
      property_id: propertyId,
      check_in: formatStayDate(checkIn),
      check_out: formatStayDate(checkOut),
      guests,
    });
    const body: unknown = response.data;
    const quote = readQuoteReply(body, { propertyId, checkIn, checkOut, guests });
    // The reply goes on to the checkout, read as it came, so its quote is not asked for again.
    const reply = isRecord(body) && isRecord(body.data) ? body.data : body;
    return quotePreviewOf(quote, handedQuote(reply), repliedNights(body));
  }

  async reviewsPage(propertyId: number, page: number): Promise<ReviewsPage> {
    const response = await this.client.get('/reviews', {
      query: { property_id: String(propertyId), page: String(page), per_page: String(REVIEWS_PER_PAGE) },
    });
    return readReviewsPage(response.data);
  }

  /** Whether the device keeps the catalogue's answer of the listing. */
  keepsListing(propertyId: number): boolean {
    return this.client.keeps(`/properties/${Math.trunc(propertyId)}`);
  }

  async recordRecentlyViewed(propertyId: number): Promise<void> {
    await this.client.post('/recently-viewed/properties', { property_id: propertyId });
  }
}
