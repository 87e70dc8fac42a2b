import { atom } from 'jotai';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { notifierProvider } from '@/core/state/notifier-provider';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { sessionUserSourceProvider } from '@/shared/services/realtime/realtime-stream-providers';
import { GuestWalletApiService } from '../../data/guest-wallet-api-service';
import { GuestWalletRepositoryImpl } from '../../data/guest-wallet-repository-impl';
import type { WalletMovement } from '../../domain/wallet';
import type { GuestWalletRepository } from '../../domain/wallet-repository';
import { walletTexts } from '../../wallet-texts';
import { GuestWalletNotifier } from './guest-wallet-notifier';
import { PagedListNotifier, type PagedListState } from './paged-list-notifier';
import { WalletWithdrawalNotifier, type WalletWithdrawalState } from './wallet-withdrawal-notifier';

/** The wallet's REST client over the shared HTTP client. */
export const guestWalletApiProvider = atom((get) => new GuestWalletApiService(get(apiClientProvider)));

export const guestWalletRepositoryProvider = atom<GuestWalletRepository>(
  (get) => new GuestWalletRepositoryImpl(get(guestWalletApiProvider)),
);

/**
 * The wallet summary of the signed-in guest, for the life of the app: a later visit shows the last
 * summary at once. Signing out or another user signing in forgets it, so nobody sees the previous
 * guest's balances.
 */
export const guestWalletProvider = notifierProvider((get) => {
  const notifier = new GuestWalletNotifier(get(guestWalletRepositoryProvider));
  get(sessionUserSourceProvider).subscribe((userId) => notifier.userChanged(userId));
  return notifier;
});

/** The movements list of the open movements screen, 20 a page; the first page loads when it is created. */
export const walletTransactionsProvider = autoDisposeNotifierFamily<
  null,
  PagedListNotifier<WalletMovement>,
  PagedListState<WalletMovement>
>(
  () => 'wallet-transactions',
  (get) => {
    const repository = get(guestWalletRepositoryProvider);
    const notifier = new PagedListNotifier<WalletMovement>((page) => repository.movements(page), {
      loadErrorMessage: () => walletTexts.movementsLoadError,
      currentPageWithoutNumber: 'requested',
      resetOn: (reset) => get(sessionUserSourceProvider).subscribe(reset),
    });
    void notifier.refresh();
    return notifier;
  },
);

/** The withdrawal form of the open withdrawal screen; its history loads when it is created. */
export const walletWithdrawalProvider = autoDisposeNotifierFamily<
  null,
  WalletWithdrawalNotifier,
  WalletWithdrawalState
>(
  () => 'wallet-withdrawal',
  (get) => {
    const notifier = new WalletWithdrawalNotifier(
      get(guestWalletRepositoryProvider),
      get(guestWalletProvider.notifier),
    );
    void notifier.loadWithdrawals();
    return notifier;
  },
);
