import { parseDateTime } from '@/core/utils/dates';
import { isRecord, readText } from '@/core/utils/json';
import type { SecureStorage } from '@/platform/secure-storage/secure-storage';
import { readVerifiedCheckin, type VerifiedCheckin } from '../domain/checkin-record';
import { CHECKIN_COPY_PREFIX as PREFIX } from './checkin-copy-cleanup';

// The copy of a booking's verified check-in kept on the device for the check-in pass, so the code
// can be shown at the door without a connection. Copies are kept per user and booking, removed
// when the session ends, and a pending copy past its "expires_at" is deleted instead of shown.

export function checkinCopyKey(userId: number, bookingId: number): string {
  return `${PREFIX}${userId}_${bookingId}`;
}

export class CheckinCopyStore {
  constructor(
    private readonly storage: () => SecureStorage,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Stores the verified check-in as received; a failed write is ignored. */
  async write(userId: number, bookingId: number, verified: VerifiedCheckin): Promise<void> {
    try {
      await this.storage().set(checkinCopyKey(userId, bookingId), JSON.stringify(verified.raw));
    } catch {
      // The pass works without a copy.
    }
  }

  /** The stored copy; none when missing, not an object, expired while pending, or unreadable. */
  async read(userId: number, bookingId: number): Promise<VerifiedCheckin | null> {
    const key = checkinCopyKey(userId, bookingId);
    try {
      const text = await this.storage().get(key);
      if (text === null) return null;
      const value: unknown = JSON.parse(text);
      if (!isRecord(value)) return null;
      const status = (readText(value.status) ?? 'pending').toLowerCase();
      const expires = parseDateTime(readText(value.expires_at));
      if (status === 'pending' && expires !== null && expires.getTime() < this.now()) {
        await this.storage().remove(key);
        return null;
      }
      return readVerifiedCheckin(value);
    } catch {
      return null;
    }
  }

  async remove(userId: number, bookingId: number): Promise<void> {
    try {
      await this.storage().remove(checkinCopyKey(userId, bookingId));
    } catch {
      // Nothing to remove.
    }
  }

  /** Every copy of every user (the session ended). */
  async removeAll(): Promise<void> {
    try {
      const storage = this.storage();
      for (const key of await storage.keys()) {
        if (key.startsWith(PREFIX)) await storage.remove(key);
      }
    } catch {
      // The store is unavailable; nothing was kept either.
    }
  }
}
