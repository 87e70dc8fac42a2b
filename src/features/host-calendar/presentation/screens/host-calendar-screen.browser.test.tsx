/*
 * Renders the calendar screen against an in-memory back end and a clock fixed in February 2027,
 * then checks what one load puts on the page. The fake fetch records each path it is asked for, so
 * the same run proves both the drawn month and the number of requests behind it.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { paths } from '@/shared/navigation/paths';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { override, renderApp } from '@/test-support/render-app';
import { appClockProvider } from '@/core/state/app-clock';
import { StepClock } from '@/test-support/step-clock';
import { HostCalendarScreen } from './host-calendar-screen';

/**
 * JavaScript months count from 0, so this is 10 February 2027 at 09:00 local time, which makes
 * February the month the screen opens on.
 */
const TODAY = new Date(2027, 1, 10, 9, 0);
/**
 * Gives null when no cell has that date, hence the optional chaining in the assertions; a missing
 * grid throws instead.
 */
const cell = (date: string) =>
  screen.getByTestId('host-calendar-grid').querySelector(`[data-date="${date}"]`);

function backend() {
  const asked: string[] = [];
  const fetch: typeof globalThis.fetch = async (input, init) => {
    const request = input instanceof Request ? input : new Request(String(input), init);
    const url = new URL(request.url);
    // The /api prefix is dropped before matching, while the query string is kept in the recorded
    // entry so that the date range can be asserted.
    const path = url.pathname.replace(/^\/api/, '');
    asked.push(`${path}${url.search}`);
    // The answer mixes forms on purpose-relevant fields: an upper-case status and a count sent as
    // text. The assertions below expect "booked" and 25%, which is 7 of 28 days.
    const body =
      path === '/host/properties'
        ? { data: { properties: [{ id: 1001, title: 'Casa del Lago', city: 'Guatapé' }] } }
        : path === '/host/calendar/1001'
          ? {
              data: {
                calendar: [
                  { date: '2027-02-11', status: 'available', price: 85000 },
                  {
                    date: '2027-02-12',
                    status: 'BOOKED',
                    price: 90000,
                    booking: { id: 9, total_amount: 270000 },
                  },
                  { date: '2027-02-13', status: 'blocked', reason: 'Pintura', block_id: '44' },
                ],
                summary: { total_days: 28, booked_days: '7', available_days: 20, blocked_days: 1 },
              },
            }
          : null;
    return new Response(JSON.stringify(body ?? { message: 'no' }), {
      status: body === null ? 404 : 200,
      headers: { 'content-type': 'application/json' },
    });
  };
  return { fetch, asked };
}

describe('HostCalendarScreen', () => {
  it('loads the month once under StrictMode and draws its figures, grid and unavailable days', async () => {
    const { fetch, asked } = backend();
    renderApp(<HostCalendarScreen propertyId={1001} />, {
      location: paths.hostCalendar(1001),
      overrides: [
        override(apiFetchProvider, { fetch }),
        override(appClockProvider, new StepClock(TODAY.getTime())),
      ],
    });
    await waitFor(() => expect(screen.getByTestId('calendar-month-label').textContent).toBe('febrero 2027'));
    // The label needs only the focused month, but the figures need the calendar answer, so they
    // get their own wait. Value and label are adjacent elements, so their text joins without a
    // space.
    await waitFor(() => expect(screen.getByTestId('calendar-chips').textContent).toContain('25%Ocupacion'));
    expect(screen.getByTestId('calendar-chips').textContent).toContain('$ 270K');
    expect(cell('2027-02-11')?.textContent).toContain('$85k');
    expect(cell('2027-02-12')?.getAttribute('data-status')).toBe('booked');
    // Days the answer leaves out show as available, without a price.
    expect(cell('2027-02-20')?.getAttribute('data-status')).toBe('available');
    expect(cell('2027-02-20')?.textContent).toBe('20');
    expect(screen.getByText('Rango: 01/02/2027 - 28/02/2027')).toBeTruthy();
    expect(asked.filter((a) => a === '/host/properties')).toHaveLength(1);
    // Comparing the whole array fails on a repeated request as well as on a wrong range.
    expect(asked.filter((a) => a.startsWith('/host/calendar/1001'))).toEqual([
      '/host/calendar/1001?start_date=2027-02-01&end_date=2027-02-28',
    ]);
  });
});
