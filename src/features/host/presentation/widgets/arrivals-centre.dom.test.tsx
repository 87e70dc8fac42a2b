/*
 * Checks what the arrivals widget draws while its bookings are still loading, first with no
 * entries and then with five. Both cases go through the same render helper, which fixes the clock
 * and leaves the check-in records empty, so only the upcoming bookings differ.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { paths } from '@/shared/navigation/paths';
import { renderApp } from '@/test-support/render-app';
import { readStayEntry } from '../../data/host-readers';
import { ArrivalsCentre } from './arrivals-centre';

/**
 * Fixed so that the January check-ins below always lie in the future, whatever day the tests run.
 */
const NOW = new Date('2026-12-27T10:00:00-05:00');

/**
 * Goes through the real reader, so entries have the shape the app itself produces from a back-end
 * record.
 */
function stay(id: number, checkIn: string) {
  return readStayEntry({ id, status: 'confirmed', check_in: checkIn, check_out: '2027-01-20', guests: 2 });
}

function draw(upcoming: ReturnType<typeof stay>[], bookingsLoading: boolean) {
  return renderApp(
    <ArrivalsCentre
      arrivals={[]}
      upcoming={upcoming}
      bookingsLoading={bookingsLoading}
      now={NOW}
      apiOrigin=""
    />,
    { location: paths.host() },
  );
}

describe('ArrivalsCentre while the bookings load', () => {
  it('shows the header alone with a count of 0 when nothing is known yet', () => {
    draw([], true);
    expect(screen.getByTestId('arrivals-total').textContent).toBe('0');
    expect(screen.queryByTestId('arrivals-group-upcoming')).toBeNull();
    expect(document.querySelectorAll('.qh-arrivals__shimmers')).toHaveLength(0);
    expect(screen.queryByText('No tienes llegadas próximas por ahora')).toBeNull();
  });

  it('keeps the upcoming header and its more link over two placeholders once it holds entries', () => {
    draw(
      ['2027-01-03', '2027-01-04', '2027-01-05', '2027-01-06', '2027-01-07'].map((d, i) => stay(i + 1, d)),
      true,
    );
    // The header counts all five entries, although at most three cards are ever drawn.
    expect(screen.getByTestId('arrivals-group-upcoming').textContent).toContain('5');
    expect(document.querySelectorAll('.qh-arrivals__shimmers')).toHaveLength(1);
    // Five entries less the three shown leaves two.
    expect(screen.getByText('Ver 2 llegadas más próximas')).toBeTruthy();
  });
});
