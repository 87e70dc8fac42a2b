import type { Failure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import type {
  BlockRequest,
  CalendarListing,
  CalendarMonth,
  DatePromotionRequest,
  PriceRequest,
} from './host-calendar';

/**
 * The host calendar's data. A failure's message is the text the screen shows: the server's own
 * message, or the calendar's network text when it said none.
 */
export interface HostCalendarRepository {
  listings(): Promise<Either<Failure, CalendarListing[]>>;
  month(listingId: number, start: Date, end: Date): Promise<Either<Failure, CalendarMonth>>;
  block(listingId: number, request: BlockRequest): Promise<Either<Failure, null>>;
  unblock(listingId: number, blockId: number): Promise<Either<Failure, null>>;
  updatePrices(listingId: number, request: PriceRequest): Promise<Either<Failure, null>>;
  createPromotion(request: DatePromotionRequest): Promise<Either<Failure, null>>;
}
