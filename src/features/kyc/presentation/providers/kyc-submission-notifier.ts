import { atom } from 'jotai';
import { notifierProvider } from '@/core/state/notifier-provider';
import { StateNotifier } from '@/core/state/state-notifier';
import { profileTabProvider } from '@/features/account';
import type { AskDocumentNumber, SubmissionInput } from '../../domain/submit-verification-use-case';
import { submitVerificationProvider } from './verification-providers';

export interface KycSubmissionState {
  /** From the tap on "Confirmar" until the submission has finished: the guard against a second one. */
  readonly submitting: boolean;
}

/** What an accepted submission makes out of date elsewhere: the profile tab's identity status. */
export const kycSubmittedHookProvider = atom<{ run: () => void }>((get) => {
  const tab = get(profileTabProvider.notifier);
  return { run: () => void tab.refresh() };
});

/** The upload of the three captures, kept outside the review screen so a re-mounted screen sees it. */
export class KycSubmissionNotifier extends StateNotifier<KycSubmissionState> {
  constructor(
    private readonly submit: { run(input: SubmissionInput, ask: AskDocumentNumber): Promise<string | null> },
    private readonly submitted: () => void,
  ) {
    super({ submitting: false });
  }

  /**
   * The first check that failed gives its message; null means the upload was accepted; undefined
   * that a submission was already running (nothing was done).
   */
  async run(input: SubmissionInput, ask: AskDocumentNumber): Promise<string | null | undefined> {
    if (this.state.submitting) return undefined;
    this.setState({ submitting: true });
    try {
      const message = await this.submit.run(input, ask);
      if (message === null) this.submitted();
      return message;
    } finally {
      this.setState({ submitting: false });
    }
  }
}

export const kycSubmissionProvider = notifierProvider((get) => {
  const submitted = get(kycSubmittedHookProvider);
  return new KycSubmissionNotifier(get(submitVerificationProvider), () => submitted.run());
});
