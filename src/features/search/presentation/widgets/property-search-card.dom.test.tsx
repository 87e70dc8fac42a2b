/*
 * Checks when a card with four pictures builds the pages beside the first one, and when its pager
 * starts to scroll. Fake timers stand in for the waiting, so each test moves the card from its
 * initial state to the settled or touched one by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeProperty } from '@/test-support/property-fixtures';
import { PropertySearchCard } from './property-search-card';

const pictures = [
  'https://img.example.co/a.jpg',
  'https://img.example.co/b.jpg',
  'https://img.example.co/c.jpg',
  'https://img.example.co/d.jpg',
];

function renderCard() {
  render(
    <PropertySearchCard
      property={makeProperty({ images: pictures })}
      isFavorite={false}
      onFavoriteToggle={() => undefined}
      onOpen={() => undefined}
      checkIn={null}
      checkOut={null}
      guests={null}
      adults={null}
      childCount={null}
      infants={null}
      hasPets={false}
      petsCount={0}
    />,
  );
  const pager = screen.getByTestId('card-pager');
  // Queries the DOM on each call, so the same function can be read before and after the trigger.
  const builtPictures = () => [...pager.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  return { pager, builtPictures };
}

describe('PropertySearchCard pictures', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // 1000 ms outlasts the 600 ms settling wait plus the 200 ms timeout used where
  // requestIdleCallback does not exist.
  it.each([
    ['the main thread goes idle', () => act(() => vi.advanceTimersByTime(1000))],
    ['the guest touches the pager', (pager: HTMLElement) => fireEvent.pointerDown(pager)],
  ])('builds the pages next to the shown one once %s', (_when, trigger) => {
    const { pager, builtPictures } = renderCard();
    expect(builtPictures()).toEqual([pictures[0]]);
    trigger(pager);
    // The shown page, the next two and the previous one (none before the first); the rest wait.
    expect(builtPictures()).toEqual(pictures.slice(0, 3));
    // Dots count the pictures, not the built pages: four dots beside three images.
    expect(screen.getAllByTestId('card-dot')).toHaveLength(4);
  });

  it('scrolls sideways only once touched: idle builds the pages but leaves the pager still', () => {
    const { pager } = renderCard();
    act(() => vi.advanceTimersByTime(1000));
    expect(pager.classList.contains('engaged')).toBe(false);
    fireEvent.touchStart(pager);
    expect(pager.classList.contains('engaged')).toBe(true);
  });
});
