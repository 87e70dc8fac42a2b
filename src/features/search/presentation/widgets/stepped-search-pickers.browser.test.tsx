/*
 * Checks in a real browser that the guest sheet is laid out to the height of its content. A small
 * host component opens the sheet through the same picker factory the app code exports, and the
 * test then compares the rectangles of the sheet's panel and of the picker inside it.
 */
import { IonApp } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderApp } from '@/test-support/render-app';
import { useSheets } from '@/shared/widgets/sheet-host';
import { steppedSearchPickers } from './stepped-search-pickers';

afterEach(() => cleanup());

/** The search panel's guest step, opened from a button over the app's sheet host. */
function GuestStep() {
  const [openSheet, sheets] = useSheets();
  const pickers = steppedSearchPickers(
    openSheet,
    () => ({
      destination: null,
      recentSearches: [],
      maxGuests: 8,
      checkIn: null,
      checkOut: null,
      guests: 2,
      adults: null,
      children: null,
      infants: null,
      hasPets: false,
      petsCount: null,
    }),
    {
      // The callbacks do nothing, because the test measures layout and never confirms a party.
      clearRecentSearches: () => Promise.resolve(),
      recentSearchesCleared: () => undefined,
      partyChosen: () => undefined,
    },
  );
  return (
    <>
      <button type="button" onClick={() => void pickers.pickGuests()}>
        Huéspedes
      </button>
      {sheets}
    </>
  );
}

describe('the search panel guest step', () => {
  it('is as tall as the guest sheet: no empty band under its buttons', async () => {
    renderApp(
      <IonApp>
        <GuestStep />
      </IonApp>,
    );
    await page.getByRole('button', { name: 'Huéspedes' }).click();
    // The confirm button carries the label that pickGuests passes. Waiting for it matters, since
    // the querySelector calls below look once and do not retry.
    await expect.element(page.getByRole('button', { name: 'Buscar' })).toBeVisible();
    const picker = document.querySelector<HTMLElement>('[data-testid="guest-picker"]')!;
    const modal = picker.closest('ion-modal')!;
    // The panel sits in the modal's shadow root, which a query from the document or the picker
    // does not reach.
    const panel = modal.shadowRoot!.querySelector<HTMLElement>('[part="content"]')!;
    // The sheet rests once it has slid in; then its panel ends where the sheet's content ends.
    await expect
      .poll(() => Math.round(panel.getBoundingClientRect().bottom - picker.getBoundingClientRect().bottom))
      .toBeLessThanOrEqual(1);
    // The panel may take at most 85% of the window height, with one pixel of tolerance: in a
    // window 800 pixels high the limit is 681.
    expect(panel.getBoundingClientRect().height).toBeLessThanOrEqual(window.innerHeight * 0.85 + 1);
  });
});
