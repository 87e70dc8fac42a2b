import { atom } from 'jotai';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { notifierProvider } from '@/core/state/notifier-provider';
import { StateNotifier } from '@/core/state/state-notifier';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { kycStatusStreamProvider } from '@/shared/services/realtime/realtime-stream-providers';
import { AppealRepositoryImpl, type AppealRepository } from '../../data/appeal-repository';
import { BookingEligibilityFetcher } from '../../data/booking-eligibility-remote-data-source';
import type { BookingEligibility } from '../../domain/booking-eligibility';

export interface BookingEligibilityState {
  /** True while a reading runs. */
  readonly loading: boolean;
  /** The last reading; null until the first one ends. */
  readonly value: BookingEligibility | null;
}

/** Reads the eligibility; never fails (see the fetcher: an unknown eligibility leaves booking open). */
export interface EligibilitySource {
  fetch(): Promise<BookingEligibility>;
}

/** Calls the listener on every change of the user's identity verification; gives back the stop. */
export type VerificationChanges = (listener: () => void) => () => void;

/**
 * Whether the signed-in user may book: read on first use and kept until `refresh` (after a refused
 * booking, or when a screen is shown anew). While a screen shows it, a change of the user's identity
 * verification reads it again, so a review that ends meanwhile lifts or sets its block there too.
 */
export class BookingEligibilityNotifier extends StateNotifier<BookingEligibilityState> {
  #reading: Promise<BookingEligibility> | null = null;

  constructor(
    private readonly source: EligibilitySource,
    private readonly verificationChanges: VerificationChanges = () => () => undefined,
  ) {
    super({ loading: false, value: null });
  }

  protected override whileWatched(): () => void {
    return this.verificationChanges(() => void this.refresh());
  }

  /** The kept reading, the running one, or a new one. */
  current(): Promise<BookingEligibility> {
    const value = this.state.value;
    if (value !== null && !this.state.loading) return Promise.resolve(value);
    return this.#reading ?? this.refresh();
  }

  /** Reads the eligibility again. */
  refresh(): Promise<BookingEligibility> {
    this.setState({ ...this.state, loading: true });
    const reading = this.source.fetch().then((value) => {
      if (this.#reading === reading) {
        this.#reading = null;
        this.setState({ loading: false, value });
      }
      return value;
    });
    this.#reading = reading;
    return reading;
  }
}

/** The signed-in user's booking eligibility. */
export const bookingEligibilityProvider = notifierProvider((get) => {
  const verification = get(kycStatusStreamProvider);
  return new BookingEligibilityNotifier(new BookingEligibilityFetcher(get(apiClientProvider)), (listener) =>
    verification.listen(() => listener()),
  );
});

/** Sends appeals; a writable atom so a test can hand in its own. */
export const appealRepositoryProvider = atom<AppealRepository | null>(null);

/** The appeal repository in use: the one set, else the back end's. */
export const activeAppealRepositoryProvider = atom<AppealRepository>(
  (get) => get(appealRepositoryProvider) ?? new AppealRepositoryImpl(get(apiClientProvider)),
);

export interface AppealState {
  readonly isSubmitting: boolean;
  /** Why the last appeal was refused (or too short); null when none was. */
  readonly errorText: string | null;
  readonly sent: boolean;
}

/** The appeal of one restriction: its sending, its refusal and its success. */
export class AppealNotifier extends StateNotifier<AppealState> {
  constructor(
    private readonly repository: AppealRepository,
    private readonly restrictionId: number,
  ) {
    super({ isSubmitting: false, errorText: null, sent: false });
  }

  /** Sends the reason (already checked by the sheet); true once the appeal was taken. */
  async submit(reason: string): Promise<boolean> {
    if (this.state.isSubmitting) return false;
    this.setState({ isSubmitting: true, errorText: null, sent: false });
    const result = await this.repository.submitAppeal(this.restrictionId, reason);
    return result.fold(
      (failure) => {
        this.setState({ isSubmitting: false, errorText: failure.message, sent: false });
        return false;
      },
      () => {
        this.setState({ isSubmitting: false, errorText: null, sent: true });
        return true;
      },
    );
  }

  /** A reason refused before sending (too short). */
  refuse(message: string): void {
    this.setState({ ...this.state, errorText: message });
  }
}

/** The appeal of a restriction, by restriction, alive while its sheet is open. */
export const appealProvider = autoDisposeNotifierFamily<number, AppealNotifier, AppealState>(
  (restrictionId) => String(restrictionId),
  (get, restrictionId) => new AppealNotifier(get(activeAppealRepositoryProvider), restrictionId),
);
