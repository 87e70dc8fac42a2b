/*
 * Turns a filled-in registration form into an account, a started session and a place to go next.
 * The holder's state is just a loading flag; the result travels in the outcome `register` returns,
 * and moving to that location is left to the caller. Refusals go through the feedback service and
 * come back as `stay`.
 */
import { ErrorContext } from '@/core/errors/error-context';
import { ValidationFailure, type Failure } from '@/core/errors/failure';
import { autoDisposeNotifierFamily, type NotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import { paths } from '@/shared/navigation/paths';
import { REGISTER_TEXTS as R } from '../auth-texts';
import { inAppReturnTo } from '../../domain/sign-in-rules';
import { signInServicesProvider, type SignInServices } from './sign-in-services';

export interface RegisterForm {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
  readonly confirmation: string;
}

/** Where the page came from: the place to return to, and whether a booking waits. */
export interface RegisterReturn {
  readonly returnTo: string | null;
  readonly resumeBooking: boolean;
}

/** Where a registration leaves the user: a page to go to (with its extra object), or the form. */
export type RegisterOutcome =
  { readonly kind: 'go'; readonly location: string; readonly extra?: unknown } | { readonly kind: 'stay' };

const stay: RegisterOutcome = { kind: 'stay' };

/** The first field error of a refused form: it says what to change. */
function firstFieldError(failure: Failure): string | null {
  // Null makes the caller fall back to the failure's general message.
  if (!(failure instanceof ValidationFailure) || !failure.fieldErrors) return null;
  for (const texts of Object.values(failure.fieldErrors)) {
    // Blank texts are passed over: `{ name: [' '], email: ['Taken'] }` gives 'Taken'.
    const first = texts.find((t) => t.trim() !== '');
    if (first) return first;
  }
  return null;
}

/** Creates an account and signs it in; then the e-mail check, or back where the user came from. */
export class RegisterNotifier extends StateNotifier<{ readonly loading: boolean }> {
  constructor(private readonly services: SignInServices) {
    super({ loading: false });
  }

  async register(form: RegisterForm, from: RegisterReturn): Promise<RegisterOutcome> {
    const { feedback, repository, session, storage } = this.services;
    // Both form checks run before loading is set, so their early returns have nothing to reset.
    if (!form.name || !form.email || !form.phone || !form.password) {
      feedback.snack(R.fillAll, 4000);
      return stay;
    }
    // Compared exactly as typed: the passwords are also sent untrimmed, unlike name, e-mail and
    // phone.
    if (form.password !== form.confirmation) {
      feedback.error(R.passwordsDiffer);
      return stay;
    }
    this.setState({ loading: true });
    const email = form.email.trim();
    try {
      const result = await repository.register(
        email,
        form.name.trim(),
        form.password,
        form.confirmation,
        form.phone.trim(),
      );
      if (this.disposed) return stay;
      if (result.tag === 'left') {
        this.setState({ loading: false });
        const refused = feedback.handle(result.value, ErrorContext.authRegister);
        // A field's own text wins over the general message, and nothing is added when `handle`
        // returns no error.
        if (refused) feedback.error(firstFieldError(result.value) ?? refused.safeUserMessage);
        return stay;
      }
      const r = result.value;
      // Not awaited, so the outcome below doesn't depend on it finishing. It takes the address
      // from the answer, not the typed one.
      void session.login(r.user.email, r.user.role === 'host', r.token, r.user.id, r.user.name);
      this.setState({ loading: false });
      // Both are needed: without a code token the verification holder's calls just return `stay`,
      // so such an account goes on to the targets below.
      if (r.requiresEmailVerification && r.otpToken) {
        return {
          kind: 'go',
          location: paths.registerVerifyEmail(),
          extra: {
            otp_token: r.otpToken,
            email,
            return_to: from.returnTo,
            resume_booking: from.resumeBooking,
          },
        };
      }
      // The order decides: an accepted return place first, then a waiting booking quote, then the
      // dashboard. `resumeBooking` plays no part here; it is only handed to the e-mail check.
      const target = inAppReturnTo(from.returnTo);
      if (target) return { kind: 'go', location: target };
      if (await storage.hasPendingBookingQuote()) return { kind: 'go', location: paths.bookingQuote() };
      return { kind: 'go', location: session.dashboardRoute };
    } catch (e) {
      if (this.disposed) return stay;
      this.setState({ loading: false });
      feedback.handle(e, ErrorContext.authRegister);
      return stay;
    }
  }
}

/** The registration page's holder while it is shown. */
export const registerProvider: NotifierFamily<null, RegisterNotifier, { readonly loading: boolean }> =
  autoDisposeNotifierFamily(
    () => 'register',
    (get) => new RegisterNotifier(get(signInServicesProvider)),
  );
