import type { Failure } from '@/core/errors/failure';
import { StateNotifier } from '@/core/state/state-notifier';
import type { Either } from '@/core/utils/either';

/** Where the catalogue's largest party comes from (the search feature's repository). */
export interface FilterCatalogue {
  loadGuestCeiling(): Promise<Either<Failure, number>>;
}

/** The party size the home's stepped search offers before the catalogue has answered. */
export const DEFAULT_GUEST_CEILING = 50;

/**
 * The largest party the home's stepped search offers: the catalogue's, once asked; the default
 * while it has not answered or when it could not be read.
 */
export class GuestCeilingNotifier extends StateNotifier<number> {
  #asked = false;

  constructor(private readonly catalogue: FilterCatalogue) {
    super(DEFAULT_GUEST_CEILING);
  }

  /** Asks the catalogue once; later calls keep the first answer. */
  async load(): Promise<void> {
    if (this.#asked) return;
    this.#asked = true;
    const result = await this.catalogue.loadGuestCeiling();
    if (result.isLeft()) {
      this.#asked = false;
      return;
    }
    const candidate = result.value;
    if (candidate >= 1) this.setState(candidate);
  }
}
