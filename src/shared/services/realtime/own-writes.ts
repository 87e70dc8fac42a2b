import { isValid, parseISO } from 'date-fns';
import { atom } from 'jotai';
import { createLogger } from '@/core/utils/logger';
import type { RealtimeListener, RealtimeStream } from './realtime-streams';
import type { RealtimeRecord } from './supabase-realtime-service';

const log = createLogger('OwnWrites');

// The back end tells every device of a user about a change to one of their records, the device that
// made it included: one write of a listing comes back as its row change and as a broadcast on the
// host's channel, often before the write's own answer. Reloading on each of them costs a request per
// echo on top of the write's own reload, for the same record. So a write names the record it changes
// while it runs, and a state holder that hears a change of that record waits for the write (and the
// reloads it runs) to end, then compares the change's time with the one of what it holds: a change
// not newer than that is already shown and needs no request. A change made elsewhere (a co-host,
// another tab) is newer than what this device read, and still reloads.
//
//   // the repository, around the write and its reloads
//   return this.writes.track(listingWriteKey(id), async () => { await put(); await invalidate(); });
//
//   // a state holder hearing a change
//   this.writes.whenSettled(listingWriteKey(id), () => {
//     if (!changeIsHeld(event.changedAt, this.state.listing?.updatedAt)) void this.reload();
//   });

/** The name a listing's writes run under: its detail, list and calendar writes share it. */
export function listingWriteKey(listingId: number): string {
  return `listing:${listingId}`;
}

/** Runs a write under its record's name while it and its reloads are on their way (`OwnWrites.track`). */
export type WriteTracker = <T>(key: string, write: () => Promise<T>) => Promise<T>;

/** The writes this device has on their way, by the record they change ("listing:1001"). */
export class OwnWrites {
  readonly #running = new Map<string, Set<Promise<void>>>();

  /**
   * Runs a write of the record `key`, with whatever it reloads once accepted; changes of that record
   * heard meanwhile are decided once it has ended, failed or not. Answers what the write answers.
   */
  async track<T>(key: string, write: () => Promise<T>): Promise<T> {
    // Named before the write starts, so a change heard while it is being sent is waited for too.
    let ended!: () => void;
    const run = new Promise<void>((resolve) => (ended = resolve));
    let writes = this.#running.get(key);
    if (writes === undefined) {
      writes = new Set();
      this.#running.set(key, writes);
    }
    writes.add(run);
    try {
      return await write();
    } finally {
      ended();
      writes.delete(run);
      if (writes.size === 0 && this.#running.get(key) === writes) this.#running.delete(key);
    }
  }

  /**
   * Runs `then` at once when no write of `key` is running, else once those running now have ended
   * (a write begun after this call is not waited for).
   */
  whenSettled(key: string, then: () => void): void {
    const writes = this.#running.get(key);
    if (writes === undefined || writes.size === 0) {
      then();
      return;
    }
    void Promise.allSettled([...writes]).then(then);
  }
}

/** The writes of the signed-in device, one set per provider container. */
export const ownWritesProvider = atom(() => new OwnWrites());

function instantOf(stamp: string | null | undefined): number | null {
  if (stamp === null || stamp === undefined || stamp.trim() === '') return null;
  const date = parseISO(stamp.trim());
  return isValid(date) ? date.getTime() : null;
}

/**
 * Whether a change stamped `changedAt` is already in a record stamped `heldAt` (its "updated_at"):
 * the change is not newer. False when either time is missing or unreadable: then only a reload
 * can tell.
 */
export function changeIsHeld(
  changedAt: string | null | undefined,
  heldAt: string | null | undefined,
): boolean {
  const changed = instantOf(changedAt);
  const held = instantOf(heldAt);
  return changed !== null && held !== null && changed <= held;
}

/** What an item of a stream says about one record: its write key, its change time, what is held. */
export interface RecordChange {
  readonly key: string;
  readonly changedAt: string | null;
  /** The change time of what this device holds of the record now (asked once its writes settled). */
  readonly heldAt: () => string | null;
}

/**
 * The items of `source` that this device does not already hold, for the holders that keep no
 * change time of the record themselves (a count, a summary): an item that names a record
 * (`changeOf`) is decided once the writes of that record have settled, and passed on only when it
 * is newer than what the device holds then. So a write's own echoes reach none of them, and a
 * change made elsewhere reaches them all. Items naming no record pass at once. The source is
 * listened to while this stream is.
 */
export function withoutOwnEchoes(
  source: RealtimeStream,
  writes: Pick<OwnWrites, 'whenSettled'>,
  changeOf: (item: RealtimeRecord) => RecordChange | null,
): RealtimeStream {
  const listeners = new Set<RealtimeListener>();
  let leave: (() => void) | null = null;
  const hand = (item: RealtimeRecord) => {
    for (const listener of [...listeners]) {
      try {
        listener(item);
      } catch (error) {
        log.warn('listener failed', error);
      }
    }
  };
  const dispatch = (item: RealtimeRecord) => {
    const change = changeOf(item);
    if (change === null) return hand(item);
    writes.whenSettled(change.key, () => {
      if (!changeIsHeld(change.changedAt, change.heldAt())) hand(item);
    });
  };
  return {
    listen(listener) {
      listeners.add(listener);
      leave ??= source.listen(dispatch);
      return () => {
        if (!listeners.delete(listener) || listeners.size > 0) return;
        leave?.();
        leave = null;
      };
    },
  };
}
