import { appClockProvider } from '@/core/state/app-clock';
import { atom } from 'jotai';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { ErrorHandler } from '@/core/errors/error-handler';
import { left, right, type Either } from '@/core/utils/either';
import type { HostCallFailure } from '@/features/host-core';
import { hostWebOrigin } from '@/features/host-core';
import { PagedListNotifier, type PagedListState } from '@/features/wallet';
import { documentPickerPortProvider } from '@/platform/document-picker/document-picker-port-provider';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { writeInvalidation } from '@/shared/services/http/write-invalidation';
import { HostFinancesRemoteDataSource } from '../../data/host-finances-remote-data-source';
import { HostFinancesRepositoryImpl } from '../../data/host-finances-repository-impl';
import type {
  CommissionObject,
  EarningsPeriod,
  EarningsStatistics,
  HostWithdrawal,
  PayoutAccount,
  WalletHold,
  WalletMovement,
} from '../../domain/host-finances';
import type { HostFinancesRepository } from '../../domain/host-finances-repository';
import { walletTexts } from '../host-finances-texts';
import {
  CommissionSheetNotifier,
  type CommissionErrors,
  type CommissionSheetState,
} from './commission-sheet-notifier';
import { appToastNotices, type FinanceNotices } from './finance-notices';
import {
  EarningsStatisticsNotifier,
  HostEarningsNotifier,
  type HostEarningsState,
} from './host-earnings-notifier';
import { HostSettingsNotifier, type HostSettingsState } from './host-settings-notifier';
import { HostWalletNotifier, type HostWalletState } from './host-wallet-notifier';
import { LegalVerificationNotifier, type LegalVerificationState } from './legal-verification-notifier';
import { PayoutSetupNotifier, type PayoutSetupState } from './payout-setup-notifier';
import type { Section } from './section';
import { WithdrawalSheetNotifier, type WithdrawalSheetState } from './withdrawal-sheet-notifier';

/** Where the finance pages' toasts go. */
export const hostFinancesNoticesProvider = atom<FinanceNotices>(appToastNotices);
/** Where a refused commission save is shown. */
export const commissionErrorsProvider = atom<CommissionErrors>({
  handle: (error) => void ErrorHandler.handle(error, { context: 'generic' }),
});

const single = () => 'only';

/** The wallet's figures and payout accounts while "Mi Wallet" is open. */
export const hostWalletProvider = autoDisposeNotifierFamily<null, HostWalletNotifier, HostWalletState>(
  single,
  (get) => {
    const notifier = new HostWalletNotifier(get(hostFinancesRepositoryProvider));
    void notifier.loadBalance();
    return notifier;
  },
);

/**
 * A wallet list, read whole when the page opens: the back end's first page (the wallet asks for no
 * other). Built on the wallet's paged list, whose generations drop an overtaken reload's answer.
 */
function walletList<T>(fetch: (repository: HostFinancesRepository) => Promise<Either<HostCallFailure, T[]>>) {
  return autoDisposeNotifierFamily<null, PagedListNotifier<T>, PagedListState<T>>(single, (get) => {
    const repository = get(hostFinancesRepositoryProvider);
    const notifier = new PagedListNotifier<T>(
      async () =>
        (await fetch(repository)).fold(
          (failure) => left(failure),
          (items) => right({ items, currentPage: 1, lastPage: 1, failure: null }),
        ),
      {
        loadErrorMessage: (failure) => failure.message || walletTexts.loadError,
        currentPageWithoutNumber: 'requested',
      },
    );
    void notifier.refresh();
    return notifier;
  });
}

/** "Movimientos": the first page of the wallet's movements. */
export const hostWalletMovementsProvider = walletList<WalletMovement>((r) => r.walletActivity(1));
/** "Mis Retiros". */
export const hostWithdrawalsProvider = walletList<HostWithdrawal>((r) => r.withdrawals());
/** "Retenciones". */
export const hostHoldsProvider = walletList<WalletHold>((r) => r.holds());

export interface WithdrawalSheetArgs {
  /** A fresh key for each opening of the sheet. */
  readonly sheetId: string;
  readonly available: number;
  readonly initialAccounts: readonly PayoutAccount[];
}

/** The open withdrawal sheet; it goes (and stops acting) when the sheet does. */
export const withdrawalSheetProvider = autoDisposeNotifierFamily<
  WithdrawalSheetArgs,
  WithdrawalSheetNotifier,
  WithdrawalSheetState
>(
  (args) => args.sheetId,
  (get, args) => {
    const wallet = get(hostWalletProvider(null).notifier);
    return new WithdrawalSheetNotifier(
      get(hostFinancesRepositoryProvider),
      {
        available: args.available,
        initialAccounts: args.initialAccounts,
        currentAccounts: () => wallet.currentAccounts,
      },
      get(appClockProvider),
      get(hostFinancesNoticesProvider),
    );
  },
);

/** The payout account form while its page is open; the stored record loads on open. */
export const payoutSetupProvider = autoDisposeNotifierFamily<null, PayoutSetupNotifier, PayoutSetupState>(
  single,
  (get) => {
    const notifier = new PayoutSetupNotifier(
      get(hostFinancesRepositoryProvider),
      get(appClockProvider),
      get(hostFinancesNoticesProvider),
    );
    void notifier.load();
    return notifier;
  },
);

/** The earnings of one period, while it is shown. */
export const hostEarningsProvider = autoDisposeNotifierFamily<
  EarningsPeriod,
  HostEarningsNotifier,
  HostEarningsState
>(
  (period) => period,
  (get, period) => {
    const notifier = new HostEarningsNotifier(
      get(hostFinancesRepositoryProvider),
      period,
      get(appClockProvider),
    );
    void notifier.refresh();
    return notifier;
  },
);

/** The all-time figures and the growth, read once while the report is open. */
export const earningsStatisticsProvider = autoDisposeNotifierFamily<
  null,
  EarningsStatisticsNotifier,
  Section<EarningsStatistics>
>(single, (get) => {
  const notifier = new EarningsStatisticsNotifier(get(hostFinancesRepositoryProvider));
  void notifier.refresh();
  return notifier;
});

/** The settings hub's status cards while it is open. */
export const hostSettingsProvider = autoDisposeNotifierFamily<null, HostSettingsNotifier, HostSettingsState>(
  single,
  (get) => {
    const notifier = new HostSettingsNotifier(get(hostFinancesRepositoryProvider));
    void notifier.refresh();
    return notifier;
  },
);

export interface CommissionSheetArgs {
  readonly sheetId: string;
  readonly commission: CommissionObject;
}

/** The open commission sheet, over the commission object it was opened with. */
export const commissionSheetProvider = autoDisposeNotifierFamily<
  CommissionSheetArgs,
  CommissionSheetNotifier,
  CommissionSheetState
>(
  (args) => args.sheetId,
  (get, args) =>
    new CommissionSheetNotifier(
      get(hostFinancesRepositoryProvider),
      args.commission,
      get(hostFinancesNoticesProvider),
      get(commissionErrorsProvider),
    ),
);

/** The tax page while it is open; its record loads on open. */
export const legalVerificationProvider = autoDisposeNotifierFamily<
  null,
  LegalVerificationNotifier,
  LegalVerificationState
>(single, (get) => {
  const notifier = new LegalVerificationNotifier(
    get(hostFinancesRepositoryProvider),
    get(documentPickerPortProvider),
    get(hostFinancesNoticesProvider),
  );
  void notifier.load();
  return notifier;
});

/**
 * The finance repository over the shared client. A payout save reloads the open wallet (its
 * accounts) and the settings hub; a commission or tax save the settings hub.
 */
export const hostFinancesRepositoryProvider = atom<HostFinancesRepository>(
  (get) =>
    new HostFinancesRepositoryImpl(
      new HostFinancesRemoteDataSource(get(apiClientProvider)),
      hostWebOrigin(),
      {
        payout: writeInvalidation(get, { families: [hostWalletProvider, hostSettingsProvider] }),
        commission: writeInvalidation(get, { families: [hostSettingsProvider] }),
        legal: writeInvalidation(get, { families: [hostSettingsProvider] }),
      },
    ),
);
