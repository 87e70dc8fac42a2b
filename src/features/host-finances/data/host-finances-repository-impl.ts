/*
 * Joins the remote calls to the readers and turns their outcome into an Either: a failure on the
 * left, a typed value on the right. Queries go through one private helper and changes through
 * another, which also detects refusals and runs the matching invalidation. The public methods
 * therefore only choose a call, a reader and, for some writes, what becomes stale. Apart from the
 * dependencies given at construction, nothing is stored, so each call stands alone.
 */
import { isRecord, readText } from '@/core/utils/json';
import { uploadFileName } from '@/core/utils/file-names';
import { left, right, type Either } from '@/core/utils/either';
import { HostCallFailure, toHostCallFailure } from '@/features/host-core';
import type { WriteInvalidation } from '@/shared/services/http/write-invalidation';
import type {
  CodeRequestResult,
  CommissionObject,
  EarningsPeriod,
  EarningsStatistics,
  EarningsTransaction,
  HostWithdrawal,
  LegalForm,
  LegalRecord,
  PayoutAccount,
  PayoutBody,
  PayoutRecord,
  PeriodEarnings,
  PropertyEarning,
  SettingsStatus,
  WalletBalance,
  WalletHold,
  WalletMovement,
  WithdrawalResult,
} from '../domain/host-finances';
import type { HostFinancesRepository } from '../domain/host-finances-repository';
import type { HostFinancesRemoteDataSource } from './host-finances-remote-data-source';
import {
  dataListOf,
  readCodeResult,
  readCommission,
  readEarningsStatistics,
  readHold,
  readLegalRecord,
  readMovement,
  readPayoutAccount,
  readPayoutRecord,
  readPeriodEarnings,
  readPropertyEarning,
  readPayoutStatus,
  readLegalStatus,
  readTransaction,
  readWalletBalance,
  readWithdrawal,
  readWithdrawalResult,
} from './host-finances-readers';

/** What the finance writes make stale beyond their own pages. */
export interface HostFinancesInvalidations {
  /** A new payout account or a change of it: the wallet's account list and the settings' card. */
  readonly payout: WriteInvalidation;
  /** The commission preference: the settings' summary. */
  readonly commission: WriteInvalidation;
  /** The tax record: the settings' card. */
  readonly legal: WriteInvalidation;
}

/**
 * A write the back end answered 2xx but refused with "success": false is a failed call, with that
 * body, so its "message" reaches the host like an error status's.
 */
function refusedWrite(body: unknown): HostCallFailure | null {
  // Only a literal false refuses. A body without "success", or one that is no object, such as an
  // empty answer, counts as accepted.
  if (!isRecord(body) || body.success !== false) return null;
  // The status is set to 200 whichever 2xx code arrived, and a missing message becomes empty text.
  return new HostCallFailure(readText(body.message) ?? '', 200, body);
}

export class HostFinancesRepositoryImpl implements HostFinancesRepository {
  constructor(
    private readonly remote: HostFinancesRemoteDataSource,
    private readonly webOrigin: string,
    private readonly invalidations: HostFinancesInvalidations | null = null,
  ) {}

  /**
   * Runs a query. "success" is not examined here, unlike in write: a body with "success": false
   * still goes to the reader, which takes whatever "data" it finds.
   */
  private async read<T>(
    call: () => Promise<unknown>,
    read: (body: unknown) => T,
  ): Promise<Either<HostCallFailure, T>> {
    try {
      // The reader runs inside the try as well, so an error thrown while reading also comes back
      // as a left.
      return right(read(await call()));
    } catch (error) {
      return left(toHostCallFailure(error));
    }
  }

  /**
   * Runs a change in a fixed order: call, refusal check, invalidation, then reading the answer.
   * Without a stale argument, the invalidation step is skipped.
   */
  private async write<T>(
    call: () => Promise<unknown>,
    read: (body: unknown) => T,
    stale: WriteInvalidation | null = null,
  ): Promise<Either<HostCallFailure, T>> {
    let body: unknown;
    // Only the call is guarded. Once the back end has accepted the write, an error from the later
    // steps rejects the promise instead of being reported as a failed call.
    try {
      body = await call();
    } catch (error) {
      return left(toHostCallFailure(error));
    }
    // Checked before the invalidation, so a refused write marks nothing stale.
    const refused = refusedWrite(body);
    if (refused !== null) return left(refused);
    // Awaited, so the invalidation has finished before the caller learns of the success and can
    // act on it.
    await stale?.run();
    return right(read(body));
  }

  walletBalance(): Promise<Either<HostCallFailure, WalletBalance>> {
    return this.read(() => this.remote.walletBalance(), readWalletBalance);
  }

  /**
   * Rows that are not objects are dropped by dataListOf, so the list may be shorter than the page
   * the back end sent.
   */
  walletActivity(page: number): Promise<Either<HostCallFailure, WalletMovement[]>> {
    return this.read(
      () => this.remote.walletActivity(page),
      (b) => dataListOf(b).map(readMovement),
    );
  }

  withdrawals(): Promise<Either<HostCallFailure, HostWithdrawal[]>> {
    return this.read(
      () => this.remote.withdrawals(),
      (b) => dataListOf(b).map(readWithdrawal),
    );
  }

  holds(): Promise<Either<HostCallFailure, WalletHold[]>> {
    return this.read(
      () => this.remote.holds(),
      (b) => dataListOf(b).map(readHold),
    );
  }

  payoutAccounts(): Promise<Either<HostCallFailure, PayoutAccount[]>> {
    return this.read(
      () => this.remote.payoutAccounts(),
      (b) => dataListOf(b).map(readPayoutAccount),
    );
  }

  /**
   * Goes through write although it changes no finance record: a refusal with "success": false must
   * reach the host as a failure. A right holding null means the call was accepted but its body was
   * no object.
   */
  requestWithdrawalCode(): Promise<Either<HostCallFailure, CodeRequestResult | null>> {
    return this.write(() => this.remote.requestWithdrawalCode(), readCodeResult);
  }

  /**
   * Passes no invalidation, so the balance and withdrawal lists are not refreshed from here; a
   * caller that shows them has to reload them.
   */
  requestWithdrawal(
    amount: number,
    accountId: number | null,
    code: string,
  ): Promise<Either<HostCallFailure, WithdrawalResult>> {
    return this.write(() => this.remote.requestWithdrawal(amount, accountId, code), readWithdrawalResult);
  }

  /**
   * A right with null means that nothing is stored yet, which is different from a left, where the
   * call failed.
   */
  payoutRecord(): Promise<Either<HostCallFailure, PayoutRecord | null>> {
    return this.read(() => this.remote.payout(), readPayoutRecord);
  }

  savePayout(body: PayoutBody): Promise<Either<HostCallFailure, void>> {
    return this.write(
      () => this.remote.savePayout(body),
      () => undefined,
      this.invalidations?.payout,
    );
  }

  earnings(period: EarningsPeriod): Promise<Either<HostCallFailure, PeriodEarnings>> {
    return this.read(() => this.remote.earnings(period), readPeriodEarnings);
  }

  earningsStatistics(): Promise<Either<HostCallFailure, EarningsStatistics>> {
    return this.read(() => this.remote.earningsStatistics(), readEarningsStatistics);
  }

  /**
   * The origin is passed to each row because the picture address is built while reading.
   */
  propertyEarnings(period: EarningsPeriod): Promise<Either<HostCallFailure, PropertyEarning[]>> {
    return this.read(
      () => this.remote.propertyEarnings(period),
      (b) => dataListOf(b).map((r) => readPropertyEarning(r, this.webOrigin)),
    );
  }

  transactions(period: EarningsPeriod): Promise<Either<HostCallFailure, EarningsTransaction[]>> {
    return this.read(
      () => this.remote.transactions(period),
      (b) => dataListOf(b).map((r) => readTransaction(r, this.webOrigin)),
    );
  }

  /**
   * Makes the same request as payoutRecord but keeps only the status and the payment method. Here
   * a missing record gives empty texts, not null.
   */
  payoutStatus(): Promise<Either<HostCallFailure, SettingsStatus>> {
    return this.read(() => this.remote.payout(), readPayoutStatus);
  }

  legalStatus(): Promise<Either<HostCallFailure, SettingsStatus>> {
    return this.read(() => this.remote.legal(), readLegalStatus);
  }

  commission(): Promise<Either<HostCallFailure, CommissionObject>> {
    return this.read(() => this.remote.commission(), readCommission);
  }

  saveCommissionMode(mode: string): Promise<Either<HostCallFailure, void>> {
    return this.write(
      () => this.remote.saveCommissionMode(mode),
      () => undefined,
      this.invalidations?.commission,
    );
  }

  /**
   * Shares its request with legalStatus; null again stands for no stored record.
   */
  legalRecord(): Promise<Either<HostCallFailure, LegalRecord | null>> {
    return this.read(() => this.remote.legal(), readLegalRecord);
  }

  /**
   * Builds the multipart form, then sends it as a write. If the host needs no tax registration,
   * the id and regime are sent as empty texts, so values left in the form are not submitted;
   * otherwise " 900 " goes out as "900". A document is attached only when one was picked, named
   * "rut.pdf" if its cleaned name is empty.
   */
  saveLegal(form: LegalForm): Promise<Either<HostCallFailure, void>> {
    const body = new FormData();
    body.append('dian_tax_id', form.notRequired ? '' : form.taxId.trim());
    body.append('dian_regime', form.notRequired ? '' : form.regime);
    // Form fields carry text, so both flags travel as "1" or "0".
    body.append('dian_not_required', form.notRequired ? '1' : '0');
    body.append('accepts_terms', form.acceptsTerms ? '1' : '0');
    // The file part carries the picked name and no media type of its own.
    if (form.document !== null)
      body.append(
        'dian_document',
        new Blob([form.document.bytes as BlobPart]),
        uploadFileName(form.document.name) || 'rut.pdf',
      );
    return this.write(
      () => this.remote.saveLegal(body),
      () => undefined,
      this.invalidations?.legal,
    );
  }
}
