import { toFailure } from '@/core/errors/exception-to-failure';
import type { Failure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import type { DeletionReason } from '../../domain/account-lifecycle';

/** What the deletion request touches: the back end, the session, the router and the screen. */
export interface DeletionFlowSteps {
  requestDeletion(reason: DeletionReason, comment: string | null): Promise<Either<Failure, unknown>>;
  isShown(): boolean;
  showSnack(text: string): void;
  logoutForAccountDeletion(): Promise<void>;
  goToLogin(): void;
  /** Runs `run` at the end of the next frame. */
  afterFrame(run: () => void): void;
  notifyListeners(): void;
  log(line: string): void;
}

/**
 * Sends the deletion request and signs the user out, in this order: the request, the snack bar,
 * the sign-out that wipes the device, the sign-in page in place of this one, and only after the next
 * frame the session's listeners, so the router's refresh runs once the sign-in page is shown.
 * A refused request or a failed sign-out is answered (nothing after it happens, nothing is sent
 * again); null once done.
 */
export async function submitAccountDeletion(
  reason: DeletionReason,
  comment: string | null,
  steps: DeletionFlowSteps,
): Promise<Failure | null> {
  const requested = await steps.requestDeletion(reason, comment);
  if (requested.isLeft()) return requested.value;
  if (steps.isShown()) steps.showSnack('Solicitud creada. Tienes 30 días para cancelar.');
  steps.log('_submitDeletion: Starting logoutForAccountDeletion...');
  try {
    await steps.logoutForAccountDeletion();
  } catch (error) {
    return toFailure(error);
  }
  steps.log(`_submitDeletion: logoutForAccountDeletion done. mounted=${steps.isShown()}`);
  if (steps.isShown()) {
    steps.log('_submitDeletion: calling context.replace(/login)');
    steps.goToLogin();
  }
  steps.log('_submitDeletion: replace done. Scheduling notifyListeners...');
  steps.afterFrame(() => {
    steps.log('_submitDeletion: postFrame notifyListeners');
    steps.notifyListeners();
  });
  return null;
}
