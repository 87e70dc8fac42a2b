import type { Failure } from '@/core/errors/failure';
import { notifierProvider } from '@/core/state/notifier-provider';
import { StateNotifier } from '@/core/state/state-notifier';
import { left, right, type Either } from '@/core/utils/either';
import { createLogger } from '@/core/utils/logger';
import { securityRepositoryProvider } from '@/features/security';
import type { ProfileRepository } from '../../domain/profile-repository';
import { readIdentityStatus, type IdentityStatus } from '../../domain/section-records';
import { profileRepositoryProvider } from './profile-providers';

const log = createLogger('SecuritySection');

/** A failure of the security feature: the section tells kinds apart by its domain failure. */
type WithDomain = { readonly domain: Failure };

/** The two-factor calls the section makes (the security feature's repository). */
export interface TwoFactorPort {
  twoFactorEnabled(): Promise<Either<WithDomain, boolean>>;
  startTwoFactorSetup(): Promise<
    Either<WithDomain, { provisioningLink: string | null; manualKey: string | null }>
  >;
  confirmTwoFactor(code: string): Promise<Either<WithDomain, void>>;
  disableTwoFactorWithCode(code: string): Promise<Either<WithDomain, void>>;
}

export interface SecuritySectionState {
  readonly loading: boolean;
  readonly enabled: boolean;
  readonly identity: IdentityStatus | null;
}

async function domainOf<T>(call: Promise<Either<WithDomain, T>>): Promise<Either<Failure, T>> {
  return (await call).fold<Either<Failure, T>>(
    (failure) => left(failure.domain),
    (value) => right(value),
  );
}

/** The profile's security sheet: two-factor authentication with an authenticator app, and the identity status. */
export class SecuritySectionNotifier extends StateNotifier<SecuritySectionState> {
  constructor(
    private readonly twoFactor: TwoFactorPort,
    private readonly profile: ProfileRepository,
  ) {
    super({ loading: true, enabled: false, identity: null });
  }

  /** Shown: the two-factor state and the identity are read for this opening. */
  protected override whileWatched() {
    void this.load();
  }

  /** Each opening of the section starts from loading: what another screen changed meanwhile is read again. */
  async load(): Promise<void> {
    if (!this.state.loading) this.setState({ ...this.state, loading: true });
    const [on, body] = await Promise.all([
      domainOf(this.twoFactor.twoFactorEnabled()),
      this.profile.rawProfile(),
    ]);
    if (on.isLeft()) log.debug('loading the two-factor state failed', on.value);
    if (body.isLeft()) log.debug('loading the identity status failed', body.value);
    this.setState({
      loading: false,
      enabled: on.getOrElse(this.state.enabled),
      identity: body.isRight() ? readIdentityStatus(body.value) : this.state.identity,
    });
  }

  startSetup(): Promise<Either<Failure, { provisioningLink: string | null; manualKey: string | null }>> {
    return domainOf(this.twoFactor.startTwoFactorSetup());
  }

  async confirm(code: string): Promise<Either<Failure, void>> {
    const done = await domainOf(this.twoFactor.confirmTwoFactor(code));
    if (done.isRight()) this.setState({ ...this.state, enabled: true });
    return done;
  }

  async disable(code: string): Promise<Either<Failure, void>> {
    const done = await domainOf(this.twoFactor.disableTwoFactorWithCode(code));
    if (done.isRight()) this.setState({ ...this.state, enabled: false });
    return done;
  }
}

export const securitySectionProvider = notifierProvider(
  (get) => new SecuritySectionNotifier(get(securityRepositoryProvider), get(profileRepositoryProvider)),
);
