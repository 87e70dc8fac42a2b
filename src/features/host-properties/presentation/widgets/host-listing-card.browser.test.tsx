/*
 * Renders the listing card in a real browser and checks what depends on layout, scrolling and
 * pointer events. Records go through `readHostListing` first, so the tests cover the reader and
 * the card together. The height tests compare the measured card with `hostListingCardHeight`,
 * which guards the match between the constants in the code and the CSS. The others cover the photo
 * pager and a listing without an id.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/json';
import { saveScreenshot } from '@/test-support/browser-artifacts';
import { readHostListing } from '../../data/host-listing-reader';
import { HostListingCard, hostListingCardHeight, type ListingCardTarget } from './host-listing-card';

// Several tests render the same id, so a card left over from an earlier one would make
// `getByTestId` find two matches and throw.
afterEach(() => cleanup());

/**
 * Long texts and large numbers on purpose: if any block grew with its content, the fixed card
 * height would no longer fit.
 */
const LONG: JsonRecord = {
  id: 1001,
  title: 'Casa campestre con piscina, jacuzzi y vista a la represa de Guatapé para familias grandes',
  city: 'El Peñol',
  state: 'Antioquia',
  country: 'Colombia',
  bedrooms: 12,
  bathrooms: 10,
  max_guests: 24,
  price_per_night: 12_500_000,
  total_revenue: 987_654_321,
  occupancy_rate: 100,
  rating: 4.85,
  views_count: 123_456,
  unread_messages: 12,
  active_bookings: 3,
  open_incidents: 2,
  pending_tasks: 1,
  needs_cleaning: true,
};
const TODAY = {
  next_check_in: { is_today: true, guest_name: 'María Fernanda Gutiérrez', time: '15:00', guest_count: 6 },
};
const PHOTOS = { images: ['https://a.test/1.jpg', 'https://a.test/2.jpg', 'https://a.test/3.jpg'] };

/**
 * Renders one card in a 380 pixel wide box and returns the parsed listing, the card element and
 * the list of targets it asked to open. `opened` fills up as buttons are pressed, so it can be
 * checked after the clicks.
 */
function show(record: JsonRecord, operationMode: boolean, busy = false) {
  const opened: ListingCardTarget[] = [];
  const listing = readHostListing(record, 'https://api.example.co');
  render(
    <div style={{ width: 380 }}>
      <HostListingCard
        listing={listing}
        operationMode={operationMode}
        busy={busy}
        onOpen={(_l, target) => opened.push(target)}
        onMore={() => undefined}
      />
    </div>,
  );
  return { listing, opened, card: screen.getByTestId(`host_prop_${listing.id}`) };
}

describe('listing card', () => {
  it.each([
    ['catalogue mode', LONG, false],
    ['operation mode', LONG, true],
    ['an arrival today in operation mode', { ...LONG, ...TODAY }, true],
    ['an arrival today in catalogue mode', { ...LONG, ...TODAY }, false],
  ])('fits the content of %s, with no band below it', async (name, record, operationMode) => {
    const { listing, card } = show(record, operationMode);
    // Text measured before the web fonts arrive could have other line heights and widths.
    await document.fonts.ready;
    expect(card.getBoundingClientRect().height).toBe(hostListingCardHeight(listing, operationMode));
    // Nothing is cut off, and the buttons end where the card's bottom padding starts.
    expect(card.scrollHeight).toBe(card.clientHeight);
    const buttons = card.querySelector('.qh-hl-buttons')!.getBoundingClientRect();
    // The 15 pixels are the body's bottom padding of 14 plus the card's bottom border of 1.
    expect(Math.round(card.getBoundingClientRect().bottom - buttons.bottom)).toBe(15);
    if (name.startsWith('an arrival today in operation')) await saveScreenshot('host-listing-card-today');
  });

  it('pages through its photos with a counter and dots', async () => {
    const { card } = show({ ...LONG, ...PHOTOS }, true);
    expect(card.querySelector('[data-testid="hero-counter"]')?.textContent).toBe('1/3');
    expect(card.querySelectorAll('.qh-hl-hero__dot')).toHaveLength(3);
    const pager = card.querySelector<HTMLElement>('.qh-hl-hero__pager')!;
    // Until touched the pager is a clipped row holding only its first photo.
    expect(pager.querySelectorAll('.qh-hl-hero__page')).toHaveLength(1);
    // A pointer press makes the card render the remaining pages. React applies that state after
    // the event, hence the polling.
    pager.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await expect.poll(() => pager.querySelectorAll('.qh-hl-hero__page').length).toBe(3);
    // Scrolling by one full width gives a ratio of 1, thus page index 1, shown as 2/3.
    pager.scrollTo({ left: pager.clientWidth });
    await expect.poll(() => card.querySelector('[data-testid="hero-counter"]')?.textContent).toBe('2/3');
  });

  it('shows one photo without a counter, and a listing without an id opens nothing', async () => {
    const { card, opened } = show({ title: 'Sin id', images: ['https://a.test/1.jpg'] }, false, true);
    expect(card.querySelector('[data-testid="hero-counter"]')).toBeNull();
    expect(card.textContent).toContain('#0');
    expect(card.querySelector('.qh-hl-hero__busy')).not.toBeNull();
    for (const name of ['Ver', 'Calendario', 'Administrar']) {
      const button = screen.getByRole<HTMLButtonElement>('button', { name });
      // A disabled button also ignores the scripted click below, so `opened` must stay empty.
      expect(button.disabled).toBe(true);
      button.click();
    }
    expect(opened).toEqual([]);
  });
});
