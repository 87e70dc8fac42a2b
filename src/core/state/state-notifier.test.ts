/*
 * Counts how often a read queued through `readOnceShown` really runs when listeners come and go
 * before its microtask fires. Each case subscribes synchronously, then awaits the queue before
 * checking the count.
 */
import { describe, expect, it } from 'vitest';
import { readOnceShown, StateNotifier } from './state-notifier';

class Reader extends StateNotifier<number> {
  reads = 0;
  constructor() {
    super(0);
  }
  protected override whileWatched() {
    return readOnceShown(() => {
      this.reads += 1;
    });
  }
}

const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('readOnceShown', () => {
  it.each([
    ['shown once', (r: Reader) => void r.subscribe(() => undefined), 1],
    [
      'shown, left and shown again in one go (StrictMode)',
      (r: Reader) => {
        // Leaving at once turns the first `shown` flag off, so only the second subscription's
        // microtask reads.
        r.subscribe(() => undefined)();
        r.subscribe(() => undefined);
      },
      1,
    ],
    ['shown and left before the read', (r: Reader) => r.subscribe(() => undefined)(), 0],
  ])('%s', async (_name, show, reads) => {
    const reader = new Reader();
    show(reader);
    await settle();
    await settle();
    expect(reader.reads).toBe(reads);
  });
});
