/*
 * Tests the stepped search modal by clicking its cards and settling the picker promises by hand.
 * Each test calls setup, clicks a card, then answers the pickers in the order in which the modal
 * opens them. The checks cover how far the chain runs by itself, where it stops, and what reaches
 * onSearch and onClose.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SearchSteppedModal, type DateRange, type SearchSteppedModalProps } from './search-stepped-modal';

/** A picker the test answers by hand. */
function pending<T>() {
  let resolve!: (value: T | null) => void;
  // Each call replaces resolve, so answer settles the promise of the latest call. The picker must
  // have been opened before answer is used, since resolve has no value until then.
  const fn = vi.fn<() => Promise<T | null>>(() => new Promise<T | null>((r) => (resolve = r)));
  // The async act lets the modal's awaits and state updates run before the test goes on, so the
  // next picker has been called by the time it is checked.
  return { fn, answer: (value: T | null) => act(async () => resolve(value)) };
}

/**
 * Overrides are spread last and win over the defaults. A callback passed that way replaces the
 * mock returned here, which would then record nothing.
 */
function setup(overrides: Partial<SearchSteppedModalProps> = {}) {
  const destination = pending<string>();
  const dates = pending<DateRange>();
  const guests = pending<number>();
  const onSearch = vi.fn<SearchSteppedModalProps['onSearch']>();
  const onClose = vi.fn<() => void>();
  render(
    <SearchSteppedModal
      initialDestination={null}
      initialCheckIn={null}
      initialCheckOut={null}
      initialGuests={null}
      recentSearches={['Minca', 'Salento', 'Jardín', 'Cali', 'Leticia']}
      onDestinationTap={destination.fn}
      onDatesTap={dates.fn}
      onGuestsTap={guests.fn}
      onSearch={onSearch}
      onClose={onClose}
      {...overrides}
    />,
  );
  return { destination, dates, guests, onSearch, onClose };
}

/**
 * Months count from 0, so 4 is May: 3 May to 6 May 2027 gives the 3 nights expected below.
 */
const range = { start: new Date(2027, 4, 3), end: new Date(2027, 4, 6) };

describe('SearchSteppedModal', () => {
  it('leads from the destination through dates and guests straight into the search', async () => {
    const { destination, dates, guests, onSearch, onClose } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Destino' }));
    await destination.answer('Santa Marta');
    // No second click is made: the answered destination opens the date picker by itself.
    expect(dates.fn).toHaveBeenCalledOnce();
    await dates.answer(range);
    expect(screen.getByText('03 may - 06 may · 3 noches')).toBeTruthy();
    await guests.answer(2);
    expect(onSearch).toHaveBeenCalledWith({
      destination: 'Santa Marta',
      checkIn: range.start,
      checkOut: range.end,
      guests: 2,
    });
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('stops after the destination when the dates are already set', async () => {
    const { destination, dates, onSearch } = setup({
      initialCheckIn: range.start,
      initialCheckOut: range.end,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Destino' }));
    await destination.answer('Minca');
    // A check-in that is already set ends the chain, even though guests is still null.
    expect(dates.fn).not.toHaveBeenCalled();
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('keeps the destination and stays open when the date picker is dismissed', async () => {
    const { destination, dates, guests, onClose } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Destino' }));
    await destination.answer('Minca');
    await dates.answer(null);
    expect(guests.fn).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Destino' }).textContent).toContain('Minca');
  });

  it('never searches from the guests card, and shows four recent chips until a destination is set', async () => {
    const { guests, onSearch } = setup();
    // Five recent searches go in and the modal draws the first four, so Leticia has no chip.
    expect(screen.getAllByRole('button', { name: /Minca|Salento|Jardín|Cali|Leticia/ })).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: 'Huéspedes' }));
    await guests.answer(1);
    expect(screen.getByText('1 huésped')).toBeTruthy();
    expect(onSearch).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Minca' }));
    expect(screen.queryByRole('button', { name: 'Salento' })).toBeNull();
  });

  it('searches with nothing chosen', () => {
    const { onSearch, onClose } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    expect(onSearch).toHaveBeenCalledWith({ destination: null, checkIn: null, checkOut: null, guests: null });
    expect(onClose).toHaveBeenCalledOnce();
  });
});
