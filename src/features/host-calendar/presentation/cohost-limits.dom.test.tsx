/*
 * Checks that a co-host's missing permissions close the matching calendar writes and give a
 * reason. The rule is tested first as a pure function over listings, then through the day sheet,
 * which takes such a result as `limits`, and last through the hook against a test back end, where
 * the assignment is loaded, forgotten and loaded again.
 */
import { screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { cohostPropertiesProvider } from '@/features/cohost';
import { renderApp } from '@/test-support/render-app';
import { signedInUser } from '@/test-support/signed-in-user';
import type { CalendarDay } from '../domain/host-calendar';
import {
  calendarWriteLimits,
  NO_LIMITS,
  type CalendarWriteLimits,
  useCalendarWriteLimits,
} from './cohost-limits';
import { calendarTexts as t } from './host-calendar-texts';
import { CalendarDaySheet } from './widgets/calendar-day-sheet';

/**
 * Builds a permission map as pairs of key and flag. A name in `except` stays in the map with false
 * instead of being left out: all(['manage_pricing']) gives true, true, false.
 */
const all = (except: string[]) =>
  ['view_property', 'manage_calendar', 'manage_pricing'].map((k) => [k, !except.includes(k)] as const);

describe('the calendar writes a co-host assignment leaves out', () => {
  it.each<[string, number | null, CalendarWriteLimits]>([
    ['no listing shown yet', null, NO_LIMITS],
    ["the user's own listing (not among its co-host listings)", 1015, NO_LIMITS],
    ['an assignment with both permissions', 1001, NO_LIMITS],
    ['an assignment without the calendar', 1002, { calendar: t.cohostNoCalendar, pricing: null }],
    ['an assignment without the prices', 1003, { calendar: null, pricing: t.cohostNoPricing }],
    // Only an exact grant opens a write; the panel reads the map the same way.
    ['a permission sent as false', 1004, { calendar: t.cohostNoCalendar, pricing: t.cohostNoPricing }],
    ['an answer without a permission map', 1005, NO_LIMITS],
  ])('%s', (_, listingId, expected) => {
    // Listing 1015 is absent on purpose: the lookup then finds nothing, which means no limits.
    // Listing 1005 is found but has a null map, and ends the same way by the other half of that
    // check.
    const listings = [
      { id: 1001, permissions: all([]) },
      { id: 1002, permissions: all(['manage_calendar']) },
      { id: 1003, permissions: all(['manage_pricing']) },
      { id: 1004, permissions: all(['manage_calendar', 'manage_pricing']) },
      { id: 1005, permissions: null },
    ];
    expect(calendarWriteLimits(listings, listingId)).toEqual(expected);
  });
});

const day = (status: string): CalendarDay => ({
  date: '2027-02-11',
  status,
  price: 85_000,
  basePrice: 85_000,
  reason: '',
  blockId: status === 'blocked' ? 44 : null,
  multipliers: [],
  isCustomPrice: false,
  isWeekend: false,
  isHoliday: false,
  booking: null,
});
/**
 * getByRole throws unless exactly one button has this name, so reading `disabled` also proves that
 * the button is on the sheet.
 */
const tile = (label: string) => screen.getByRole('button', { name: label }) as HTMLButtonElement;

describe('CalendarDaySheet under a co-host assignment', () => {
  // The fourth column maps button labels to their expected `disabled`; buttons not named there go
  // unchecked. On a blocked day only the calendar limit counts, so a pricing limit adds neither a
  // closed button nor a note.
  it.each<[string, string, CalendarWriteLimits, Record<string, boolean>, string[]]>([
    [
      'an owner',
      'available',
      NO_LIMITS,
      { [t.editPrice]: false, [t.createPromotion]: false, [t.blockDate]: false },
      [],
    ],
    [
      'a co-host without the calendar',
      'available',
      { calendar: t.cohostNoCalendar, pricing: null },
      { [t.editPrice]: true, [t.createPromotion]: false, [t.blockDate]: true },
      [t.cohostNoCalendar],
    ],
    [
      'a co-host without the prices',
      'available',
      { calendar: null, pricing: t.cohostNoPricing },
      { [t.editPrice]: false, [t.createPromotion]: true, [t.blockDate]: false },
      [t.cohostNoPricing],
    ],
    [
      'a co-host without the calendar, on a blocked day',
      'blocked',
      { calendar: t.cohostNoCalendar, pricing: t.cohostNoPricing },
      { [t.unblockDate]: true },
      [t.cohostNoCalendar],
    ],
    [
      'a co-host without the prices, on a blocked day',
      'blocked',
      { calendar: null, pricing: t.cohostNoPricing },
      { [t.unblockDate]: false },
      [],
    ],
  ])('closes what %s may not do, and says why', (_, status, limits, disabled, notes) => {
    renderApp(<CalendarDaySheet day={day(status)} unblocking={false} limits={limits} onClose={() => {}} />);
    expect(Object.fromEntries(Object.keys(disabled).map((label) => [label, tile(label).disabled]))).toEqual(
      disabled,
    );
    expect(screen.queryAllByRole('note').map((n) => n.textContent)).toEqual(notes);
  });
});

describe('CalendarDaySheet while an unblock is being sent', () => {
  it('shows a progress ring in place of the unblock icon and refuses the tap', () => {
    // With NO_LIMITS no permission can close the button, so its disabled state must come from
    // `unblocking`.
    renderApp(<CalendarDaySheet day={day('blocked')} unblocking limits={NO_LIMITS} onClose={() => {}} />);
    const unblock = tile(t.unblockDate);
    expect(unblock.disabled).toBe(true);
    expect(unblock.querySelector('[role="progressbar"]')).not.toBeNull();
  });
});

function Probe() {
  const limits = useCalendarWriteLimits(1001);
  return <p>{limits.pricing ?? 'precios abiertos'}</p>;
}

describe('the co-host assignment behind the limits', () => {
  it('is read again when a change of session forgot it while a screen showed it', async () => {
    const cohost = await signedInUser('cohost');
    const store = createStore();
    const reads = () =>
      cohost.backend.control.requests.filter((r) => r.method === 'GET' && r.path === '/api/cohost/properties')
        .length;
    // The app gets the test's own store, so the reads and the reset below act on the same notifier
    // that Probe's hook uses.
    renderApp(<Probe />, { signedIn: cohost, store });
    await waitFor(() => expect(store.get(cohostPropertiesProvider.notifier).state.loaded).toBe(true));
    expect(reads()).toBe(1);
    // Probe is still mounted here and the test itself asks for no load, so the second GET has to
    // come from the app on screen.
    store.get(cohostPropertiesProvider.notifier).reset();
    await waitFor(() => expect(store.get(cohostPropertiesProvider.notifier).state.loaded).toBe(true));
    expect(reads()).toBe(2);
  });
});
