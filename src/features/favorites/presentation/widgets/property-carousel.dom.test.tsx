/*
 * Checks the carousel's three forms, its tap callback, and how it reacts to scrolling and to a
 * photo that fails to load. The helper renders it and returns the root with functions that query
 * the DOM again at each call, so counts read after an event are current.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PropertyCarousel } from './property-carousel';
import { renderApp } from '@/test-support/render-app';

const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.example.co/${i}.jpg`);

function carousel(n: number) {
  const taps: number[] = [];
  renderApp(<PropertyCarousel imageUrls={photos(n)} heroTag="favorite_7" onTap={() => taps.push(1)} />);
  const root = screen.getByTestId('property-carousel');
  return {
    root,
    taps,
    dots: () => root.querySelectorAll('.carousel-dot').length,
    counter: () => root.querySelector('.carousel-counter')?.textContent ?? null,
  };
}

describe('PropertyCarousel', () => {
  it.each([
    ['no photo: a placeholder', 0, 0, null, []],
    ['one photo: no dots, no counter', 1, 0, null, ['favorite_7']],
    [
      'eight photos: the first five, five dots, 1/5',
      8,
      5,
      '1/5',
      ['favorite_7_0', 'favorite_7_1', 'favorite_7_2', 'favorite_7_3', 'favorite_7_4'],
    ],
  ])('%s', (_rule, n, dots, counter, tags) => {
    const c = carousel(n);
    expect(c.dots()).toBe(dots);
    expect(c.counter()).toBe(counter);
    expect(
      [...c.root.querySelectorAll('[data-hero-tag]')].map((e) => e.getAttribute('data-hero-tag')),
    ).toEqual(tags);
    // With no photo or one, the click bubbles from the first child to the root's handler; with
    // several, the first child is the strip, which has the handler itself.
    fireEvent.click(c.root.firstElementChild ?? c.root);
    expect(c.taps.length).toBe(1);
  });

  it('a swipe moves the counter and the current dot; a failed photo shows the broken picture', () => {
    const c = carousel(3);
    const strip = c.root.querySelector<HTMLElement>('.carousel-strip')!;
    // Without layout clientWidth is 0 and the scroll handler would return early. With 300, a
    // scrollLeft of 600 gives page index 2, shown as 3/3.
    Object.defineProperty(strip, 'clientWidth', { value: 300 });
    strip.scrollLeft = 600;
    fireEvent.scroll(strip);
    expect(c.counter()).toBe('3/3');
    expect([...c.root.querySelectorAll('.carousel-dot')].map((d) => d.classList.contains('current'))).toEqual(
      [false, false, true],
    );
    // On the third page the first photo is just an empty holder, so the first img found belongs to
    // the second.
    fireEvent.error(strip.querySelector('img')!);
    expect(strip.querySelector('.carousel-broken')).not.toBeNull();
  });
});
