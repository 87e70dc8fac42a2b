import type { DeletionReason } from '../../domain/account-lifecycle';

/** What the deletion request touches: the back end, the session, the router and the screen. */
export interface DeletionFlowSteps {
  requestDeletion(reason: DeletionReason, comment: string | null): Promise<unknown>;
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
 * A failure of any step reaches the caller; nothing is sent again.
 */
export async function submitAccountDeletion(
  reason: DeletionReason,
  comment: string | null,
  steps: DeletionFlowSteps,
): Promise<void> {
  await steps.requestDeletion(reason, comment);
  if (steps.isShown()) steps.showSnack('Solicitud creada. Tienes 30 días para cancelar.');
  steps.log('_submitDeletion: Starting logoutForAccountDeletion...');
  await steps.logoutForAccountDeletion();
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
}
