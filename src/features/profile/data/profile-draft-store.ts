import type { KeyValueBoxStore } from '@/platform/key-value-box/key-value-box';
import { readDraft, type ProfileDraft } from '../domain/profile-form';

const BOX = 'profile_drafts';
const KEY = 'onboarding';

/**
 * The onboarding form's draft on the device, so a reload or a visit elsewhere keeps what was typed.
 * It belongs to one user: another user's draft reads as none. A save or a sign-out drops it.
 */
export class ProfileDraftStore {
  constructor(private readonly boxes: KeyValueBoxStore) {}

  async read(userId: number | null): Promise<ProfileDraft | null> {
    if (userId === null) return null;
    const stored: unknown = (await this.boxes.open(BOX)).get(KEY);
    if (typeof stored !== 'object' || stored === null || !('userId' in stored) || stored.userId !== userId)
      return null;
    return readDraft('values' in stored ? stored.values : null);
  }

  async save(userId: number | null, draft: ProfileDraft): Promise<void> {
    if (userId === null) return;
    await (await this.boxes.open(BOX)).put(KEY, { userId, values: { ...draft } });
  }

  async clear(): Promise<void> {
    await (await this.boxes.open(BOX)).delete(KEY);
  }
}
