/*
 * Checks the host profile widgets in a real browser, from raw host data to what is drawn. One
 * fixture goes through readHostProfile and hostProfileView once, and both tests render parts of
 * the resulting view, so the parsing rules are exercised along with the widgets. The first test
 * covers the long listings sheet and its clicks, the second the ratings and commitments cards.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { saveScreenshot } from '@/test-support/browser-artifacts';
import { hostProfileView, readHostProfile } from '../../domain/host-profile';
import { AllListingsSheet, CommitmentsCard, SubRatingsCard } from './host-profile-sections';

afterEach(() => cleanup());

const CITIES = ['Medellín', 'Guatapé', 'Jardín', 'Cartagena', 'Santa Marta'];
/**
 * The awkward values are deliberate inputs for the assertions: a listing with id 0 at index 3, no
 * rating or reviews at indexes 0, 4, 8 and so on, a zero location score, a score given as text,
 * and the icon name 'cohete'.
 */
const about = {
  name: 'Catalina Restrepo',
  review_count: 40,
  sub_ratings: { communication: 4.9, cleanliness: 4.5, location: 0, accuracy: '4', check_in: 5, value: 3.8 },
  commitments: [
    { text: 'Respondo en menos de una hora', icon: 'flash_on' },
    { text: 'Limpieza profunda antes de cada llegada', icon: 'cohete' },
  ],
  properties: Array.from({ length: 40 }, (_, i) => ({
    id: i === 3 ? 0 : 1001 + i,
    title: `Cabaña ${i + 1} con vista a la montaña`,
    city: CITIES[i % CITIES.length],
    price_per_night: 180_000 + i * 5_000,
    rating: i % 4 === 0 ? 0 : 4.6,
    reviews_count: i % 4 === 0 ? 0 : 12,
    images: [],
  })),
};
const view = hostProfileView(
  readHostProfile(about),
  { hostName: null, hostAvatar: null },
  new Date('2026-12-21T15:00:00Z'),
);

describe('host profile sections', () => {
  it('builds only the rows of listings in view, two to a row, and opens a listing by its id', async () => {
    const opened: number[] = [];
    render(
      <div style={{ height: '640px' }}>
        <AllListingsSheet
          title={view.listingsTitle}
          listings={view.listings}
          onOpen={(id) => opened.push(id)}
        />
      </div>,
    );
    await expect.element(page.getByText('Propiedades de Catalina Restrepo')).toBeVisible();
    const cards = page.getByTestId('host-listing');
    await expect.element(cards.first()).toBeVisible();
    const built = cards.elements().length;
    // Four cards means at least two rows were built; staying under 20 of the 40 listings shows
    // that rows out of view are left out.
    expect(built).toBeGreaterThanOrEqual(4);
    expect(built).toBeLessThan(20);
    expect(cards.first().element().textContent).toContain('Nuevo');
    expect(cards.nth(1).element().textContent).toContain('4.6 (12)');
    expect(cards.nth(1).element().textContent).toContain('$ 185.000 / noche');
    await saveScreenshot('host-all-listings-sheet');
    // Index 3 carries id 0, so this click must record nothing; index 1 has id 1001 + 1 = 1002, the
    // single expected entry.
    await userEvent.click(cards.nth(3));
    await userEvent.click(cards.nth(1));
    expect(opened).toEqual([1002]);
  });

  it('shows the sub-ratings left after zeros and the commitments with their icons', async () => {
    render(
      <div>
        <SubRatingsCard view={view.subRatings!} />
        <CommitmentsCard view={view.commitments!} />
      </div>,
    );
    const ratings = page.getByTestId('host-sub-ratings');
    expect(ratings.element().textContent).toContain('Basado en 40 reseñas reales');
    expect(ratings.element().querySelectorAll('.qh-host-subratings__row')).toHaveLength(5);
    expect(ratings.element().textContent).not.toContain('Ubicación');
    // The text '4' is read as a number, and 4 out of 5 gives 80%. Label and percentage touch
    // because textContent joins neighbouring elements without a space.
    expect(ratings.element().textContent).toContain('Precisión80%');
    const icons = [...page.getByTestId('host-commitments').element().querySelectorAll('[data-icon]')].map(
      (el) => el.getAttribute('data-icon'),
    );
    expect(icons).toEqual(['flash_on', 'check_circle']);
    await saveScreenshot('host-sub-ratings-and-commitments');
  });
});
