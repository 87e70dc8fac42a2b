import { notifierProvider } from '@/core/state/notifier-provider';
import { StateNotifier } from '@/core/state/state-notifier';
import {
  profilePhotoRepositoryProvider,
  type ProfilePhotoRepository,
} from '../../data/profile-photo-repository';
import { profilePhotoFromResponse } from '../../domain/profile-photo';

export interface ProfileTabPhotoState {
  /** The photo the back end's profile gives; null until fetched, or when it has none or failed. */
  readonly fetched: string | null;
}

/**
 * The profile tab's photo when neither the session nor the cached profile has one: fetched once
 * per sign-in from the back end's profile. A sign-out forgets it.
 */
export class ProfileTabPhotoNotifier extends StateNotifier<ProfileTabPhotoState> {
  #asked = false;

  constructor(private readonly repository: ProfilePhotoRepository) {
    super({ fetched: null });
  }

  /** Fetches the photo unless it was already asked for. */
  async ensureFetched(version: number): Promise<void> {
    if (this.#asked) return;
    this.#asked = true;
    const result = await this.repository.profileBody();
    result.fold(
      () => this.setState({ fetched: null }),
      (body) => this.setState({ fetched: profilePhotoFromResponse(body, version) }),
    );
  }

  signedOut(): void {
    this.#asked = false;
    this.setState({ fetched: null });
  }
}

export const profileTabPhotoProvider = notifierProvider(
  (get) => new ProfileTabPhotoNotifier(get(profilePhotoRepositoryProvider)),
);
