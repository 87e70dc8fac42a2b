import type { Failure } from '@/core/errors/failure';
import { StateNotifier } from '@/core/state/state-notifier';
import { addCalendarMonths, formatStayDate } from '@/core/utils/dates';
import type { Either } from '@/core/utils/either';
import { listingWriteKey, type OwnWrites } from '@/shared/services/realtime/own-writes';
import type { RealtimeStream } from '@/shared/services/realtime/realtime-streams';
import { asInt } from '../../domain/calendar-numbers';
import {
  availabilityPatch,
  inclusiveDays,
  initialListingId,
  isPastDate,
  monthFigures,
  monthWindow,
} from '../../domain/calendar-rules';
import type {
  BlockRequest,
  CalendarDay,
  CalendarListing,
  CalendarSummary,
  DatePromotionRequest,
  MonthFigures,
  PriceRequest,
} from '../../domain/host-calendar';
import type { HostCalendarRepository } from '../../domain/host-calendar-repository';
import { calendarTexts as t } from '../host-calendar-texts';

export interface HostCalendarState {
  /** The first load (listings and month) runs: the page shows only its loading view. */
  readonly loading: boolean;
  /** A month load runs: the month buttons are disabled. */
  readonly loadingCalendar: boolean;
  readonly error: string | null;
  readonly listings: readonly CalendarListing[];
  readonly selectedId: number | null;
  readonly selectedTitle: string | null;
  readonly days: readonly CalendarDay[];
  readonly summary: CalendarSummary;
  readonly daysByDate: ReadonlyMap<string, CalendarDay>;
  /** The day whose sheet opened last. */
  readonly selectedDay: CalendarDay | null;
  readonly savingPrice: boolean;
  readonly unblocking: boolean;
  readonly figures: MonthFigures;
  /** The first day of the month shown. */
  readonly focusedMonth: Date;
}

/** Where the calendar's messages appear (the app's toasts). */
export interface CalendarMessages {
  success(message: string): void;
  error(message: string): void;
}

export interface HostCalendarDeps {
  readonly repository: HostCalendarRepository;
  readonly messages: CalendarMessages;
  readonly now: () => Date;
  /** This device's writes on their way, so the listing's changes they cause do not reload once more. */
  readonly writes?: Pick<OwnWrites, 'track' | 'whenSettled'>;
  /** A listing's price and availability changes; the selected listing's are followed while shown. */
  readonly changesOf?: (listingId: number) => RealtimeStream;
}

const NO_FIGURES: MonthFigures = { avgPrice: 0, occupancy: 0, revenue: 0, potentialRevenue: 0 };

/** Why a day's sheet did not open. */
export type OpenDayResult = 'opened' | 'past' | 'invalid';

/**
 * The host's month calendar of the route's listing: the listing list, the focused month with its
 * figures, the day edits and the live changes of the selected listing. Each month load carries a
 * sequence number: an answer of an older load (another month or listing, or a load a live event
 * overtook) is dropped, and the loading flag follows the newest load.
 */
export class HostCalendarNotifier extends StateNotifier<HostCalendarState> {
  #loadSeq = 0;
  // The listing and sequence number of the last month load that landed: a live change heard
  // before that load was asked is on screen already.
  #landed: { listingId: number; seq: number } | null = null;
  #started = false;
  #watched = false;
  #followed: { readonly id: number; readonly stop: () => void } | null = null;

  constructor(
    private readonly routeListingId: number | null,
    private readonly deps: HostCalendarDeps,
  ) {
    const today = deps.now();
    super({
      loading: true,
      loadingCalendar: false,
      error: null,
      listings: [],
      selectedId: null,
      selectedTitle: null,
      days: [],
      summary: {},
      daysByDate: new Map(),
      selectedDay: null,
      savingPrice: false,
      unblocking: false,
      figures: NO_FIGURES,
      focusedMonth: new Date(today.getFullYear(), today.getMonth(), 1),
    });
  }

  #patch(values: Partial<HostCalendarState>): void {
    this.setState({ ...this.state, ...values });
    if ('selectedId' in values) this.#followSelected();
  }

  /** Shown: the first load, and the selected listing's changes (following the selection). */
  protected override whileWatched() {
    this.#watched = true;
    this.start();
    this.#followSelected();
    return () => {
      this.#watched = false;
      this.#followSelected();
    };
  }

  /** Listens to the selected listing's changes while shown, and to nothing else. */
  #followSelected(): void {
    const id = this.#watched && this.deps.changesOf !== undefined ? this.state.selectedId : null;
    if ((this.#followed?.id ?? null) === id) return;
    this.#followed?.stop();
    this.#followed =
      id === null || this.deps.changesOf === undefined
        ? null
        : { id, stop: this.deps.changesOf(id).listen((event) => this.applyEvent(event)) };
  }

  /** The month window of the focused month. */
  get window(): { start: Date; end: Date } {
    return monthWindow(this.state.focusedMonth);
  }

  /** The first load, once per calendar (a remount of the same page does not load again). */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    void this.loadInitial();
  }

  /** Loads the listing list, selects the route's listing (or the first) and loads its month. */
  async loadInitial(): Promise<void> {
    this.#patch({ loading: true, error: null });
    const listings = await this.deps.repository.listings();
    if (this.disposed) return;
    await listings.fold(
      (failure) => {
        this.#patch({ error: failure.message });
      },
      async (list) => {
        this.#patch({ listings: list });
        const chosen =
          this.routeListingId === null
            ? list[0]
            : (list.find((l) => initialListingId(l) === this.routeListingId) ?? list[0]);
        if (!chosen) return;
        const id = initialListingId(chosen);
        this.#patch({ selectedId: id, selectedTitle: chosen.title ?? t.listingFallback });
        if (id !== null) await this.loadCalendar(id);
      },
    );
    if (!this.disposed) this.#patch({ loading: false });
  }

  /** Loads the focused month of a listing; an answer overtaken by a newer load is dropped. */
  async loadCalendar(listingId: number): Promise<void> {
    const seq = ++this.#loadSeq;
    this.#patch({ loadingCalendar: true, error: null });
    const { start, end } = this.window;
    const result = await this.deps.repository.month(listingId, start, end);
    if (this.disposed || seq !== this.#loadSeq) return;
    result.fold(
      (failure: Failure) => this.#patch({ error: failure.message, loadingCalendar: false }),
      (month) => {
        this.#landed = { listingId, seq };
        const daysByDate = new Map<string, CalendarDay>();
        for (const day of month.days) daysByDate.set(day.date, day);
        this.#patch({
          days: month.days,
          summary: month.summary,
          daysByDate,
          figures: monthFigures(month.days, month.summary),
          loadingCalendar: false,
        });
      },
    );
  }

  /** Loads the shown month again (another screen changed the listing's prices). */
  async refresh(): Promise<void> {
    if (this.state.selectedId !== null) await this.loadCalendar(this.state.selectedId);
  }

  /** Keeps the focused month. */
  async selectListing(listing: CalendarListing): Promise<void> {
    const id = asInt(listing.rawId);
    if (id === null) return;
    this.#patch({ selectedId: id, selectedTitle: listing.title ?? t.listingFallback, error: null });
    await this.loadCalendar(id);
  }

  async changeMonth(delta: number): Promise<void> {
    this.#patch({ focusedMonth: addCalendarMonths(this.state.focusedMonth, delta) });
    if (this.state.selectedId !== null) await this.loadCalendar(this.state.selectedId);
  }

  async goToToday(): Promise<void> {
    const today = this.deps.now();
    this.#patch({ focusedMonth: new Date(today.getFullYear(), today.getMonth(), 1) });
    if (this.state.selectedId !== null) await this.loadCalendar(this.state.selectedId);
  }

  /** Remembers the tapped day for its sheet; a day before today is refused with a message. */
  openDay(date: Date): OpenDayResult {
    if (Number.isNaN(date.getTime())) return 'invalid';
    if (isPastDate(date, this.deps.now())) {
      this.deps.messages.error(t.pastDate);
      return 'past';
    }
    this.#patch({ selectedDay: this.dayAt(date) });
    return 'opened';
  }

  /** The record of a grid day: the server's, or an available day without a price. */
  dayAt(date: Date): CalendarDay {
    const key = formatStayDate(date);
    const day = this.state.daysByDate.get(key);
    return day
      ? { ...day, status: day.status ?? 'available', date: key }
      : {
          date: key,
          status: 'available',
          price: 0,
          basePrice: 0,
          reason: '',
          blockId: null,
          multipliers: [],
          isCustomPrice: false,
          isWeekend: false,
          isHoliday: false,
          booking: null,
        };
  }

  /** True when the block was stored (the month is then reloaded, under the listing's write). */
  async submitBlock(request: BlockRequest): Promise<boolean> {
    const id = this.state.selectedId;
    if (id === null) return false;
    const result = await this.#write(id, () => this.deps.repository.block(id, request));
    if (this.disposed) return false;
    if (result.isLeft()) {
      this.deps.messages.error(result.value.message);
      return false;
    }
    this.deps.messages.success(t.blocked);
    return true;
  }

  async unblockSelectedDay(): Promise<void> {
    const id = this.state.selectedId;
    const day = this.state.selectedDay;
    if (id === null || day === null) return;
    if (day.blockId === null) {
      this.deps.messages.error(t.noBlockId);
      return;
    }
    this.#patch({ unblocking: true });
    const blockId = day.blockId;
    const result = await this.#write(id, () => this.deps.repository.unblock(id, blockId));
    if (this.disposed) return;
    if (result.isLeft()) this.deps.messages.error(result.value.message);
    else this.deps.messages.success(t.unblocked);
    this.#patch({ unblocking: false });
  }

  async submitPrice(request: PriceRequest): Promise<void> {
    const id = this.state.selectedId;
    if (id === null) return;
    this.#patch({ savingPrice: true });
    const result = await this.#write(id, () => this.deps.repository.updatePrices(id, request));
    if (this.disposed) return;
    if (result.isLeft()) this.deps.messages.error(result.value.message);
    else this.deps.messages.success(t.priceUpdated(inclusiveDays(request.start, request.end)));
    this.#patch({ savingPrice: false });
  }

  /** True when the promotion was created; the month is not reloaded. */
  async submitPromotion(request: Omit<DatePromotionRequest, 'listingId'>): Promise<boolean> {
    const id = this.state.selectedId;
    if (id === null) return false;
    const result = await this.deps.repository.createPromotion({ ...request, listingId: id });
    if (this.disposed) return false;
    if (result.isLeft()) {
      this.deps.messages.error(result.value.message);
      return false;
    }
    this.deps.messages.success(t.promotionCreated);
    return true;
  }

  /**
   * A live change of the selected listing: an availability event marks its days at once, then the
   * month is loaded again in every case, and the server's answer replaces the patch.
   */
  applyEvent(event: unknown): void {
    const id = this.state.selectedId;
    if (this.disposed || id === null) return;
    const patch = availabilityPatch(event);
    if (patch) {
      const daysByDate = new Map(this.state.daysByDate);
      for (const key of patch.days) {
        const day = daysByDate.get(key);
        if (day) daysByDate.set(key, { ...day, status: patch.status });
      }
      this.#patch({ daysByDate });
    }
    // The change is decided once this device's writes of the listing and their reloads are over:
    // a month load of the listing asked after the change was heard already shows it (a write's own
    // echoes come before its reload), so only a change no such load followed reloads.
    const heardAt = this.#loadSeq;
    const decide = () => {
      if (this.disposed || this.state.selectedId !== id) return;
      const landed = this.#landed;
      if (landed !== null && landed.listingId === id && landed.seq > heardAt) return;
      void this.loadCalendar(id);
    };
    if (this.deps.writes) this.deps.writes.whenSettled(listingWriteKey(id), decide);
    else decide();
  }

  /** A write of the listing and the month's reload after it, under the listing's name. */
  #write(id: number, write: () => Promise<Either<Failure, null>>): Promise<Either<Failure, null>> {
    const run = async () => {
      const result = await write();
      if (result.isRight() && !this.disposed) await this.loadCalendar(id);
      return result;
    };
    return this.deps.writes ? this.deps.writes.track(listingWriteKey(id), run) : run();
  }
}
