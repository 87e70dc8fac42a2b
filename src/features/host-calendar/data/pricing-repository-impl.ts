/*
 * Turns raw pricing answers into domain values and reports errors as a Left instead of a
 * rejection. A read fetches through the remote source and runs a domain reader on the answer, both
 * inside `attempt`. A write sends its request, awaits the invalidation that matches what it
 * changed, and then yields null. Listing writes also pass through the write tracker under the
 * listing's key; rule and promotion writes do not.
 */
import { toFailure } from '@/core/errors/exception-to-failure';
import type { Failure } from '@/core/errors/failure';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { type Either, left, right } from '@/core/utils/either';
import type { JsonRecord } from '@/core/utils/json';
import type { WriteInvalidation } from '@/shared/services/http/write-invalidation';
import { listingWriteKey, type WriteTracker } from '@/shared/services/realtime/own-writes';
import {
  parseListResponse,
  readPricingEntry,
  readPricingMode,
  readPromotions,
  type PricingEntry,
  type PricingModeRecord,
  type Promotion,
} from '../domain/pricing-rules';
import {
  readPriceHistory,
  readSmartPricing,
  type PriceChange,
  type SmartPricing,
} from '../domain/smart-pricing';
import { readRules, type PricingRule } from '../domain/pricing-rule-types';
import type { PricingSection } from '../domain/pricing-rules';
import type { PricingRemoteDataSource } from './pricing-remote-data-source';

/**
 * Takes a function, not a promise, so that even an error thrown before the first await lands in
 * the catch. The `await` inside `right(...)` is essential: without it the promise itself would be
 * wrapped as a success and its rejection would escape.
 */
async function attempt<T>(run: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await run());
  } catch (error) {
    return left(toFailure(error));
  }
}

/** What the pricing writes make stale besides the screen's own data, which its notifier reloads. */
export interface PricingInvalidations {
  /** A listing's prices changed (mode, limits, seasons, holidays, overrides, a base price). */
  readonly listingPrices: WriteInvalidation;
  /** A pricing rule changed: its listing's prices, or those of every listing. */
  readonly rules: WriteInvalidation;
  /** A promotion changed. */
  readonly promotions: WriteInvalidation;
}

/** The pricing screens' data; never throws. */
export class PricingRepository {
  /**
   * When no tracker is passed, the default ignores the key and just runs the write.
   */
  constructor(
    private readonly remote: PricingRemoteDataSource,
    private readonly invalidations: PricingInvalidations,
    // A listing's price writes come back on its channels; they and their reloads run under the
    // listing's name, so its calendar waits for them instead of reloading for each echo.
    private readonly track: WriteTracker = (_key, write) => write(),
  ) {}

  /**
   * The reader runs inside the attempt, so an answer it throws on becomes a Left just like a
   * failed request.
   */
  mode(listingId: number): Promise<Either<Failure, PricingModeRecord>> {
    return attempt(async () => readPricingMode(await this.remote.mode(listingId)));
  }

  /**
   * The list is all or nothing: if one entry makes the reader throw, the whole result is a Left.
   */
  section(listingId: number, section: PricingSection): Promise<Either<Failure, PricingEntry[]>> {
    return attempt(async () =>
      parseListResponse(await this.remote.section(listingId, section)).map(readPricingEntry),
    );
  }

  setMode(listingId: number, mode: string): Promise<Either<Failure, null>> {
    return this.#listingWrite(listingId, () => this.remote.setMode(listingId, mode));
  }

  /**
   * Keeps the remote's argument order, maximum before minimum.
   */
  setLimits(listingId: number, max: number, min: number): Promise<Either<Failure, null>> {
    return this.#listingWrite(listingId, () => this.remote.setLimits(listingId, max, min));
  }

  saveEntry(
    listingId: number,
    section: PricingSection,
    id: string | null,
    body: JsonRecord,
  ): Promise<Either<Failure, null>> {
    return this.#listingWrite(listingId, () => this.remote.saveEntry(listingId, section, id, body));
  }

  deleteEntry(listingId: number, section: PricingSection, id: string): Promise<Either<Failure, null>> {
    return this.#listingWrite(listingId, () => this.remote.deleteEntry(listingId, section, id));
  }

  rules(listingId: number | null): Promise<Either<Failure, PricingRule[]>> {
    return attempt(async () => readRules(await this.remote.rules(listingId)));
  }

  /** A rule write (create, update, toggle, delete): its listing's prices change, or all of them. */
  ruleWrite(write: (remote: PricingRemoteDataSource) => Promise<void>): Promise<Either<Failure, null>> {
    // The caller chooses the request through the callback, so one method serves all the rule
    // writes and none of them can skip the invalidation.
    return attempt(async () => {
      await write(this.remote);
      // Runs after the write, so that reloads see the new rules, and without family keys, because
      // a rule may affect more than one listing.
      await this.invalidations.rules.run();
      return null;
    });
  }

  promotions(): Promise<Either<Failure, Promotion[]>> {
    return attempt(async () => readPromotions(await this.remote.promotions()));
  }

  savePromotion(id: string | null, body: JsonRecord): Promise<Either<Failure, null>> {
    return this.#promotionWrite(() => this.remote.savePromotion(id, body));
  }

  togglePromotion(id: string, activate: boolean): Promise<Either<Failure, null>> {
    return this.#promotionWrite(() => this.remote.togglePromotion(id, activate));
  }

  deletePromotion(id: string): Promise<Either<Failure, null>> {
    return this.#promotionWrite(() => this.remote.deletePromotion(id));
  }

  /**
   * The peso formatter is handed in from here, so the domain reader receives it as an argument.
   */
  smartPricing(listingId: number): Promise<Either<Failure, SmartPricing>> {
    return attempt(async () =>
      readSmartPricing(await this.remote.smartPricing(listingId), CurrencyFormatter.cop),
    );
  }

  priceHistory(listingId: number): Promise<Either<Failure, PriceChange[]>> {
    return attempt(async () => readPriceHistory(await this.remote.priceHistory(listingId)));
  }

  /**
   * Goes the same way as the other listing writes, because a new base price also makes that
   * listing's prices stale.
   */
  applyPrice(listingId: number, price: number): Promise<Either<Failure, null>> {
    return this.#listingWrite(listingId, () => this.remote.applyPrice(listingId, price));
  }

  /**
   * The shared path of every write to one listing. A Left can come from the request or from the
   * invalidation after it, so it does not by itself prove that nothing was saved.
   */
  #listingWrite(listingId: number, write: () => Promise<void>): Promise<Either<Failure, null>> {
    return attempt(() =>
      this.track(listingWriteKey(listingId), async () => {
        await write();
        // Awaited inside the tracked callback, so the tracker's span covers the invalidation as
        // well as the request. The key limits it to this listing and is text: listing 42 gives
        // "42".
        await this.invalidations.listingPrices.run({ familyKeys: [String(listingId)] });
        return null;
      }),
    );
  }

  /**
   * Write first, invalidate second: a failed request throws before the invalidation, so nothing is
   * reloaded for a change that did not happen.
   */
  #promotionWrite(write: () => Promise<void>): Promise<Either<Failure, null>> {
    return attempt(async () => {
      await write();
      await this.invalidations.promotions.run();
      return null;
    });
  }
}
