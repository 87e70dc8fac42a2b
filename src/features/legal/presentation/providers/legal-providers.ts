import { atom } from 'jotai';
import type { Failure } from '@/core/errors/failure';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { notifierProvider } from '@/core/state/notifier-provider';
import { StateNotifier } from '@/core/state/state-notifier';
import type { Either } from '@/core/utils/either';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { type WriteInvalidation, writeInvalidation } from '@/shared/services/http/write-invalidation';
import { legalRemoteDataSourceProvider } from '../../data/legal-remote-data-source';
import { LegalRepository } from '../../data/legal-repository';
import type { LegalDocument, LegalPolicyItem } from '../../domain/legal-policy';

const signedInOverride = atom<boolean | null>(null);

/** Whether a user is signed in, as the pending list reads it at each load; tests set their own. */
export const legalSignedInProvider = atom(
  (get): (() => boolean) => {
    const fixed = get(signedInOverride);
    const auth = get(authStateProvider.notifier);
    return () => fixed ?? auth.isAuthenticated;
  },
  (_get, set, signedIn: boolean | null) => set(signedInOverride, signedIn),
);

/** The legal calls as values. */
export const legalRepositoryProvider = atom((get) => new LegalRepository(get(legalRemoteDataSourceProvider)));

export interface PendingLegalState {
  /** The last list read; null before the first. */
  readonly list: readonly LegalPolicyItem[] | null;
  /** Counts the lists read, so a list equal to the last one is still a new answer. */
  readonly reads: number;
}

/**
 * The policies the signed-in user still has to accept; an empty list when signed out (no request
 * then). Read again only when asked: after an acceptance, and when the back end refuses a request
 * because policies are pending. A failed read keeps the last list.
 */
export class PendingLegalPoliciesNotifier extends StateNotifier<PendingLegalState> {
  #reading: Promise<void> | null = null;

  constructor(
    private readonly repository: LegalRepository,
    private readonly signedIn: () => boolean,
    /** Reloads the open legal centre's list. */
    private readonly policiesChanged: WriteInvalidation = { run: () => Promise.resolve() },
  ) {
    super({ list: null, reads: 0 });
  }

  /** Reads the list again (one read at a time; a call during a read waits for that one). */
  reload(): Promise<void> {
    this.#reading ??= this.read().finally(() => {
      this.#reading = null;
    });
    return this.#reading;
  }

  /** Records the acceptance; both lists are read again once the back end has answered. */
  accept(versionIds: readonly number[]): Promise<Either<Failure, number>> {
    return this.repository.accept(versionIds, async () => {
      await Promise.all([this.read(), this.policiesChanged.run()]);
    });
  }

  private async read(): Promise<void> {
    if (!this.signedIn()) {
      this.setState({ list: [], reads: this.state.reads + 1 });
      return;
    }
    const result = await this.repository.pending();
    if (this.disposed) return;
    result.fold(
      () => undefined,
      (list) => this.setState({ list, reads: this.state.reads + 1 }),
    );
  }
}

/** The signed-in user's pending policies, for the life of the app. */
export const pendingLegalPoliciesProvider = notifierProvider(
  (get) =>
    new PendingLegalPoliciesNotifier(
      get(legalRepositoryProvider),
      get(legalSignedInProvider),
      writeInvalidation(get, { families: [legalPoliciesProvider] }),
    ),
);

export interface LegalLoadState<T> {
  readonly loading: boolean;
  readonly value: T | null;
  readonly failure: Failure | null;
}

/** One legal read for an open screen: loads when made, again on `refresh`. */
export class LegalLoadNotifier<T> extends StateNotifier<LegalLoadState<T>> {
  constructor(private readonly load: () => Promise<Either<Failure, T>>) {
    super({ loading: true, value: null, failure: null });
    void this.refresh();
  }

  async refresh(): Promise<void> {
    if (this.disposed) return;
    this.setState({ ...this.state, loading: true, failure: null });
    const result = await this.load();
    if (this.disposed) return;
    this.setState(
      result.fold<LegalLoadState<T>>(
        (failure) => ({ loading: false, value: this.state.value, failure }),
        (value) => ({ loading: false, value, failure: null }),
      ),
    );
  }
}

/** Every published policy, for the open legal centre. */
export const legalPoliciesProvider = autoDisposeNotifierFamily<
  null,
  LegalLoadNotifier<LegalPolicyItem[]>,
  LegalLoadState<LegalPolicyItem[]>
>(
  () => 'policies',
  (get) => {
    const repository = get(legalRepositoryProvider);
    return new LegalLoadNotifier(() => repository.policies());
  },
);

/** One document by policy key, for its open screen or sheet. */
export const legalDocumentProvider = autoDisposeNotifierFamily<
  string,
  LegalLoadNotifier<LegalDocument>,
  LegalLoadState<LegalDocument>
>(
  (key) => key,
  (get, key) => {
    const repository = get(legalRepositoryProvider);
    return new LegalLoadNotifier(() => repository.document(key));
  },
);
