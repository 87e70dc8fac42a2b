/*
 * Checks in a real browser that the height searchCardHeight computes matches the height the card
 * is actually drawn with. Each case renders one kind of card inside the Ionic page shell, waits
 * for the fonts, and compares the laid-out box with the computed number.
 */
import { IonApp } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { saveScreenshot } from '@/test-support/browser-artifacts';
import { makeProperty } from '@/test-support/property-fixtures';
import { PropertySearchCard, searchCardHeight } from './property-search-card';

// Each case looks up a single search-card, so the previous one must be unmounted first.
afterEach(() => cleanup());

const promotion = { discount_type: 'percentage', discount_value: 15 };
const long = {
  title: 'Apartamento de lujo con vista panorámica al mar Caribe y piscina privada',
  city: 'Cartagena de Indias',
  maxGuests: 16,
  bedrooms: 12,
  bathrooms: 10,
};

describe('search card height', () => {
  // The expected heights are 200 + 124 = 324 for a plain card, 350 with the promotion line, 348
  // with the perks line and 374 with both.
  it.each([
    ['a plain listing', makeProperty(long)],
    ['a listing with a promotion', makeProperty({ ...long, activePromotion: promotion })],
    ['a listing with free cancellation', makeProperty({ cancellationPolicy: { name: 'flexible' } })],
    ['an instant-book listing', makeProperty({ confirmationType: 'instant' })],
    [
      'a listing with every line',
      makeProperty({ ...long, activePromotion: promotion, confirmationType: 'instant' }),
    ],
  ])('fits the content of %s exactly, with no band below it', async (name, property) => {
    render(
      <IonApp>
        <IonContent>
          <PropertySearchCard
            property={property}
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
          />
        </IonContent>
      </IonApp>,
    );
    // Text measured before the fonts have loaded could have other dimensions.
    await document.fonts.ready;
    const card = screen.getByTestId('search-card');
    const info = card.querySelector('.search-card-info');
    if (!info) throw new Error('no text block');
    // The card's own height is its content's; the list gives it searchCardHeight.
    await expect.poll(() => card.getBoundingClientRect().height).toBe(searchCardHeight(property));
    // scrollHeight exceeds clientHeight when content overflows, so equality shows that no line is
    // cut off.
    expect(info.scrollHeight).toBe(info.clientHeight);
    if (name === 'a listing with every line') await saveScreenshot('search-card-every-line');
  });
});
