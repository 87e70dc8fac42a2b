/*
 * Checks that two views which load their data through notifiers get past their loading state when
 * React mounts them twice. Each test builds its own fake back end and passes its `fetchApi` in
 * place of the app's fetch, so no state is shared between tests.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../../../../../fake-backend/src/app';
import { CalendarPickerSheet } from '@/features/checkout';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { paths } from '@/shared/navigation/paths';
import { override, renderApp } from '@/test-support/render-app';
import { PropertyReviewsScreen } from './property-reviews-screen';

// Under StrictMode every component mounts, unmounts and mounts again: a state holder disposed by
// the first unmount would leave these on their spinner for good.
describe('pages that load through their notifier family, under StrictMode', () => {
  // The test's limit of 15 s is longer than the 8 s wait inside it, so a stuck page fails at the
  // query that names the element sought.
  it("the listing's reviews reach their summary", { timeout: 15_000 }, async () => {
    const backend = createFakeBackend();
    renderApp(<PropertyReviewsScreen propertyId={1163} title="Habitación en Bucaramanga" />, {
      location: paths.propertyReviews(1163, 'Habitación en Bucaramanga'),
      overrides: [override(apiFetchProvider, { fetch: backend.fetchApi })],
    });
    expect(await screen.findByTestId('reviews-summary', {}, { timeout: 8000 })).toBeTruthy();
  });

  it(
    "the calendar sheet reads the listing's days and leaves its loading state",
    { timeout: 15_000 },
    async () => {
      const backend = createFakeBackend();
      renderApp(
        <CalendarPickerSheet
          propertyId={1163}
          pricePerNight={60_000}
          maxGuests={2}
          minNights={3}
          initialGuests={1}
          initialAdults={1}
          initialChildren={0}
          initialInfants={0}
          onConfirm={() => undefined}
          onClose={() => undefined}
        />,
        {
          location: paths.property(1163),
          overrides: [override(apiFetchProvider, { fetch: backend.fetchApi })],
        },
      );
      // The loading text must be seen first; this shows that the later prompt follows a real load.
      expect(await screen.findByText('Cargando estados del calendario...')).toBeTruthy();
      // This prompt replaces the loading text once the days are read.
      expect(await screen.findByText('Selecciona un rango de fechas', {}, { timeout: 8000 })).toBeTruthy();
    },
  );
});
