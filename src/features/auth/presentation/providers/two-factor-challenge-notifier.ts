import { autoDisposeNotifierFamily, type NotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import { isRecord, readText } from '@/core/utils/json';
import { TWO_FACTOR_TEXTS as F } from '../auth-texts';
import { inAppReturnTo } from '../../domain/sign-in-rules';
import { signInServicesProvider, type SignInServices } from './sign-in-services';

export const TWO_FACTOR_ATTEMPTS = 5;

export interface TwoFactorChallengeState {
  readonly code: string;
  readonly busy: boolean;
  readonly error: string | null;
  readonly attemptsLeft: number;
}

/** Where a verification leaves the user: signed in (and where to), back at sign-in, or on the page. */
export type TwoFactorOutcome =
  | { readonly kind: 'signed-in'; readonly location: string }
  | { readonly kind: 'start-again' }
  | { readonly kind: 'stay' };

const stay: TwoFactorOutcome = { kind: 'stay' };

/** An answer that gives no session: shown as such, and it uses up no attempt. */
class BadAnswer extends Error {}

/** The signed-in user of a challenge's answer; a user id that is not a number is a refused code. */
function readPass(answer: unknown) {
  const body = isRecord(answer) ? answer : {};
  const token = body.token;
  const user = isRecord(body.user) ? body.user : null;
  if (typeof token !== 'string' || token === '' || user === null) throw new BadAnswer();
  if (typeof user.id !== 'number' || !Number.isFinite(user.id)) throw new Error('user id');
  return {
    token,
    userId: Math.trunc(user.id),
    email: readText(user.email) ?? '',
    name: readText(user.name) ?? '',
    isHost: user.role === 'host',
  };
}

/**
 * The second sign-in step for one challenge: the authenticator code, its attempts, and the session
 * it opens. Five refused codes spend the challenge.
 */
export class TwoFactorChallengeNotifier extends StateNotifier<TwoFactorChallengeState> {
  constructor(
    private readonly services: SignInServices,
    private readonly challengeToken: string,
  ) {
    super({ code: '', busy: false, error: null, attemptsLeft: TWO_FACTOR_ATTEMPTS });
  }

  /** The typed code, cut to six characters; the sixth sends it. */
  type(value: string, returnTo: string | null): Promise<TwoFactorOutcome> {
    const code = value.slice(0, 6);
    this.setState({ ...this.state, code });
    return code.length === 6 ? this.verify(returnTo) : Promise.resolve(stay);
  }

  async verify(returnToQuery: string | null): Promise<TwoFactorOutcome> {
    const { code } = this.state;
    if (code.length !== 6 || this.state.busy) return stay;
    this.setState({ ...this.state, busy: true, error: null });
    try {
      const pass = readPass(await this.services.security.verify2faChallenge(this.challengeToken, code));
      const { session } = this.services;
      await session.login(pass.email, pass.isHost, pass.token, pass.userId, pass.name);
      const returnTo = inAppReturnTo(returnToQuery);
      if (returnTo) await session.adoptLandingMode(returnTo);
      // Stays busy: the page is being left.
      return { kind: 'signed-in', location: returnTo ?? session.dashboardRoute };
    } catch (error) {
      if (error instanceof BadAnswer) {
        this.setState({ ...this.state, busy: false, error: F.badAnswer });
        return stay;
      }
      const attemptsLeft = Math.max(0, this.state.attemptsLeft - 1);
      this.setState({ ...this.state, busy: false, error: F.wrongCode, attemptsLeft });
      return attemptsLeft === 0 ? { kind: 'start-again' } : stay;
    }
  }
}

/** One holder per challenge, while its page is shown. */
export const twoFactorChallengeProvider: NotifierFamily<
  string,
  TwoFactorChallengeNotifier,
  TwoFactorChallengeState
> = autoDisposeNotifierFamily(
  (challengeToken: string) => challengeToken,
  (get, challengeToken: string) =>
    new TwoFactorChallengeNotifier(get(signInServicesProvider), challengeToken),
);
