import { ErrorHandler } from '@/core/errors/error-handler';
import type { Failure } from '@/core/errors/failure';
import { StateNotifier } from '@/core/state/state-notifier';
import type { RealtimeStream } from '@/shared/services/realtime/realtime-streams';
import type { CohostRepository } from '../../domain/cohost-repository';
import {
  concernsTeam,
  monthOfDate,
  shiftMonth,
  type ActivityLine,
  type AvailableListing,
  type InviteBody,
  type LiquidationRow,
  type TeamMember,
} from '../../domain/cohost-team';

// The host's side: the team list, a co-host's activity and the monthly settlement. Writes report
// through the error handler with the co-hosting context; a 2xx answer with "success": false is a
// failure like any other.

/** A write's outcome for the screen: true once the back end took it. */
function reported(
  result: { fold<T>(l: (f: Failure) => T, r: () => T): T },
  live: () => boolean,
  onRefusal?: (text: string) => void,
  retry?: () => void,
): boolean {
  return result.fold(
    (failure) => {
      if (live()) {
        ErrorHandler.handle(failure, {
          context: 'hostCohostManage',
          ...(onRefusal ? { inline: (error) => onRefusal(error.safeUserMessage) } : {}),
          ...(retry ? { retry } : {}),
        });
      }
      return false;
    },
    () => live(),
  );
}

function inlineMessage(failure: Failure): string {
  return ErrorHandler.handleInline(failure, 'hostCohostManage').userMessage;
}

// ---- Team ----------------------------------------------------------------------------------------

export class HostCohostsState {
  constructor(
    readonly isLoading: boolean,
    readonly members: readonly TeamMember[] | null,
    readonly failure: Failure | null,
  ) {}
  static readonly initial = new HostCohostsState(true, null, null);
}

export class HostCohostsNotifier extends StateNotifier<HostCohostsState> {
  #latest = 0;

  constructor(
    private readonly repository: CohostRepository,
    /** The signed-in user's notifications, heard while the team is shown. */
    private readonly notifications: RealtimeStream | null = null,
  ) {
    super(HostCohostsState.initial);
  }

  protected override whileWatched() {
    return this.notifications?.listen((event) => this.notificationArrived(event));
  }

  async refresh(): Promise<void> {
    const ticket = ++this.#latest;
    this.setState(new HostCohostsState(true, this.state.members, this.state.failure));
    const result = await this.repository.team();
    if (ticket !== this.#latest) return;
    return result.fold(
      (failure) => {
        // A failed fetch replaces the cards with the error card.
        this.setState(new HostCohostsState(false, null, failure));
        throw failure;
      },
      (members) => this.setState(new HostCohostsState(false, members, null)),
    );
  }

  load(): void {
    void this.refresh().catch(() => undefined);
  }

  /** A notification event: only one about co-hosting or invitations reloads the list. */
  notificationArrived(event: unknown): void {
    if (concernsTeam(event)) this.load();
  }

  async revoke(id: string): Promise<boolean> {
    return reported(await this.repository.revoke(id), () => !this.disposed);
  }

  async resend(id: string): Promise<boolean> {
    return reported(await this.repository.resend(id), () => !this.disposed);
  }

  /** The invitation form waits for this: it closes on true and keeps its inputs on false. */
  /** Sends an invitation; a refusal the form should show goes to `onRefusal`, in the back end's words. */
  /** `retry` is the form's own send, which "Reintentar" on a full-screen error runs again. */
  async invite(body: InviteBody, onRefusal?: (text: string) => void, retry?: () => void): Promise<boolean> {
    return reported(await this.repository.invite(body), () => !this.disposed, onRefusal, retry);
  }

  reset(): void {
    this.#latest += 1;
    this.setState(HostCohostsState.initial);
  }
}

/** The invitation form's listings to choose from; a failure reads as none. */
export class AvailableListingsState {
  constructor(readonly listings: readonly AvailableListing[] | null) {}
}

export class AvailableListingsNotifier extends StateNotifier<AvailableListingsState> {
  #asked = false;

  constructor(private readonly repository: CohostRepository) {
    super(new AvailableListingsState(null));
  }

  protected override whileWatched() {
    this.ensureLoaded();
  }

  /** Asked once per form, the first time its listing selector shows. */
  ensureLoaded(): void {
    if (this.#asked) return;
    this.#asked = true;
    void this.repository
      .availableListings()
      .then((listings) => this.setState(new AvailableListingsState(listings)));
  }
}

// ---- Activity ------------------------------------------------------------------------------------

export class CohostActivityState {
  constructor(
    readonly loading: boolean,
    readonly entries: readonly ActivityLine[],
    readonly error: string | null,
  ) {}
}

export class CohostActivityNotifier extends StateNotifier<CohostActivityState> {
  #latest = 0;

  constructor(
    private readonly repository: CohostRepository,
    private readonly assignmentId: number,
  ) {
    super(new CohostActivityState(true, [], null));
  }

  async refresh(): Promise<void> {
    const ticket = ++this.#latest;
    this.setState(new CohostActivityState(true, this.state.entries, null));
    const result = await this.repository.activity(this.assignmentId);
    if (ticket !== this.#latest) return;
    return result.fold(
      (failure) => {
        this.setState(new CohostActivityState(false, this.state.entries, inlineMessage(failure)));
        throw failure;
      },
      (entries) => this.setState(new CohostActivityState(false, entries ?? this.state.entries, null)),
    );
  }

  load(): void {
    void this.refresh().catch(() => undefined);
  }

  reset(): void {
    this.#latest += 1;
    this.setState(new CohostActivityState(false, [], null));
  }
}

// ---- Liquidation ---------------------------------------------------------------------------------

export class CohostLiquidationState {
  constructor(
    readonly month: string,
    readonly rows: readonly LiquidationRow[],
    /** The month the rows were loaded for ("Marcar como pagado" sends it). */
    readonly rowsMonth: string,
    readonly loading: boolean,
    readonly error: string | null,
  ) {}
}

/**
 * The settlement of one month at a time. Changing month clears the rows, and an answer for a
 * month no longer selected is dropped, so the totals never add another month's amounts.
 */
export class CohostLiquidationNotifier extends StateNotifier<CohostLiquidationState> {
  #latest = 0;

  constructor(
    private readonly repository: CohostRepository,
    now: Date,
  ) {
    const month = monthOfDate(now);
    super(new CohostLiquidationState(month, [], month, true, null));
  }

  async refresh(): Promise<void> {
    const ticket = ++this.#latest;
    const month = this.state.month;
    const s = this.state;
    this.setState(new CohostLiquidationState(month, s.rows, s.rowsMonth, true, null));
    const result = await this.repository.liquidation(month);
    if (ticket !== this.#latest || this.state.month !== month) return;
    const now = this.state;
    return result.fold(
      (failure) => {
        this.setState(
          new CohostLiquidationState(month, now.rows, now.rowsMonth, false, inlineMessage(failure)),
        );
        throw failure;
      },
      (rows) =>
        this.setState(
          rows === null
            ? new CohostLiquidationState(month, now.rows, now.rowsMonth, false, null)
            : new CohostLiquidationState(month, rows, month, false, null),
        ),
    );
  }

  load(): void {
    void this.refresh().catch(() => undefined);
  }

  changeMonth(delta: number): void {
    const month = shiftMonth(this.state.month, delta);
    this.setState(new CohostLiquidationState(month, [], month, true, null));
    this.load();
  }

  reset(): void {
    this.#latest += 1;
    const month = this.state.month;
    this.setState(new CohostLiquidationState(month, [], month, false, null));
  }

  /** Marks a row's month paid (pass the month its row was loaded for, `rowsMonth`), then reloads. */
  async pay(row: LiquidationRow, month: string): Promise<boolean> {
    const done = reported(await this.repository.markPaid(row.assignmentId, month), () => !this.disposed);
    if (done) this.load();
    return done;
  }
}
