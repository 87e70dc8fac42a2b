import { readServerMessage } from '@/core/errors/server-message';
import { StateNotifier } from '@/core/state/state-notifier';
import type { Either } from '@/core/utils/either';
import { isRecord, readText } from '@/core/utils/json';
import { readVerificationResult } from '../../data/checkin-verification-reader';
import type { RecentVerification, VerificationResult } from '../../domain/checkin-verification';
import { parseStrictInt } from '@/core/utils/numbers';
import { checkinTokenOf } from '../../domain/checkin-qr';
import type {
  CheckinVerificationRepository,
  VerificationPosition,
} from '../../domain/checkin-verification-repository';
import type { HostCallFailure } from '@/features/host-core';
import { verificationTexts as t } from '../host-verification-texts';
import type { ReservationNotice } from './host-reservations-notifier';

export interface CheckinVerifyState {
  readonly verifying: boolean;
  readonly checkingOut: boolean;
  /** The last answer (or a local failure map {"success": false, "message"}). */
  readonly result: VerificationResult | null;
  readonly resultIsError: boolean;
  readonly cameraOn: boolean;
  readonly recent: readonly RecentVerification[];
}

const INITIAL: CheckinVerifyState = {
  verifying: false,
  checkingOut: false,
  result: null,
  resultIsError: false,
  cameraOn: false,
  recent: [],
};

function failed(message: string): { result: VerificationResult; error: boolean } {
  return { result: readVerificationResult({}, true, message), error: true };
}

/**
 * The answer read as a result: a map body as it came (its message read from the error envelope
 * when it has none at the top), the fallback for anything else.
 */
function resultOf(
  answer: Either<HostCallFailure, unknown>,
  fallback: string,
): { result: VerificationResult; error: boolean } {
  return answer.fold(
    (failure) => {
      if (!failure.http) return failed(t.unexpected);
      if (!isRecord(failure.body)) return failed(fallback);
      const message = readText(failure.body.message) ?? readServerMessage(failure.body) ?? fallback;
      return { result: readVerificationResult({ ...failure.body, message }, true, fallback), error: true };
    },
    (body) =>
      isRecord(body)
        ? {
            result: readVerificationResult(body, body.success !== true, t.unexpected),
            error: body.success !== true,
          }
        : failed(t.unexpected),
  );
}

/**
 * The door: a guest's typed code or scanned QR token is sent with the device's position when it has
 * one; the result card shows the answer, and a stay can be checked out from it.
 */
export class CheckinVerifyNotifier extends StateNotifier<CheckinVerifyState> {
  constructor(
    private readonly repository: CheckinVerificationRepository,
    private readonly position: () => Promise<VerificationPosition | null>,
  ) {
    super(INITIAL);
    void this.loadRecent();
  }

  #patch(changes: Partial<CheckinVerifyState>): void {
    this.setState({ ...this.state, ...changes });
  }

  setCamera(on: boolean): void {
    this.#patch({ cameraOn: on });
  }

  clearResult(): void {
    this.#patch({ result: null, resultIsError: false });
  }

  async loadRecent(): Promise<void> {
    (await this.repository.recent()).fold(
      () => undefined,
      (recent) => this.#patch({ recent }),
    );
  }

  /** A typed code; under six characters (trimmed) nothing happens. */
  async verifyCode(text: string): Promise<ReservationNotice | null> {
    const code = text.trim();
    if (code.length < 6 || this.state.verifying) return null;
    return this.#verify((position) => this.repository.verifyCode(code, position), t.codeFailed);
  }

  /** One scanner detection: the first text, while the camera is on and nothing is being verified. */
  async onDetection(texts: readonly string[]): Promise<ReservationNotice | null> {
    const text = texts[0] ?? '';
    if (text === '' || !this.state.cameraOn || this.state.verifying) return null;
    this.#patch({ cameraOn: false });
    const token = checkinTokenOf(text);
    if (token === '') return null;
    return this.#verify((position) => this.repository.verifyQr(token, position), t.qrFailed);
  }

  async #verify(
    call: (position: VerificationPosition | null) => Promise<Either<HostCallFailure, unknown>>,
    fallback: string,
  ): Promise<ReservationNotice | null> {
    this.#patch({ verifying: true, result: null, resultIsError: false });
    const position = await this.position();
    const { result, error } = resultOf(await call(position), fallback);
    this.#patch({ verifying: false, result, resultIsError: error });
    if (error) return null;
    await this.loadRecent();
    return { text: t.verified, tone: 'success', durationMs: 4000 };
  }

  /** Checks the stay out; "checking out" ends on every path, a 2xx answer without success included. */
  async checkout(rawBookingId: unknown): Promise<ReservationNotice | null> {
    const id =
      typeof rawBookingId === 'number' && Number.isFinite(rawBookingId)
        ? Math.trunc(rawBookingId)
        : parseStrictInt(readText(rawBookingId));
    if (id === null || this.state.checkingOut) return null;
    this.#patch({ checkingOut: true });
    const position = await this.position();
    const { result, error } = resultOf(await this.repository.checkout(id, position), t.checkoutFailed);
    this.#patch({ checkingOut: false, result, resultIsError: error });
    if (error) return null;
    await this.loadRecent();
    return { text: t.checkedOut, tone: 'success', durationMs: 4000 };
  }
}
