/*
 * Checks in a real browser that the height announced for a favourite card equals the height it
 * renders at, from a sparse record to a full one. Raw records pass through the domain reader
 * first, and the same resulting listing goes to the card and to the height function. The cases
 * cover both heights, with and without a note.
 */
import { IonApp } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { saveScreenshot } from '@/test-support/browser-artifacts';
import { readFavoriteListing } from '../../domain/favorite-listing';
import { PropertyFavoriteCard, favoriteCardHeight } from './property-favorite-card';
import { renderApp } from '@/test-support/render-app';

afterEach(() => cleanup());

/**
 * Fills the lines with wide values, such as a long title and city and a seven-digit price. It has
 * no note, price change or images; the cases add those.
 */
const long = {
  id: 12,
  title: 'Apartamento de lujo con vista panorámica al mar Caribe y piscina privada',
  city: 'Cartagena de Indias, Bolívar, Colombia',
  listing_type: 'entire_place',
  bedrooms: 12,
  bathrooms: 10,
  rating: 4.87,
  reviews_count: 1280,
  price_per_night: 1_250_000,
  travel_match_score: 91,
};

describe('favourite card height', () => {
  it.each([
    ['a plain listing', { id: 1, title: 'Casa', price_per_night: 90_000 }],
    ['a listing with a price drop', { ...long, price_diff: -150_000, price_diff_percentage: 10.7 }],
    ['a listing with a short note', { ...long, notes: 'Preguntar por parqueadero' }],
    [
      'a listing with every line',
      {
        ...long,
        price_diff: 45_000,
        price_diff_percentage: 3.6,
        notes:
          'Cerca de la playa, revisar fechas de diciembre y preguntar si aceptan mascotas pequeñas en la terraza',
        images: [
          'https://cdn.example.co/a.jpg',
          'https://cdn.example.co/b.jpg',
          'https://cdn.example.co/c.jpg',
        ],
      },
    ],
  ])('fits the content of %s exactly, with no band below it', async (name, record) => {
    const property = readFavoriteListing(record);
    renderApp(
      <IonApp>
        <IonContent>
          <PropertyFavoriteCard
            property={property}
            onTap={() => undefined}
            onFavoriteToggled={() => undefined}
            showFavoriteButton
          />
        </IonContent>
      </IonApp>,
    );
    await document.fonts.ready;
    const card = screen.getByTestId('favorite-card');
    // Polls because the elements may still be settling after the fonts load. The comparison is
    // exact, so even a fraction of a pixel fails.
    await expect.poll(() => card.getBoundingClientRect().height).toBe(favoriteCardHeight(property));
    // A card of fixed height could match the number while cutting off its text. A scrollHeight
    // above the clientHeight reveals a line whose content does not fit.
    for (const line of card.querySelectorAll<HTMLElement>('.favorite-card-body > *'))
      expect(line.scrollHeight).toBeLessThanOrEqual(line.clientHeight);
    if (name === 'a listing with every line') await saveScreenshot('favorite-card-every-line');
  });
});
