/*
 * Checks when `ReadNotifier` starts a read and which answer it keeps. The reads stay open until
 * the test settles them by index, so answers can arrive out of order, and the number of pending
 * entries tells how many reads were started.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { left, right, type Either } from '@/core/utils/either';
import { ReadNotifier } from './read-notifier';

/**
 * A read whose answers the test hands out one by one, in any order. `answer` resolves once the
 * holder has taken the answer in: the holder awaited the same promise first.
 */
function deferredReads() {
  const pending: Array<{
    promise: Promise<Either<Failure, string>>;
    resolve: (a: Either<Failure, string>) => void;
  }> = [];
  const read = () => {
    // The `!` holds because a promise runs its executor at once, so `resolve` is set before it is
    // pushed.
    let resolve!: (a: Either<Failure, string>) => void;
    const promise = new Promise<Either<Failure, string>>((settle) => (resolve = settle));
    pending.push({ promise, resolve });
    return promise;
  };
  const answer = async (index: number, value: Either<Failure, string>) => {
    pending[index]!.resolve(value);
    await pending[index]!.promise;
  };
  return { read, pending, answer };
}

describe('ReadNotifier', () => {
  it('reads when first shown, not for a second watcher, and anew on a later visit', async () => {
    const reads = deferredReads();
    const holder = new ReadNotifier(reads.read);
    // Creating the holder reads nothing; the first subscription does.
    expect(reads.pending).toHaveLength(0);

    const first = holder.subscribe(() => undefined);
    const second = holder.subscribe(() => undefined);
    expect(reads.pending).toHaveLength(1);
    await reads.answer(0, right('one'));
    expect(holder.state).toEqual({ status: 'data', value: 'one' });

    // Both watchers have to leave before the next subscription counts as a new visit; with one
    // still there, no second read would start.
    first();
    second();
    holder.subscribe(() => undefined);
    expect(reads.pending).toHaveLength(2);
    // The earlier value 'one' is already gone, because `load` sets the loading state before it
    // waits for the answer.
    expect(holder.state).toEqual({ status: 'loading' });
    await reads.answer(1, left(new ServerFailure('caído', null, 500)));
    expect(holder.state.status).toBe('error');
  });

  it('keeps the newest answer when a mount, unmount and mount reads twice and the first answers last', async () => {
    const reads = deferredReads();
    const holder = new ReadNotifier(reads.read);
    // Subscribes and leaves at once, which starts read 0 and leaves it unanswered.
    holder.subscribe(() => undefined)();
    holder.subscribe(() => undefined);
    expect(reads.pending).toHaveLength(2);
    await reads.answer(1, right('newest'));
    // Read 0 holds ticket 1 while the holder is at ticket 2, so its late answer is dropped and
    // 'newest' stays.
    await reads.answer(0, right('stale'));
    expect(holder.state).toEqual({ status: 'data', value: 'newest' });
  });
});
