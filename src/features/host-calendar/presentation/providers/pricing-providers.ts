import { atom } from 'jotai';
import { ErrorHandler } from '@/core/errors/error-handler';
import type { ErrorContext } from '@/core/errors/error-context';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { writeInvalidation } from '@/shared/services/http/write-invalidation';
import { ownWritesProvider } from '@/shared/services/realtime/own-writes';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { PricingRemoteDataSource } from '../../data/pricing-remote-data-source';
import { PricingRepository } from '../../data/pricing-repository-impl';
import { hostCalendarProvider } from './host-calendar-providers';
import { PricingModeNotifier, type PricingModeState } from './pricing-mode-notifier';
import { PricingRulesNotifier, type PricingRulesState } from './pricing-rules-notifier';
import { PromotionsNotifier, type PricingMessages, type PromotionsState } from './promotions-notifier';
import { SmartPricingNotifier, type SmartPricingState } from './smart-pricing-notifier';

/** The host's listing answers, which show the listings' prices. */
const HOST_LISTINGS = ['/my-properties-working', '/host/properties'];

export const pricingRepositoryProvider = atom(
  (get) =>
    new PricingRepository(
      new PricingRemoteDataSource(get(apiClientProvider)),
      {
        // A listing's prices: its open calendar reloads its month; the host's listing answers and
        // the listing's guest pages ("/properties/<id>…") go.
        listingPrices: writeInvalidation(get, {
          cachePrefixes: HOST_LISTINGS,
          recordCachePrefixes: (listingId) => [`/properties/${listingId}`],
          families: [hostCalendarProvider],
        }),
        // A rule may apply to every listing: every guest page of a listing goes.
        rules: writeInvalidation(get, {
          cachePrefixes: [...HOST_LISTINGS, '/properties'],
          families: [hostCalendarProvider],
        }),
        promotions: writeInvalidation(get, { cachePrefixes: ['/pricing/promotions'] }),
      },
      (key, write) => get(ownWritesProvider).track(key, write),
    ),
);

function messages(context: ErrorContext): PricingMessages {
  return {
    success: (m) => AppToast.success(m),
    info: (m) => AppToast.info(m),
    error: (m) => AppToast.error(m),
    failed: (failure) => {
      ErrorHandler.handle(failure, { context });
    },
  };
}

/** The host's promotions, loaded afresh on each visit. */
export const promotionsProvider = autoDisposeNotifierFamily<null, PromotionsNotifier, PromotionsState>(
  () => 'host',
  (get) => new PromotionsNotifier(get(pricingRepositoryProvider), messages('hostPromotionCreate')),
);

/** One listing's smart pricing. */
export const smartPricingProvider = autoDisposeNotifierFamily<
  number,
  SmartPricingNotifier,
  SmartPricingState
>(
  (listingId) => String(listingId),
  (get, listingId) =>
    new SmartPricingNotifier(listingId, get(pricingRepositoryProvider), messages('propertyPricingUpdate')),
);

/** One listing's pricing mode with its limits, seasons, holidays and overrides. */
export const pricingModeProvider = autoDisposeNotifierFamily<number, PricingModeNotifier, PricingModeState>(
  (listingId) => String(listingId),
  (get, listingId) =>
    new PricingModeNotifier(listingId, get(pricingRepositoryProvider), messages('propertyPricingUpdate')),
);

/** The pricing rules of the account (null) or of one listing. */
export const pricingRulesProvider = autoDisposeNotifierFamily<
  number | null,
  PricingRulesNotifier,
  PricingRulesState
>(
  (listingId) => (listingId === null ? 'all' : String(listingId)),
  (get, listingId) =>
    new PricingRulesNotifier(listingId, get(pricingRepositoryProvider), messages('propertyPricingUpdate')),
);
