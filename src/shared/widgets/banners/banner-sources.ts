import { atom } from 'jotai';
import { backendDownProvider } from '@/shared/services/warmup/backend-down-provider';
import { BackendWarmupService } from '@/shared/services/warmup/backend-warmup-service';

/** An observable boolean: the current value and a way to hear its changes. */
export interface ObservableFlag {
  readonly value: boolean;
  subscribe(listener: (value: boolean) => void): () => void;
}

/** Asks the warm-up service to wake the back end now (force), without waiting for it. */
export interface BackendWaker {
  wakeUp(): void;
}

const flagOverride = atom<ObservableFlag | null>(null);
const wakerOverride = atom<BackendWaker | null>(null);

const warmupWaker: BackendWaker = {
  wakeUp: () => void BackendWarmupService.instance.ensureAwake({ force: true }).catch(() => undefined),
};

/** The warm-up service's back-end-down flag; tests set their own. */
export const backendDownSourceProvider = atom(
  (get): ObservableFlag => get(flagOverride) ?? get(backendDownProvider),
  (_get, set, flag: ObservableFlag | null) => set(flagOverride, flag),
);

/** What the banner's "Reintentar" does: the warm-up service's forced wake-up; tests set their own. */
export const backendWakeUpProvider = atom(
  (get): BackendWaker => get(wakerOverride) ?? warmupWaker,
  (_get, set, waker: BackendWaker | null) => set(wakerOverride, waker),
);
