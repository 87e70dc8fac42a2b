import { atom } from 'jotai';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { AppealRepositoryImpl, type AppealRepository } from '../../data/appeal-repository';
import { BookingEligibilityFetcher } from '../../data/booking-eligibility-remote-data-source';
import type { BookingEligibility } from '../../domain/booking-eligibility';

const eligibilityVersion = atom(0);

/** Whether the signed-in user may book; always a value (see the fetcher). */
export const bookingEligibilityProvider = atom<Promise<BookingEligibility>>((get) => {
  get(eligibilityVersion);
  return new BookingEligibilityFetcher(get(apiClientProvider)).fetch();
});

/** Asks again (after a refused booking, or when a screen is shown anew). */
export const invalidateBookingEligibilityProvider = atom(null, (_get, set) =>
  set(eligibilityVersion, (v) => v + 1),
);

/** Sends appeals; a writable atom so a test can hand in its own. */
export const appealRepositoryProvider = atom<AppealRepository | null>(null);

/** The appeal repository in use: the one set, else the back end's. */
export const activeAppealRepositoryProvider = atom<AppealRepository>(
  (get) => get(appealRepositoryProvider) ?? new AppealRepositoryImpl(get(apiClientProvider)),
);
