import type { SecureStorage } from '@/platform/secure-storage/secure-storage';
import { readPrecheckinDraft, type PrecheckinDraft } from '../domain/precheckin-draft';
import { PRECHECKIN_DRAFT_PREFIX as PREFIX } from './checkin-copy-cleanup';

// The arrival form's drafts hold names, document numbers and birth dates: they live in the secure
// store, per user and booking, and go when the session ends (see the cleanup).

export function precheckinDraftKey(userId: number, bookingId: number): string {
  return `${PREFIX}${userId}_${bookingId}`;
}

export class PrecheckinDraftStore {
  constructor(private readonly storage: () => SecureStorage) {}

  /** The stored draft; none when missing or unreadable. */
  async read(userId: number, bookingId: number): Promise<PrecheckinDraft | null> {
    try {
      const text = await this.storage().get(precheckinDraftKey(userId, bookingId));
      return text === null ? null : readPrecheckinDraft(JSON.parse(text));
    } catch {
      return null;
    }
  }

  /** Keeps the draft; a failed write is ignored (the form works without one). */
  async write(userId: number, bookingId: number, draft: PrecheckinDraft): Promise<void> {
    try {
      await this.storage().set(precheckinDraftKey(userId, bookingId), JSON.stringify(draft));
    } catch {
      // Nothing kept; the form goes on.
    }
  }

  async remove(userId: number, bookingId: number): Promise<void> {
    try {
      await this.storage().remove(precheckinDraftKey(userId, bookingId));
    } catch {
      // Nothing to remove.
    }
  }
}
