import { StateNotifier } from '@/core/state/state-notifier';
import type { Failure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import type { OpenedConversation } from '../../data/host-contact-service';
import type { HostProfileFacts } from '../../domain/host-profile';

/** What the host profile asks of the back end. */
export interface HostProfileSource {
  hostAbout(hostId: number): Promise<HostProfileFacts | null>;
  contactFromProfile(hostId: number, hostName: string): Promise<Either<Failure, OpenedConversation>>;
}

export interface HostProfileState {
  /** The profile record and when it was read; null when it could not be had; 'loading' meanwhile. */
  readonly about: { readonly record: HostProfileFacts; readonly at: Date } | null | 'loading';
  readonly contacting: boolean;
}

/** A host's public profile and the guest's "contact" from it, for one host. */
export class HostProfileNotifier extends StateNotifier<HostProfileState> {
  #loaded = false;

  constructor(
    private readonly source: HostProfileSource,
    private readonly hostId: number,
    private readonly now: () => Date = () => new Date(),
  ) {
    super({ about: 'loading', contacting: false });
  }

  /** Shown: the host's profile is read once. */
  protected override whileWatched() {
    void this.ensureLoaded();
  }

  /** The first load; a later call (a remount) keeps what was read. */
  async ensureLoaded(): Promise<void> {
    if (this.#loaded) return;
    await this.load();
  }

  async load(): Promise<void> {
    this.#loaded = true;
    this.setState({ ...this.state, about: 'loading' });
    const record = await this.source.hostAbout(this.hostId);
    this.setState({ ...this.state, about: record === null ? null : { record, at: this.now() } });
  }

  /** Opens (or finds) the conversation with the host; null while one is already being opened. */
  async contact(hostName: string): Promise<Either<Failure, OpenedConversation> | null> {
    if (this.state.contacting) return null;
    this.setState({ ...this.state, contacting: true });
    const outcome = await this.source.contactFromProfile(this.hostId, hostName);
    this.setState({ ...this.state, contacting: false });
    return this.disposed ? null : outcome;
  }
}
