import { NetworkFailure, UnknownFailure, type Failure } from '@/core/errors/failure';
import { StateNotifier } from '@/core/state/state-notifier';
import { changeIsHeld, listingWriteKey, type OwnWrites } from '@/shared/services/realtime/own-writes';
import type { RealtimeStream } from '@/shared/services/realtime/realtime-streams';
import { isListingPublished } from '../../domain/host-listing-rules';
import { listingChangedAt, readDetailUpdateEvent, type ListingMap } from '../../domain/host-property-detail';
import type { HostPropertyDetailRepository } from '../../domain/host-property-detail-repository';
import type { QuickEditPayload } from '../../domain/quick-edit';
import { detailTexts as t } from '../host-property-detail-texts';

export interface HostPropertyDetailState {
  /** The last listing loaded; it stays on screen while a reload runs. */
  readonly listing: ListingMap | null;
  readonly loading: boolean;
  /** The last load failed: the page shows its error view. */
  readonly failure: Failure | null;
  /** A status change or a deletion runs: edit, duplicate, publish/pause and delete wait. */
  readonly busy: boolean;
  /** A quick-edit sheet's save runs. */
  readonly saving: boolean;
  /** Why the last quick-edit save did not land, shown in the open sheet; null after a good one. */
  readonly saveError: string | null;
  /** The listing is gone (deleted here or elsewhere): the page closes. */
  readonly closed: boolean;
}

/** What the detail holds on to beyond the repository. */
export interface HostPropertyDetailDeps {
  readonly repository: HostPropertyDetailRepository;
  /** Listings kept per id for the app's life (until dropped), so reopening one shows it at once. */
  readonly kept: Map<number, ListingMap>;
  /** The host's listing changes, as they come. */
  readonly updates: RealtimeStream;
  /** This device's writes on their way, so the events they cause do not reload once more. */
  readonly writes: Pick<OwnWrites, 'whenSettled'>;
  readonly toast: (tone: 'success' | 'error', text: string, durationMs?: number) => void;
  /** Reports a sheet's failure through the app's error handling. */
  /** `retry` is what "Reintentar" on a full-screen error runs: the write's own form, sent again. */
  readonly reportFailure: (
    failure: Failure,
    context: 'propertyUpdate' | 'propertyCreate',
    retry?: () => void,
  ) => void;
  readonly confirmDelete: () => Promise<boolean>;
  /** The public web front end's origin, for share links. */
  readonly webOrigin: string;
}

const UNEXPECTED_MS = 4_000;

/**
 * One listing's detail: loads it (or shows the kept copy), reloads it on request and on listing
 * events, and runs its status change, deletion and quick-edit saves.
 */
export class HostPropertyDetailNotifier extends StateNotifier<HostPropertyDetailState> {
  // Only the latest load may land: an older answer that arrives late is dropped.
  #generation = 0;
  // The change time of the last event that started a load: that load, asked after the change,
  // shows it, so the same change heard again (its row and its broadcast) starts no other.
  #reloadedFor: string | null = null;

  constructor(
    readonly listingId: number,
    private readonly deps: HostPropertyDetailDeps,
  ) {
    const kept = deps.kept.get(listingId) ?? null;
    super({
      listing: kept,
      loading: kept === null,
      failure: null,
      busy: false,
      saving: false,
      saveError: null,
      closed: false,
    });
    if (kept === null) void this.#fetch();
  }

  /** While the page shows it, the listing follows the host's listing changes. */
  protected override whileWatched() {
    return this.deps.updates.listen((event) => this.#onEvent(event));
  }

  /** Drops the kept copy and loads again; the shown listing stays until the answer. */
  reload(): Promise<void> {
    this.deps.kept.delete(this.listingId);
    return this.#fetch();
  }

  /** The listing's public page on the web front end, for sharing. */
  publicLink(): string {
    return `${this.deps.webOrigin}/properties/${this.listingId}`;
  }

  /** What a write elsewhere calls to make this listing fresh. */
  refresh(): Promise<void> {
    return this.reload();
  }

  /**
   * Publishes or pauses the listing on screen: the opposite of its published test (with none
   * loaded yet, an empty listing, which is not published, so the listing is activated).
   */
  async toggleStatus(): Promise<void> {
    if (this.disposed || this.state.busy) return;
    const wasPublished = isListingPublished(this.state.listing ?? {});
    this.setState({ ...this.state, busy: true });
    const result = await this.deps.repository.setActive(this.listingId, !wasPublished);
    await result.fold(
      async (failure) => this.deps.toast('error', ...actionFailureText(failure, t.unexpectedUpdate)),
      // The write's own refresh has read the listing again by now.
      async () => this.deps.toast('success', wasPublished ? t.deactivated : t.activated),
    );
    this.setState({ ...this.state, busy: false });
  }

  /** Asks, then deletes; a listing with history is archived instead. The page closes after either. */
  async remove(): Promise<void> {
    if (this.disposed || this.state.busy) return;
    if (!(await this.deps.confirmDelete())) return;
    if (this.disposed) return;
    this.setState({ ...this.state, busy: true });
    const result = await this.deps.repository.remove(this.listingId);
    result.fold(
      (failure) => {
        this.deps.toast('error', ...actionFailureText(failure, t.unexpectedDelete));
        this.setState({ ...this.state, busy: false });
      },
      (action) => {
        this.deps.kept.delete(this.listingId);
        this.deps.toast('success', action === 'archived' ? t.archived : t.deleted);
        this.setState({ ...this.state, busy: false, closed: true });
      },
    );
  }

  /**
   * Saves one quick edit; true once the back end accepted it (the listing reloads then, and stays
   * shown as it was until the answer). A failure is reported and answers false, so the sheet stays
   * open with what the host typed; its "Reintentar" runs `retry`, the sheet's save.
   */
  async saveQuickEdit(payload: QuickEditPayload, retry?: () => void): Promise<boolean> {
    if (this.disposed || this.state.saving) return false;
    this.setState({ ...this.state, saving: true, saveError: null });
    const result = await this.deps.repository.update(this.listingId, payload);
    const saveError = result.fold(
      (failure) => {
        if (!this.disposed) this.deps.reportFailure(failure, 'propertyUpdate', retry);
        return quickEditFailureText(failure);
      },
      () => null,
    );
    this.setState({ ...this.state, saving: false, saveError });
    return saveError === null;
  }

  async #fetch(): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.#generation;
    this.setState({ ...this.state, loading: true });
    const result = await this.deps.repository.load(this.listingId);
    if (generation !== this.#generation || this.disposed) return;
    result.fold(
      (failure) => {
        // A change heard again after a failed load is asked for once more.
        this.#reloadedFor = null;
        this.setState({ ...this.state, loading: false, failure });
      },
      (listing) => {
        this.deps.kept.set(this.listingId, listing);
        this.setState({ ...this.state, listing, loading: false, failure: null });
      },
    );
  }

  #onEvent(raw: unknown): void {
    const event = readDetailUpdateEvent(raw);
    if (this.disposed || event.propertyId !== this.listingId) return;
    if (event.action === 'deleted') {
      this.deps.kept.delete(this.listingId);
      this.setState({ ...this.state, closed: true });
      return;
    }
    // A save from this page hears its own change once or twice while it reloads the listing:
    // decided after that reload, such an event is already on screen. A change made elsewhere is
    // newer than what the page read, and an event without a change time is always followed.
    this.deps.writes.whenSettled(listingWriteKey(this.listingId), () => {
      if (this.disposed) return;
      if (changeIsHeld(event.changedAt, listingChangedAt(this.state.listing))) return;
      if (changeIsHeld(event.changedAt, this.#reloadedFor)) return;
      this.#reloadedFor = event.changedAt;
      void this.reload();
    });
  }
}

/** What the open sheet says when its save did not land; the typed values stay in the sheet. */
function quickEditFailureText(failure: Failure): string {
  if (failure instanceof NetworkFailure) return t.quickEditOffline;
  const text = failure.message.trim();
  return text === '' ? t.quickEditNotSaved : `${t.quickEditNotSaved} ${text}`;
}

/**
 * The toast of a failed status change or deletion: the server's own message ("Error de red." when
 * it sent none), or the unexpected text, shown longer, when the failure did not come from the
 * HTTP client.
 */
function actionFailureText(failure: Failure, unexpected: string): [string, number?] {
  if (failure instanceof UnknownFailure) return [unexpected, UNEXPECTED_MS];
  return [failure.message.trim() === '' ? t.networkError : failure.message];
}
