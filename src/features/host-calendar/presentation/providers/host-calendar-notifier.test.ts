/*
 * Drives the calendar notifier through its public methods and checks the state and messages it
 * leaves. Except in the last case, it runs on the real repository and data source over a test back
 * end with a signed-in host, so a write and the month reload after it travel the whole path. The
 * last case uses a hand-made repository to choose the order of the answers. loadInitial comes
 * first wherever a day is edited, because the edits return early while no listing is selected.
 */
import { describe, expect, it, vi } from 'vitest';
import { right, type Either } from '@/core/utils/either';
import type { Failure } from '@/core/errors/failure';
import { makeHarness } from '@/test-support/http-test-kit';
import { HostCalendarRemoteDataSource } from '../../data/host-calendar-remote-data-source';
import { HostCalendarRepositoryImpl } from '../../data/host-calendar-repository-impl';
import type { CalendarMonth } from '../../domain/host-calendar';
import type { HostCalendarRepository } from '../../domain/host-calendar-repository';
import { OwnWrites } from '@/shared/services/realtime/own-writes';
import { HostCalendarNotifier } from './host-calendar-notifier';

const HOST = 101;
const LISTING = 1001;
/**
 * Months count from zero, so this is 3 February 2027, at nine in the morning rather than midnight.
 */
const TODAY = new Date(2027, 1, 3, 9, 0);
/**
 * Invalidation does nothing here, so the month reloads the tests see come from the notifier
 * itself.
 */
const noInvalidation = { run: async () => undefined };

/**
 * Without `writes` the notifier runs a write directly and acts on a live event at once; with it,
 * both go through the tracker. No `changesOf` is passed, so live events arrive only when a test
 * calls applyEvent.
 */
async function calendarOf(listingId: number | null = LISTING, writes?: OwnWrites) {
  // The back end's day is the notifier's, so the February days it changes stay ahead of it.
  const harness = await makeHarness({ signingKey: '' }, { now: () => TODAY.getTime() });
  await harness.signIn(HOST);
  const said: Array<[string, string]> = [];
  const repository = new HostCalendarRepositoryImpl(new HostCalendarRemoteDataSource(harness.client), {
    days: noInvalidation,
    promotions: noInvalidation,
  });
  const notifier = new HostCalendarNotifier(listingId, {
    repository,
    messages: { success: (m) => said.push(['ok', m]), error: (m) => said.push(['error', m]) },
    now: () => TODAY,
    ...(writes ? { writes } : {}),
  });
  return { harness, notifier, said, repository };
}

/**
 * A month of one day whose date serves as a label, so a test can tell which answer landed.
 */
function monthOf(date: string): CalendarMonth {
  return {
    days: [
      {
        date,
        status: 'available',
        price: 1,
        basePrice: 1,
        reason: '',
        blockId: null,
        multipliers: [],
        isCustomPrice: false,
        isWeekend: false,
        isHoliday: false,
        booking: null,
      },
    ],
    summary: {},
  };
}

describe('HostCalendarNotifier', () => {
  it('loads the route listing and its focused month, figures included', async () => {
    const { notifier, harness } = await calendarOf();
    await notifier.loadInitial();
    const s = notifier.state;
    expect([s.loading, s.error, s.selectedId, s.selectedTitle]).toEqual([
      false,
      null,
      LISTING,
      'Casa El Bosque con vista a la ciudad',
    ]);
    expect(s.days).toHaveLength(28);
    expect(s.daysByDate.get('2027-02-10')?.status).toBe('available');
    expect(s.figures.avgPrice).toBeGreaterThan(0);
    // The request asked for exactly the focused month, first to last day.
    expect([s.days[0]!.date, s.days.at(-1)!.date]).toEqual(['2027-02-01', '2027-02-28']);
    expect(harness.received()).toContain(`GET /host/calendar/${LISTING}`);
  });

  it('falls back to the first listing when the route names none of them', async () => {
    // Zero matches no listing, so the search fails and the first one is taken. Null would reach
    // the first listing by another branch, without a search.
    const { notifier } = await calendarOf(0);
    await notifier.loadInitial();
    expect(notifier.state.selectedId).toBe(1001);
  });

  it("shows another host's listing refusal as the server words it", async () => {
    const { notifier } = await calendarOf(1015);
    await notifier.loadInitial();
    // Listing 1015 is not in the host's list: the first one is shown instead.
    expect(notifier.state.selectedId).toBe(1001);
    // selectListing does not check that the listing is in the loaded list, so the request goes out
    // and the server refuses it. The refusal lands in `error`, not in a message.
    await notifier.selectListing({ rawId: 1015, title: 'Ajena', city: null, address: null });
    expect(notifier.state.error).toBe('No tienes permiso para administrar esta propiedad.');
    expect(notifier.state.loadingCalendar).toBe(false);
  });

  it('blocks a range, reloads the month and unblocks the day again', async () => {
    const { notifier, said } = await calendarOf();
    await notifier.loadInitial();
    const stored = await notifier.submitBlock({
      start: new Date(2027, 1, 10),
      end: new Date(2027, 1, 12),
      blockType: 'maintenance',
      reason: 'Pintura',
    });
    expect(stored).toBe(true);
    // submitBlock resolves only after the month reload that follows a stored block, so the new
    // status can be checked without waiting.
    expect(notifier.state.daysByDate.get('2027-02-11')).toMatchObject({
      status: 'blocked',
      reason: 'Pintura',
    });

    // A second block over the same days is refused with the server's message, and nothing reloads.
    expect(
      await notifier.submitBlock({
        start: new Date(2027, 1, 12),
        end: new Date(2027, 1, 12),
        blockType: 'manual',
        reason: '',
      }),
    ).toBe(false);
    expect(said.at(-1)).toEqual(['error', 'Algunas fechas del rango ya están bloqueadas.']);

    // The day has to be opened first: unblockSelectedDay takes the block id from the day
    // remembered here, which the reload after the block supplied.
    expect(notifier.openDay(new Date(2027, 1, 11))).toBe('opened');
    await notifier.unblockSelectedDay();
    expect(said.at(-1)).toEqual(['ok', 'Fecha desbloqueada correctamente']);
    expect(notifier.state.daysByDate.get('2027-02-11')?.status).toBe('available');
    expect(notifier.state.unblocking).toBe(false);
  });

  it('takes the failure path for a refused price or promotion, and the success path otherwise', async () => {
    const { notifier, said } = await calendarOf();
    await notifier.loadInitial();
    // The fake back end's today is the real one: a day long past is refused.
    await notifier.submitPrice({
      start: new Date(2020, 0, 1),
      end: new Date(2020, 0, 1),
      price: 90000,
      minNights: 1,
    });
    expect(said.at(-1)).toEqual(['error', 'Fecha inválida o pasada.']);
    // The flag must fall on the refused path too, or the form would stay in its saving state.
    expect(notifier.state.savingPrice).toBe(false);
    const refused = await notifier.submitPromotion({
      name: 'X',
      discountType: 'percentage',
      discountValue: 101,
      start: new Date(2027, 1, 10),
      end: new Date(2027, 1, 12),
    });
    expect([refused, said.at(-1)]).toEqual([false, ['error', 'El descuento no es válido.']]);
    await notifier.submitPrice({
      start: new Date(2027, 1, 15),
      end: new Date(2027, 1, 16),
      price: 612000,
      minNights: 2,
    });
    // The 2 counts 15 and 16 February with both ends included. It does not come from minNights,
    // which is also 2 here.
    expect(said.at(-1)).toEqual(['ok', 'Precio actualizado en 2 noche(s)']);
    expect(notifier.state.daysByDate.get('2027-02-16')).toMatchObject({ price: 612000, isCustomPrice: true });
  });

  it('refuses past days and blocked days without a block id', async () => {
    const { notifier, said } = await calendarOf();
    await notifier.loadInitial();
    expect(notifier.openDay(new Date(2027, 1, 2))).toBe('past');
    expect(said.at(-1)).toEqual(['error', 'No puedes editar fechas pasadas']);
    // Today still opens although its midnight lies before the nine o'clock of TODAY: the
    // comparison is by day, not by time.
    expect(notifier.openDay(new Date(2027, 1, 3))).toBe('opened');
    // The opened day is not blocked and has no block id, so the method stops with a message before
    // it sends a request.
    await notifier.unblockSelectedDay();
    expect(said.at(-1)).toEqual(['error', 'No se encontro block_id para esta fecha']);
  });

  it('marks the days of an availability event at once, then takes the server month', async () => {
    const { notifier } = await calendarOf();
    await notifier.loadInitial();
    notifier.applyEvent({
      event: 'availability.changed',
      data: { action: 'blocked', start_date: '2027-02-20', end_date: '2027-02-22' },
    });
    expect(notifier.state.daysByDate.get('2027-02-21')?.status).toBe('blocked');
    // This holds without waiting because, with no `writes`, applyEvent starts the reload in the
    // same call, and loadCalendar raises the flag before its first await.
    expect(notifier.state.loadingCalendar).toBe(true);
    await vi.waitFor(() => expect(notifier.state.loadingCalendar).toBe(false));
    // The server never closed those days: its answer wins over the patch.
    expect(notifier.state.daysByDate.get('2027-02-21')?.status).toBe('available');
    expect(notifier.state.loadingCalendar).toBe(false);
  });

  // An event is skipped when a month load asked after it has landed. The first load is number 1,
  // so both echoes are heard at 1; the write's reload lands as number 2 and covers them. The later
  // event is heard at 2, no newer load has landed, and the month is read again.
  it('reads the month once for its own price write, whose echoes come while it runs, and again for a later change', async () => {
    const { notifier, harness, repository } = await calendarOf(LISTING, new OwnWrites());
    await notifier.loadInitial();
    const monthReads = () =>
      harness.fb.control.requests.filter((r) => r.method === 'GET' && r.path.includes(`/${LISTING}`)).length;
    const before = monthReads();
    const echo = { event: 'prices.updated', data: { property_id: LISTING } };
    // Taken before the method is replaced, or the replacement would call itself; bind keeps the
    // repository as `this`.
    const sent = repository.updatePrices.bind(repository);
    // The back end announces the change before it answers the write.
    repository.updatePrices = async (id, request) => {
      // Not awaited, so both echoes are heard while the write is still on its way.
      const result = sent(id, request);
      notifier.applyEvent(echo);
      notifier.applyEvent({ ...echo, type: 'prices.updated' });
      return result;
    };
    await notifier.submitPrice({
      start: new Date(2027, 1, 10),
      end: new Date(2027, 1, 11),
      price: 450_000,
      minNights: 1,
    });
    await vi.waitFor(() => expect(notifier.state.loadingCalendar).toBe(false));
    expect(monthReads()).toBe(before + 1);

    notifier.applyEvent(echo);
    await vi.waitFor(() => expect(monthReads()).toBe(before + 2));
  });

  it('drops an older month answer and keeps loading until the newest one lands', async () => {
    const pending: Array<(value: Either<Failure, CalendarMonth>) => void> = [];
    const slow: HostCalendarRepository = {
      listings: async () => right([]),
      // Each call parks its resolve function, letting the test answer the loads one by one in the
      // order it chooses.
      month: () => new Promise((resolve) => pending.push(resolve)),
      block: async () => right(null),
      unblock: async () => right(null),
      updatePrices: async () => right(null),
      createPromotion: async () => right(null),
    };
    const notifier = new HostCalendarNotifier(LISTING, {
      repository: slow,
      messages: { success: () => undefined, error: () => undefined },
      now: () => TODAY,
    });
    const older = notifier.loadCalendar(LISTING);
    const newer = notifier.loadCalendar(LISTING);
    // loadCalendar runs up to the repository call before it returns, so both resolvers are already
    // here. This answers load 1 when the newest is 2: it is dropped before it touches the days or
    // the loading flag.
    pending[0]!(right(monthOf('older')));
    await older;
    expect(notifier.state.loadingCalendar).toBe(true);
    expect(notifier.state.days).toEqual([]);
    pending[1]!(right(monthOf('newer')));
    await newer;
    expect(notifier.state.days.map((d) => d.date)).toEqual(['newer']);
    expect(notifier.state.loadingCalendar).toBe(false);
  });
});
