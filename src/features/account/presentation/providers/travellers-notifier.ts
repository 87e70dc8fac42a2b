/*
 * Keeps the list of travellers and passes its writes to the repository. A write that succeeds
 * starts a new read of the list, so the list comes from the back end and is not patched locally; a
 * failed one leaves it as it was. The outcome goes back to the caller as an `Either`.
 */
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { notifierProvider } from '@/core/state/notifier-provider';
import { left, type Either } from '@/core/utils/either';
import type { TravellersRepository } from '../../data/travellers-repository';
import type { Traveller, TravellerForm } from '../../domain/travellers';
import { travellersRepositoryProvider } from './account-providers';
import { ReadNotifier } from './read-notifier';

/** The frequent travellers: the list, and its add, edit and delete, each read back after it. */
export class TravellersNotifier extends ReadNotifier<Traveller[]> {
  constructor(private readonly repository: TravellersRepository) {
    super(() => repository.list());
  }

  /** Adds a traveller (no record) or saves the one given. */
  async save(record: Traveller | null, form: TravellerForm): Promise<Either<Failure, void>> {
    const id = record === null ? null : record.card.id;
    // Three cases: no record adds, a record with an id updates it, and a record whose card has a
    // null id fails without a request.
    const saved =
      record === null
        ? await this.repository.add(form)
        : id === null
          ? left(new ServerFailure('Error al guardar', null))
          : await this.repository.update(id, form);
    // Not awaited: the caller gets its answer while the list is still loading, and a failed reload
    // shows in the list's state, not in this result.
    if (saved.isRight()) void this.load();
    return saved;
  }

  async remove(id: number): Promise<Either<Failure, void>> {
    const removed = await this.repository.remove(id);
    if (removed.isRight()) void this.load();
    return removed;
  }
}

export const travellersProvider = notifierProvider(
  (get) => new TravellersNotifier(get(travellersRepositoryProvider)),
);
