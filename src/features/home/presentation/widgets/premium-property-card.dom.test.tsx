/*
 * Checks in a rendered DOM that the card's picture pager delays its images until the first touch
 * or scroll, while pages and dots are complete from the start. Each case renders the card with a
 * chosen number of pictures and counts elements by class.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeProperty } from '@/test-support/property-fixtures';
import { renderApp } from '@/test-support/render-app';
import { PremiumPropertyCard } from './premium-property-card';

function renderCard(images: string[]) {
  const view = renderApp(
    <PremiumPropertyCard property={makeProperty({ images })} isFavorite={false} onFavoriteTap={() => {}} />,
  );
  // A function rather than a number, so that each call counts the DOM afresh; the test needs the
  // count before and after the interaction. Waiting pages hold no img and so do not count.
  const pictures = () => view.container.querySelectorAll('.premium-card-page img').length;
  return { view, pictures };
}

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example.co/casa-${i + 1}.jpg`);

describe('PremiumPropertyCard pager', () => {
  it.each([
    ['a touch', (pager: Element) => fireEvent.pointerDown(pager)],
    ['a scroll', (pager: Element) => fireEvent.scroll(pager)],
  ])('builds its first two pictures, and the others after %s, with one page and dot each', (_, touch) => {
    // Six pictures leave four waiting pages, which makes the step from 2 to 6 images visible.
    const { view, pictures } = renderCard(urls(6));
    expect(view.container.querySelectorAll('.premium-card-page')).toHaveLength(6);
    expect(view.container.querySelectorAll('.premium-card-dot')).toHaveLength(6);
    expect(pictures()).toBe(2);
    touch(view.getByTestId('premium-card-pager'));
    expect(pictures()).toBe(6);
  });

  // With one picture there is nothing to swipe, so the image must stand outside any pager.
  it('shows a single picture without a pager', () => {
    const { view } = renderCard(urls(1));
    expect(view.queryByTestId('premium-card-pager')).toBeNull();
    expect(view.container.querySelectorAll('img')).toHaveLength(1);
  });
});
