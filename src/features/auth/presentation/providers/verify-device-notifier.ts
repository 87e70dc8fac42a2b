import { autoDisposeNotifierFamily, type NotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import { paths } from '@/shared/navigation/paths';
import { VERIFY_DEVICE_TEXTS as V } from '../auth-texts';
import type { AuthResult } from '../../domain/auth-result';
import { signInServicesProvider, type SignInServices } from './sign-in-services';

export interface VerifyDeviceState {
  readonly code: string;
  readonly verifying: boolean;
}

/** What a verification or a resend asks of the page: go somewhere, refocus the emptied field, or nothing. */
export type VerifyDeviceOutcome =
  | { readonly kind: 'go'; readonly location: string }
  | { readonly kind: 'retype' }
  | { readonly kind: 'stay' };

const stay: VerifyDeviceOutcome = { kind: 'stay' };

/** A new device's sign-in, confirmed with the code sent by e-mail and push. */
export class VerifyDeviceNotifier extends StateNotifier<VerifyDeviceState> {
  #resending = false;

  constructor(
    private readonly services: SignInServices,
    private readonly verificationToken: string,
  ) {
    super({ code: '', verifying: false });
  }

  /** The typed code; the sixth character sends it. */
  type(code: string): Promise<VerifyDeviceOutcome> {
    this.setState({ ...this.state, code });
    return code.length === 6 && !this.state.verifying ? this.verify() : Promise.resolve(stay);
  }

  async verify(): Promise<VerifyDeviceOutcome> {
    const { feedback, repository } = this.services;
    const trimmed = this.state.code.trim();
    if (trimmed.length !== 6) {
      feedback.error(V.enterCode);
      return stay;
    }
    if (this.state.verifying) return stay;
    this.setState({ ...this.state, verifying: true });
    try {
      const result = await repository.verifyDevice(trimmed, this.verificationToken);
      if (this.disposed) return stay;
      if (result.tag === 'left') {
        feedback.error(result.value.message);
        this.setState({ code: '', verifying: false });
        return { kind: 'retype' };
      }
      // Stays verifying until the completion has finished, so it cannot run twice.
      const location = await this.#complete(result.value);
      this.setState({ ...this.state, verifying: false });
      return location === null ? stay : { kind: 'go', location };
    } catch {
      if (this.disposed) return stay;
      feedback.error(V.notVerified);
      this.setState({ code: '', verifying: false });
      return { kind: 'retype' };
    }
  }

  /** Asks for a new code; false when it was refused (the wait is then over at once). */
  async resend(): Promise<boolean> {
    if (this.#resending) return false;
    this.#resending = true;
    const { feedback, repository } = this.services;
    const result = await repository.resendDeviceOtp(this.verificationToken);
    this.#resending = false;
    if (this.disposed) return false;
    if (result.tag === 'left') {
      feedback.error(result.value.message);
      return false;
    }
    feedback.info(result.value ? V.resentTo(result.value) : V.resentNoAddress);
    return true;
  }

  async #complete(r: AuthResult): Promise<string | null> {
    const { feedback, repository, session } = this.services;
    const reloaded = await repository.getCurrentUser();
    const user = reloaded.tag === 'right' ? reloaded.value : r.user;
    // Signed in even when the page went away meanwhile: the tokens are stored already.
    await session.login(user.email, user.role === 'host', r.token, user.id, user.name, {
      accountStatus: user.accountStatus,
    });
    if (this.disposed) return null;
    feedback.success(V.verified);
    return paths.home();
  }
}

/** One holder per device-code token, while its page is shown. */
export const verifyDeviceProvider: NotifierFamily<string, VerifyDeviceNotifier, VerifyDeviceState> =
  autoDisposeNotifierFamily(
    (token: string) => token,
    (get, token: string) => new VerifyDeviceNotifier(get(signInServicesProvider), token),
  );
