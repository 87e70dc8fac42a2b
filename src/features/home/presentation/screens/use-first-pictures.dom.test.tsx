/*
 * Checks when `useFirstPictures` turns true, using a small feed that writes the hook's result into
 * an attribute the tests can read. Picture events are dispatched by hand and the clock is faked,
 * so each way of settling is reached without a network or a real wait.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_PICTURE_WAIT_MS, useFirstPictures } from './use-first-pictures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function Feed({ ready, pictures }: { ready: boolean; pictures: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const settled = useFirstPictures(ref, ready);
  return (
    <div ref={ref} data-settled={settled}>
      {Array.from({ length: pictures }, (_, i) => (
        <span key={i}>
          <img alt="" src={`https://img.example.co/${i}.jpg`} />
        </span>
      ))}
    </div>
  );
}

const settledOf = (container: HTMLElement) => container.firstElementChild?.getAttribute('data-settled');

describe('useFirstPictures', () => {
  // Each row supplies the one event that should settle the feed; the timer row ignores the picture
  // it is given.
  it.each([
    ['the first picture loads', (img: HTMLImageElement) => img.dispatchEvent(new Event('load'))],
    ['the first picture fails', (img: HTMLImageElement) => img.dispatchEvent(new Event('error'))],
    ['no picture answers in time', () => vi.advanceTimersByTime(FIRST_PICTURE_WAIT_MS)],
  ])('waits while loading and for the pictures, and settles for good when %s', (_, event) => {
    const { container, rerender } = render(<Feed ready={false} pictures={3} />);
    const img = container.querySelector('img')!;
    // Before `ready` the hook has no listeners, so this load must leave it unsettled.
    act(() => void img.dispatchEvent(new Event('load')));
    expect(settledOf(container)).toBe('false');
    rerender(<Feed ready pictures={3} />);
    // Stops at 1499 ms of the 1500, which leaves the last row's advance to cross the limit. The
    // pictures have to count as incomplete here, or the zero delay would already have settled the
    // feed.
    act(() => void vi.advanceTimersByTime(FIRST_PICTURE_WAIT_MS - 1));
    expect(settledOf(container)).toBe('false');
    // Uses the second picture: whichever answers first is enough, not just the first in the
    // document.
    act(() => void event(container.querySelectorAll('img')[1]!));
    expect(settledOf(container)).toBe('true');
    // Going back to not ready must not undo the result.
    rerender(<Feed ready={false} pictures={3} />);
    expect(settledOf(container)).toBe('true');
  });

  it('settles in the next task when the first screenful has no picture, and leaves no timer behind', () => {
    const { container, unmount } = render(<Feed ready pictures={0} />);
    act(() => void vi.advanceTimersByTime(0));
    expect(settledOf(container)).toBe('true');
    unmount();
    const pending = render(<Feed ready pictures={2} />);
    pending.unmount();
    // The second feed is unmounted with its 1500 ms timer still pending, so a count of 0 shows
    // that the cleanup cancelled it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
