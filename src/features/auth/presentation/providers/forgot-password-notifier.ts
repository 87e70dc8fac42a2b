import { ErrorContext } from '@/core/errors/error-context';
import { autoDisposeNotifierFamily, type NotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import { FORGOT_PASSWORD_TEXTS as F } from '../auth-texts';
import { resetEmailError } from '../../domain/sign-in-rules';
import { signInServicesProvider, type SignInServices } from './sign-in-services';

export interface ForgotPasswordState {
  readonly email: string;
  readonly fieldError: string | null;
  readonly submitting: boolean;
  /** The link was sent to `email`. */
  readonly sent: boolean;
}

/** The password-reset request: the typed address, its check, and whether the link went out. */
export class ForgotPasswordNotifier extends StateNotifier<ForgotPasswordState> {
  constructor(
    private readonly services: SignInServices,
    email: string,
  ) {
    super({ email, fieldError: null, submitting: false, sent: false });
  }

  setEmail(email: string): void {
    this.setState({ ...this.state, email });
  }

  /** Back to the form, to send the link to another address. */
  editAgain(): void {
    this.setState({ ...this.state, sent: false });
  }

  async submit(): Promise<void> {
    const fieldError = resetEmailError(this.state.email);
    this.setState({ ...this.state, fieldError });
    if (fieldError !== null || this.state.submitting) return;
    this.setState({ ...this.state, submitting: true });
    const { account, feedback } = this.services;
    try {
      await account.sendPasswordReset(this.state.email.trim());
      this.setState({ ...this.state, submitting: false, sent: true });
    } catch (e) {
      if (this.disposed) return;
      if (feedback.isTransportError(e)) feedback.handleInline(e, ErrorContext.authPasswordReset);
      feedback.error(F.notSent);
      this.setState({ ...this.state, submitting: false });
    }
  }
}

/** The reset page's holder while it is shown, starting from the address the sign-in page had. */
export const forgotPasswordProvider: NotifierFamily<
  { readonly email: string },
  ForgotPasswordNotifier,
  ForgotPasswordState
> = autoDisposeNotifierFamily(
  () => 'forgot-password',
  (get, { email }) => new ForgotPasswordNotifier(get(signInServicesProvider), email),
);
