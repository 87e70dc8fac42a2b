import { paths } from '@/shared/navigation/paths';

/** What the new-listing flow needs of the screen around it. */
export interface NewListingFlowSteps {
  /** Starts the wizard's reference-data preload; not waited for. */
  preload(): void;
  /** The server drafts as they are now. */
  drafts(): readonly unknown[];
  /** The draft sheet's answer: a draft id, "new", "cancel", or null when dismissed. */
  chooseDraft(drafts: readonly unknown[]): Promise<number | 'new' | 'cancel' | null>;
  deleteAllDrafts(): Promise<unknown>;
  /** Forgets the wizard's local copy of a new listing. */
  removeLocalDraft(): Promise<unknown>;
  /** Pushes the wizard and resolves with what it closed with. */
  openWizard(location: string): Promise<unknown>;
  /** After a wizard that closed with true: reloads the list, then the drafts. */
  afterSaved(): Promise<void>;
  /** False once the screen has gone. */
  shown(): boolean;
}

/**
 * "Nueva": with server drafts, the host picks one to continue, or starts over, which deletes
 * every server draft and the local copy before the wizard opens empty; without drafts the wizard
 * opens at once (and restores a local copy itself).
 */
export async function runNewListingFlow(steps: NewListingFlowSteps): Promise<void> {
  steps.preload();
  const drafts = steps.drafts();
  let location = paths.hostPropertyNew();
  if (drafts.length > 0 && steps.shown()) {
    const choice = await steps.chooseDraft(drafts);
    if (choice === null || choice === 'cancel') return;
    if (choice === 'new') {
      await steps.deleteAllDrafts();
      await steps.removeLocalDraft().catch(() => undefined);
      if (!steps.shown()) return;
    } else location = paths.hostPropertyNew({ draftId: choice });
  }
  if ((await steps.openWizard(location)) === true) await steps.afterSaved();
}
