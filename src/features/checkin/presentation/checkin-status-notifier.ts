import { readServerMessage } from '@/core/errors/server-message';
import { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { StateNotifier } from '@/core/state/state-notifier';
import { isRecord, type JsonRecord } from '@/core/utils/json';
import type { Clipboard } from '@/platform/clipboard/clipboard';
import { isApiClientError } from '@/shared/services/http/api-request';
import type { CheckinCopyStore } from '../data/checkin-copy-store';
import type { CheckinRepository } from '../data/checkin-repository';
import {
  readCheckinBooking,
  readVerifiedCheckin,
  type CheckinBooking,
  type VerifiedCheckin,
} from '../domain/checkin-record';
import { PASS_TEXTS as T } from './checkin-texts';

export interface CheckinStatusState {
  readonly loading: boolean;
  readonly errorMessage: string | null;
  readonly booking: CheckinBooking | null;
  /** The verified check-in on show (the stored copy when offline); null when the booking has none. */
  readonly verified: VerifiedCheckin | null;
  readonly offline: boolean;
  readonly copied: boolean;
  readonly sendingArrival: boolean;
  readonly hostNotified: boolean;
}

const INITIAL: CheckinStatusState = {
  loading: true,
  errorMessage: null,
  booking: null,
  verified: null,
  offline: false,
  copied: false,
  sendingArrival: false,
  hostNotified: false,
};

/** How a load failed: no answer at all (the stored copy may stand in), or the back end's answer. */
export type LoadFailure =
  | { readonly kind: 'noAnswer' }
  | { readonly kind: 'answered'; readonly status: number | null; readonly message: string };

export function classifyLoadFailure(error: unknown): LoadFailure {
  if (isApiClientError(error)) {
    const response = error.response;
    if (response === null) return { kind: 'noAnswer' };
    const body = response.data;
    const message = isRecord(body) ? (readServerMessage(body) ?? T.loadFailed) : T.loadFailed;
    return { kind: 'answered', status: response.status, message };
  }
  return { kind: 'answered', status: null, message: T.loadFailed };
}

export interface CheckinStatusDeps {
  readonly repository: CheckinRepository;
  readonly copies: CheckinCopyStore;
  readonly clipboard: Clipboard;
  readonly userId: () => Promise<number | null>;
  readonly toast: { success(message: string): void; snack(message: string): void };
  readonly setTimer?: (run: () => void, ms: number) => void;
}

/** The check-in pass of one booking: loads, the stored copy, code generation, arrival notice, copy. */
export class CheckinStatusNotifier extends StateNotifier<CheckinStatusState> {
  constructor(
    private readonly deps: CheckinStatusDeps,
    readonly bookingId: number,
  ) {
    super(INITIAL);
  }

  #patch(patch: Partial<CheckinStatusState>): void {
    this.setState({ ...this.state, ...patch });
  }

  async load(): Promise<void> {
    this.#patch({ loading: true, errorMessage: null });
    const userId = await this.deps.userId();
    try {
      const booking = readCheckinBooking(await this.deps.repository.bookingPayload(this.bookingId));
      const raw = await this.deps.repository.checkinStatus(this.bookingId);
      if (raw !== null && userId !== null) await this.deps.copies.write(userId, this.bookingId, raw);
      this.#patch({
        booking,
        verified: raw === null ? null : readVerifiedCheckin(raw),
        offline: false,
        loading: false,
      });
    } catch (error) {
      const failure = classifyLoadFailure(error);
      if (failure.kind === 'noAnswer') {
        const copy = userId === null ? null : await this.deps.copies.read(userId, this.bookingId);
        if (copy !== null) {
          this.#patch({ verified: readVerifiedCheckin(copy), offline: true, loading: false });
          return;
        }
        this.#patch({ errorMessage: T.loadFailed, loading: false });
        return;
      }
      if ((failure.status === 403 || failure.status === 404) && userId !== null) {
        await this.deps.copies.remove(userId, this.bookingId);
      }
      this.#patch({ errorMessage: failure.message, loading: false });
    }
  }

  async generateCode(): Promise<void> {
    this.#patch({ loading: true, errorMessage: null });
    try {
      await this.deps.repository.generateCode(this.bookingId);
    } catch (error) {
      const message = isApiClientError(error) ? DioExceptionMapper.map(error).safeUserMessage : T.codeFailed;
      this.#patch({ loading: false, errorMessage: message });
      return;
    }
    await this.load();
  }

  async notifyArrival(): Promise<void> {
    if (this.state.sendingArrival) return;
    this.#patch({ sendingArrival: true });
    try {
      await this.deps.repository.notifyArrival(this.bookingId);
      if (this.disposed) return;
      this.#patch({ sendingArrival: false, hostNotified: true });
      this.deps.toast.success(T.notified);
    } catch (error) {
      if (this.disposed) return;
      this.#patch({ sendingArrival: false });
      this.deps.toast.snack(
        isApiClientError(error) ? DioExceptionMapper.map(error).safeUserMessage : T.notifyFailed,
      );
    }
  }

  async copyCode(): Promise<void> {
    const code = this.state.verified?.checkinCode ?? '';
    if (code === '') return;
    await this.deps.clipboard.writeText(code);
    if (this.disposed) return;
    this.#patch({ copied: true });
    (this.deps.setTimer ?? ((run, ms) => setTimeout(run, ms)))(() => {
      if (!this.disposed) this.#patch({ copied: false });
    }, 2000);
  }
}

/** The verified check-in's raw record (for the QR text), or null. */
export function rawOf(verified: VerifiedCheckin | null): JsonRecord | null {
  return verified?.raw ?? null;
}
