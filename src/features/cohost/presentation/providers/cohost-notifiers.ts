import { ErrorHandler } from '@/core/errors/error-handler';
import type { Failure } from '@/core/errors/failure';
import { StateNotifier } from '@/core/state/state-notifier';
import { readBookingUpdate } from '@/shared/services/realtime/booking-updates-stream';
import type { RealtimeStream } from '@/shared/services/realtime/realtime-streams';
import { EventTrackerService } from '@/shared/observability/event-tracker-service';
import type { CohostDashboard } from '../../domain/cohost-assignment';
import { CohostCommissions } from '../../domain/cohost-commission';
import type { CohostInvitation, CohostInvitationStatus } from '../../domain/cohost-invitation';
import type { CohostListing } from '../../domain/cohost-listing';
import { defaultPermissions, type PermissionMap } from '../../domain/cohost-panel';
import type { CohostRepository } from '../../domain/cohost-repository';

// The co-host side's state holders. Loads follow one rule: the newest request wins, an older
// answer that arrives later is dropped, and the content on screen stays while a reload runs.
// A refresh resolves once the new data are in and rejects when the reload failed, so the
// pull-to-refresh wrapper never records a failure as a refresh.

function recordHidden(scope: string, failure: Failure): void {
  EventTrackerService.trackError(scope, failure, new Error(failure.message).stack ?? null);
}

class Tickets {
  #latest = 0;
  next(): number {
    return ++this.#latest;
  }
  isCurrent(ticket: number): boolean {
    return ticket === this.#latest;
  }
}

// ---- Assigned listings -------------------------------------------------------------------------

export class CohostPropertiesState {
  constructor(
    /** Loading with nothing loaded yet (a reload keeps the list on screen). */
    readonly isLoading: boolean,
    readonly listings: readonly CohostListing[],
    readonly loaded: boolean,
  ) {}
  static readonly initial = new CohostPropertiesState(false, [], false);
}

/** Whether the signed-in user co-hosts, and its changes (the session). */
export interface CohostSession {
  readonly state: { readonly isAuthenticated: boolean; readonly isCohost: boolean };
  subscribe(listener: () => void): () => void;
}

/**
 * The co-host's assigned listings, for the life of the app: the dashboard, the listings tab and
 * the screens that gate a co-host's writes share them. While shown to a co-host they are read once
 * (again when a change of session forgot them) and follow the listing changes.
 * A failed load is recorded and reads as an empty list.
 */
export class CohostPropertiesNotifier extends StateNotifier<CohostPropertiesState> {
  readonly #tickets = new Tickets();

  constructor(
    private readonly repository: CohostRepository,
    /** Drops the stored answer, so the next load asks the back end. */
    private readonly dropStored: () => Promise<void>,
    /** Who is signed in; none reads for anyone. */
    private readonly session: CohostSession | null = null,
    /** The signed-in user's listing changes. */
    private readonly changes: RealtimeStream | null = null,
    /** Whether a session token is stored now (none while a sign-out ends). */
    private readonly tokenHeld: () => Promise<boolean> = async () => true,
  ) {
    super(CohostPropertiesState.initial);
  }

  /** While shown: what `reset` calls to ask again. */
  #askAgain: (() => void) | null = null;

  protected override whileWatched() {
    const cohosts = () =>
      this.session === null || (this.session.state.isAuthenticated && this.session.state.isCohost);
    if (cohosts()) this.ensureLoaded();
    // A change of session is decided once it has settled (the new user's token stored and its
    // co-host flag read), as a screen's effect after the change would.
    let timer: ReturnType<typeof setTimeout> | null = null;
    const recheck = () => {
      timer ??= setTimeout(() => {
        timer = null;
        if (!this.disposed && cohosts()) this.ensureLoaded();
      }, 0);
    };
    const stops = [
      this.session?.subscribe(recheck),
      this.changes?.listen(() => {
        if (cohosts()) void this.listingsChanged();
      }),
    ];
    this.#askAgain = () => {
      void this.tokenHeld().then((held) => {
        if (held) recheck();
      });
    };
    return () => {
      this.#askAgain = null;
      if (timer !== null) clearTimeout(timer);
      stops.forEach((stop) => stop?.());
    };
  }

  /** The first load only; later reads reuse the list. */
  ensureLoaded(): void {
    if (!this.state.loaded && !this.state.isLoading) void this.refresh().catch(() => undefined);
  }

  async refresh(): Promise<void> {
    const ticket = this.#tickets.next();
    this.setState(new CohostPropertiesState(!this.state.loaded, this.state.listings, this.state.loaded));
    const result = await this.repository.properties();
    if (!this.#tickets.isCurrent(ticket)) return;
    return result.fold(
      (failure) => {
        recordHidden('cohost_properties_error', failure);
        this.setState(new CohostPropertiesState(false, [], true));
        throw failure;
      },
      (listings) => this.setState(new CohostPropertiesState(false, listings, true)),
    );
  }

  /** A listing changed: the stored answer is stale, so the reload goes to the back end. */
  async listingsChanged(): Promise<void> {
    await this.dropStored();
    await this.refresh().catch(() => undefined);
  }

  /**
   * Sign-out or another user: forgets the list; answers on their way are dropped. Shown, it is
   * asked for again once a session is held (another user); a sign-out asks for nothing.
   */
  reset(): void {
    this.#tickets.next();
    this.setState(CohostPropertiesState.initial);
    this.#askAgain?.();
  }
}

// ---- Dashboard -----------------------------------------------------------------------------------

export class CohostDashboardState {
  constructor(
    readonly isLoading: boolean,
    readonly record: CohostDashboard | null,
    readonly failure: Failure | null,
  ) {}
  static readonly initial = new CohostDashboardState(false, null, null);
}

export class CohostDashboardNotifier extends StateNotifier<CohostDashboardState> {
  readonly #tickets = new Tickets();

  constructor(
    private readonly repository: CohostRepository,
    /** The booking changes and the notifications: each reloads the record while it is shown. */
    private readonly changes: readonly RealtimeStream[] = [],
  ) {
    super(CohostDashboardState.initial);
  }

  protected override whileWatched() {
    this.ensureLoaded();
    const reload = () => void this.refresh().catch(() => undefined);
    const stops = this.changes.map((stream) => stream.listen(reload));
    return () => stops.forEach((stop) => stop());
  }

  ensureLoaded(): void {
    if (this.state.record === null && this.state.failure === null && !this.state.isLoading) {
      void this.refresh().catch(() => undefined);
    }
  }

  async refresh(): Promise<void> {
    const ticket = this.#tickets.next();
    this.setState(new CohostDashboardState(true, this.state.record, this.state.failure));
    const result = await this.repository.dashboard();
    if (!this.#tickets.isCurrent(ticket)) return;
    return result.fold(
      (failure) => {
        this.setState(new CohostDashboardState(false, null, failure));
        throw failure;
      },
      (record) => this.setState(new CohostDashboardState(false, record, null)),
    );
  }

  reset(): void {
    this.#tickets.next();
    this.setState(CohostDashboardState.initial);
  }
}

// ---- Commissions ---------------------------------------------------------------------------------

export class CohostCommissionsState {
  constructor(
    readonly isLoading: boolean,
    readonly commissions: CohostCommissions | null,
  ) {}
  static readonly initial = new CohostCommissionsState(false, null);
}

/** The co-host's commissions; a failed load is recorded and reads as "no data". */
export class CohostCommissionsNotifier extends StateNotifier<CohostCommissionsState> {
  readonly #tickets = new Tickets();

  constructor(
    private readonly repository: CohostRepository,
    /** The signed-in user's booking changes, followed while the commissions are shown. */
    private readonly bookings: RealtimeStream | null = null,
  ) {
    super(CohostCommissionsState.initial);
  }

  protected override whileWatched() {
    this.ensureLoaded();
    return this.bookings?.listen((event) => this.bookingChanged(event));
  }

  ensureLoaded(): void {
    if (this.state.commissions === null && !this.state.isLoading) void this.refresh().catch(() => undefined);
  }

  async refresh(): Promise<void> {
    const ticket = this.#tickets.next();
    this.setState(new CohostCommissionsState(true, this.state.commissions));
    const result = await this.repository.commissions();
    if (!this.#tickets.isCurrent(ticket)) return;
    return result.fold(
      (failure) => {
        recordHidden('cohost_commissions_error', failure);
        this.setState(new CohostCommissionsState(false, CohostCommissions.none));
        throw failure;
      },
      (commissions) => this.setState(new CohostCommissionsState(false, commissions)),
    );
  }

  /** A booking event: only a stay that ends changes the commissions. */
  bookingChanged(event: unknown): void {
    const { status } = readBookingUpdate(event);
    if (status === 'completed' || status === 'checked_out') void this.refresh().catch(() => undefined);
  }

  reset(): void {
    this.#tickets.next();
    this.setState(CohostCommissionsState.initial);
  }
}

// ---- Invitation page -----------------------------------------------------------------------------

export class CohostInvitationState {
  constructor(
    readonly loading: boolean,
    readonly responding: boolean,
    readonly status: CohostInvitationStatus | null,
    readonly matched: CohostInvitation | null,
    readonly error: string | null,
    /** The refusal of the last answer, shown beside the answer buttons. */
    readonly refusal: string | null = null,
  ) {}
  static readonly initial = new CohostInvitationState(true, false, null, null, null);

  with(changes: Partial<CohostInvitationState>): CohostInvitationState {
    return new CohostInvitationState(
      changes.loading ?? this.loading,
      changes.responding ?? this.responding,
      changes.status === undefined ? this.status : changes.status,
      changes.matched === undefined ? this.matched : changes.matched,
      changes.error === undefined ? this.error : changes.error,
      changes.refusal === undefined ? this.refusal : changes.refusal,
    );
  }
}

/** What the invitation page needs of the session. */
export interface InvitationSession {
  readonly isAuthenticated: boolean;
  refreshCohostStatus(): Promise<void>;
}

/** One invitation page, by its token. */
export class CohostInvitationNotifier extends StateNotifier<CohostInvitationState> {
  readonly #tickets = new Tickets();

  constructor(
    private readonly repository: CohostRepository,
    private readonly token: string,
    private readonly session: () => InvitationSession,
  ) {
    super(CohostInvitationState.initial);
  }

  async fetch(): Promise<void> {
    const ticket = this.#tickets.next();
    this.setState(this.state.with({ loading: true, error: null }));
    const status = await this.repository.invitationStatus(this.token);
    if (!this.#tickets.isCurrent(ticket)) return;
    if (status.failed) {
      const message = status.message ?? 'Invitación no encontrada o expirada.';
      this.setState(this.state.with({ loading: false, error: message, status: null, matched: null }));
      return;
    }
    let matched: CohostInvitation | null = null;
    if (this.session().isAuthenticated) {
      const pending = await this.repository.pendingInvitations();
      if (!this.#tickets.isCurrent(ticket)) return;
      // A failed lookup is recorded and otherwise ignored: the page shows the basic view of the status.
      matched = pending.fold(
        (failure) => {
          recordHidden('cohost_pending_invitations_error', failure);
          return null;
        },
        (list) => list.find((i) => i.token === this.token) ?? null,
      );
    }
    this.setState(this.state.with({ loading: false, status, matched }));
  }

  /**
   * Sends the answer. True once the back end took it (an accept has also refreshed the session's
   * co-host flag); a failure goes to the error handler and leaves the page as it was.
   */
  async respond(action: 'accept' | 'reject', retry?: () => void): Promise<boolean> {
    if (this.state.responding) return false;
    this.setState(this.state.with({ responding: true, refusal: null }));
    const result = await this.repository.respond(this.token, action);
    return result.fold(
      (failure) => {
        let refusal: string | null = null;
        if (!this.disposed) {
          ErrorHandler.handle(failure, {
            context: 'hostCohostManage',
            inline: (error) => (refusal = error.safeUserMessage),
            ...(retry ? { retry } : {}),
          });
        }
        this.setState(this.state.with({ responding: false, refusal }));
        return false;
      },
      () => !this.disposed,
    );
  }

  async refreshSession(): Promise<void> {
    await this.session().refreshCohostStatus();
  }

  reset(): void {
    this.#tickets.next();
    this.setState(CohostInvitationState.initial);
  }
}

// ---- Listing panel -------------------------------------------------------------------------------

export class CohostPanelState {
  constructor(
    readonly listing: CohostListing | null,
    readonly permissions: PermissionMap,
    readonly loading: boolean,
    readonly error: string | null,
    /** The co-host's access to this listing was taken back: no shortcut is offered. */
    readonly unassigned = false,
  ) {}
}

export const PANEL_LOAD_ERROR = 'Error cargando datos de la propiedad';

/**
 * One listing's panel, opened with the listing map the list handed over (none after a reload
 * of the page). It asks the back end only when the user pulls or retries.
 */
export class CohostPanelNotifier extends StateNotifier<CohostPanelState> {
  readonly #tickets = new Tickets();

  constructor(
    private readonly repository: CohostRepository,
    private readonly listingId: number,
    initial: CohostListing | null,
  ) {
    super(new CohostPanelState(initial, initial?.permissions ?? defaultPermissions(), false, null));
  }

  /**
   * Reads the listing again from the co-host's list. `afterAccessChange`: a listing the complete
   * list no longer holds was taken away (otherwise it may lie beyond the page, and every
   * shortcut stays for the back end to decide).
   */
  async reload(afterAccessChange = false): Promise<void> {
    const ticket = this.#tickets.next();
    this.setState(new CohostPanelState(this.state.listing, this.state.permissions, true, null));
    const result = await this.repository.panelReload(this.listingId);
    if (!this.#tickets.isCurrent(ticket)) return;
    const s = this.state;
    return result.fold(
      (failure) => {
        this.setState(new CohostPanelState(s.listing, s.permissions, false, PANEL_LOAD_ERROR));
        throw failure;
      },
      (page) => {
        if (page === null) this.setState(new CohostPanelState(s.listing, s.permissions, false, null));
        else if (page.found === null && afterAccessChange && page.complete)
          this.setState(new CohostPanelState(s.listing, [], false, null, true));
        else if (page.found === null)
          this.setState(new CohostPanelState(s.listing, defaultPermissions(), false, null));
        else
          this.setState(
            new CohostPanelState(page.found, page.found.permissions ?? defaultPermissions(), false, null),
          );
      },
    );
  }

  /** Run by the invalidations that follow a change of the co-host's assignments. */
  refresh(): Promise<void> {
    return this.reload(true);
  }

  /** Another user: nothing of the listing handed over stays. */
  reset(): void {
    this.#tickets.next();
    this.setState(new CohostPanelState(null, defaultPermissions(), false, null));
  }
}
