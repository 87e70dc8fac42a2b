import { formatStayDate } from '@/core/utils/dates';
import { ApiCacheService } from '@/shared/services/http/api-cache-service';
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
  constructor(private readonly client: PropertyPageHttpClient) {}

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

  /** The catalogue's answer of the listing, as the device keeps it (its calendar is under it too). */
  static listingPath(propertyId: number): string {
    return `/properties/${Math.trunc(propertyId)}`;
  }

  keepsListing(propertyId: number): boolean {
    const path = PropertyPageRemoteDataSource.listingPath(propertyId);
    return ApiCacheService.read(path) !== null || ApiCacheService.readStale(path) !== null;
  }

  /** Drops the listing's kept answers and those of the lists whose cards show its price. */
  forgetListing(propertyId: number, lists: boolean): Promise<void> {
    const listing = PropertyPageRemoteDataSource.listingPath(propertyId);
    return ApiCacheService.invalidate({
      // The listing's calendar answers sit under its path and go with it.
      prefixes: lists ? [listing, '/properties/search', '/featured-properties'] : [listing],
    });
  }

  async recordRecentlyViewed(propertyId: number): Promise<void> {
    await this.client.post('/recently-viewed/properties', { property_id: propertyId });
  }
}
