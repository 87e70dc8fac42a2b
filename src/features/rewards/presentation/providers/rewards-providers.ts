import { atom } from 'jotai';
import { ErrorHandler } from '@/core/errors/error-handler';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { notifierProvider } from '@/core/state/notifier-provider';
import { bookingEligibilityProvider } from '@/features/booking';
import { PagedListNotifier, type PagedListState } from '@/features/wallet';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { sessionUserSourceProvider } from '@/shared/services/realtime/realtime-stream-providers';
import { RewardsApiService } from '../../data/rewards-api-service';
import { RewardsRepositoryImpl } from '../../data/rewards-repository-impl';
import type { LedgerEntry } from '../../domain/rewards';
import type { RewardsRepository } from '../../domain/rewards-repository';
import { RewardsNotifier, type RewardsState } from './rewards-notifier';
import {
  RedemptionNotifier,
  ReferralsNotifier,
  TrustCenterNotifier,
  type RedemptionArgs,
  type RedemptionState,
  type ReferralsState,
  type TrustCenterState,
} from './rewards-screen-notifiers';

/** The points programme's REST client over the shared HTTP client, for the life of the app. */
export const rewardsApiProvider = atom((get) => new RewardsApiService(get(apiClientProvider)));

export const rewardsRepositoryProvider = atom<RewardsRepository>(
  (get) => new RewardsRepositoryImpl(get(rewardsApiProvider)),
);

/**
 * The points summary of the signed-in guest, for the life of the app. Signing out or another user
 * signing in forgets it, so nobody sees the previous guest's points or level.
 */
export const rewardsProvider = notifierProvider((get) => {
  const notifier = new RewardsNotifier(get(rewardsRepositoryProvider));
  get(sessionUserSourceProvider).subscribe((userId) => notifier.userChanged(userId));
  return notifier;
});
export type { RewardsState };

/** The open ledger page's entries, 20 a page; the first page loads when it is created. */
export const rewardsLedgerProvider = autoDisposeNotifierFamily<
  null,
  PagedListNotifier<LedgerEntry>,
  PagedListState<LedgerEntry>
>(
  () => 'rewards-ledger',
  (get) => {
    const repository = get(rewardsRepositoryProvider);
    const notifier = new PagedListNotifier<LedgerEntry>((page) => repository.ledger(page), {
      loadErrorMessage: (failure) => ErrorHandler.handleInline(failure, 'rewardsLoad').userMessage,
      onLoadMoreFailure: (failure) => void ErrorHandler.handle(failure, { context: 'rewardsLoad' }),
      currentPageWithoutNumber: 'previous',
      resetOn: (reset) => get(sessionUserSourceProvider).subscribe(reset),
    });
    void notifier.refresh();
    return notifier;
  },
);

/** The redemption page of a booking, by its route's id and total. */
export const redemptionProvider = autoDisposeNotifierFamily<
  RedemptionArgs,
  RedemptionNotifier,
  RedemptionState
>(
  (args) => `${String(args.bookingId)}:${String(args.bookingTotal)}`,
  (get, args) => new RedemptionNotifier(get(rewardsRepositoryProvider), args),
);

/** The open referrals page. */
export const referralsProvider = autoDisposeNotifierFamily<null, ReferralsNotifier, ReferralsState>(
  () => 'referrals',
  (get) => new ReferralsNotifier(get(rewardsRepositoryProvider)),
);

/** The open trust centre. */
export const trustCenterProvider = autoDisposeNotifierFamily<null, TrustCenterNotifier, TrustCenterState>(
  () => 'trust-center',
  (get) => new TrustCenterNotifier(get(rewardsRepositoryProvider), get(bookingEligibilityProvider.notifier)),
);
