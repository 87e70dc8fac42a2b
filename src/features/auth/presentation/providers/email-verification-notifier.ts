import { ErrorContext } from '@/core/errors/error-context';
import { autoDisposeNotifierFamily, type NotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import { isRecord, readNonBlankText, readText } from '@/core/utils/json';
import { EMAIL_VERIFICATION_TEXTS as E } from '../auth-texts';
import { signInServicesProvider, type SignInServices } from './sign-in-services';

export interface EmailVerificationState {
  readonly code: string;
  readonly verifying: boolean;
  readonly resending: boolean;
  readonly inlineError: string | null;
}

/** What a verification or a resend asks of the page and its countdown. */
export type EmailVerificationOutcome =
  | { readonly kind: 'verified' }
  | { readonly kind: 'resent' }
  /** The code has run out: the countdown ends now. */
  | { readonly kind: 'expired' }
  | { readonly kind: 'stay' };

const stay: EmailVerificationOutcome = { kind: 'stay' };

/** A message of the back end's refusal body ("message"), when it sent one. */
function businessMessage(error: unknown): string | null {
  const response = (error as { response?: { data?: unknown } } | null)?.response;
  const body = response?.data;
  if (!isRecord(body)) return null;
  const direct = readText(body.message);
  if (direct !== null) return direct;
  // The current envelope carries the message inside "error".
  const envelope = body.error;
  if (!isRecord(envelope)) return null;
  return readNonBlankText(envelope.message);
}

/** A new account's e-mail check with the 6-digit code the back end sent, for one code token. */
export class EmailVerificationNotifier extends StateNotifier<EmailVerificationState> {
  constructor(
    private readonly services: SignInServices,
    private readonly otpToken: string | null,
  ) {
    super({ code: '', verifying: false, resending: false, inlineError: null });
  }

  setCode(code: string): void {
    this.setState({ ...this.state, code, inlineError: null });
  }

  async verify(): Promise<EmailVerificationOutcome> {
    const trimmed = this.state.code.trim();
    if (trimmed.length !== 6 || !this.otpToken) return stay;
    this.setState({ ...this.state, verifying: true, inlineError: null });
    const { account, feedback } = this.services;
    try {
      const refusal = await account.verifyRegistrationCode(this.otpToken, trimmed);
      if (this.disposed) return stay;
      if (refusal === null) {
        feedback.success(E.verified);
        this.setState({ ...this.state, verifying: false });
        return { kind: 'verified' };
      }
      return this.#inline(refusal, true, { verifying: false });
    } catch (e) {
      if (this.disposed) return stay;
      if (feedback.isTransportError(e) && businessMessage(e) !== null)
        return this.#inline(e, true, { verifying: false });
      feedback.handle(e, ErrorContext.authEmailVerify);
      this.setState({ ...this.state, verifying: false });
      return stay;
    }
  }

  async resend(): Promise<EmailVerificationOutcome> {
    if (!this.otpToken || this.state.resending) return stay;
    this.setState({ ...this.state, resending: true, inlineError: null });
    const { account, feedback } = this.services;
    try {
      await account.resendRegistrationCode(this.otpToken);
      if (this.disposed) return stay;
      feedback.info(E.resent);
      this.setState({ ...this.state, code: '', resending: false });
      return { kind: 'resent' };
    } catch (e) {
      if (this.disposed) return stay;
      if (feedback.isTransportError(e) && businessMessage(e) !== null)
        return this.#inline(e, false, { resending: false });
      feedback.handle(e, ErrorContext.authEmailVerify);
      this.setState({ ...this.state, resending: false });
      return stay;
    }
  }

  /** Shows a refusal beside the field; one that says the code ran out ends the countdown. */
  #inline(
    error: unknown,
    checkExpiry: boolean,
    done: Partial<EmailVerificationState>,
  ): EmailVerificationOutcome {
    const shown = this.services.feedback.handleInline(error, ErrorContext.authEmailVerify);
    this.setState({ ...this.state, ...done, inlineError: shown.safeUserMessage });
    return checkExpiry && shown.safeUserMessage.toLowerCase().includes('expir') ? { kind: 'expired' } : stay;
  }
}

/** One holder per code token, while its page is shown. */
export const emailVerificationProvider: NotifierFamily<
  string | null,
  EmailVerificationNotifier,
  EmailVerificationState
> = autoDisposeNotifierFamily(
  (otpToken: string | null) => otpToken ?? '',
  (get, otpToken: string | null) => new EmailVerificationNotifier(get(signInServicesProvider), otpToken),
);
