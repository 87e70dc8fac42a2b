/*
 * Runs a table of stored quotes through BookingResume against one fixed clock: each row saves its
 * quote, if it has one, then checks the pending answer, the route visited and the quote left in
 * storage. Storage is set up anew before each row, because the first one counts on finding no
 * quote.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueBoxStore } from '@/platform/key-value-box/memory-key-value-box';
import { WebSecureStorage } from '@/platform/secure-storage/web-secure-storage';
import { StorageService } from '@/shared/services/storage/storage-service';
import { BookingResume } from './booking-resume';

// 26 December 2026, 10:00 in Bogotá.
const NOW = new Date(2026, 11, 26, 10, 0);

beforeEach(async () => {
  await StorageService.initialize({
    secureStorage: new WebSecureStorage(),
    boxStore: new MemoryKeyValueBoxStore(),
  });
});

describe('BookingResume', () => {
  // Worked against 10:00 at UTC-5: 15:00-05:00 lies five hours ahead, so it is pending; the bare
  // 2026-12-26 parses to 00:00 local, ten hours behind, so it is not.
  it.each([
    ['no stored quote', null, false, '/profile'],
    ['a quote without a check-in counts as pending', { propertyId: 7 }, true, '/booking/quote'],
    ['an unreadable check-in counts as pending', { checkIn: 'pronto' }, true, '/booking/quote'],
    ['a check-in next month', { checkIn: '2027-01-20' }, true, '/booking/quote'],
    [
      'a check-in later today as a date-time',
      { checkIn: '2026-12-26T15:00:00-05:00' },
      true,
      '/booking/quote',
    ],
    ["today's bare date is already past midnight", { checkIn: '2026-12-26' }, false, '/profile'],
    ['a check-in yesterday', { checkIn: '2026-12-25' }, false, '/profile'],
  ])('%s', async (_rule, quote, pending, location) => {
    if (quote) await StorageService.savePendingBookingQuote(quote);
    expect(BookingResume.hasPendingDraft(NOW)).toBe(pending);
    const visited: string[] = [];
    BookingResume.resumeOrGo({ go: (l) => visited.push(l) }, NOW);
    // Comparing the whole list also proves that go ran exactly once.
    expect(visited).toEqual([location]);
    expect(StorageService.getPendingBookingQuote()).toEqual(quote);
  });
});
