import type { EventTracker } from './event-tracker';
import type { FrameworkErrorRecord, Metadata, SupportReport } from './event-types';

export {
  FRAMEWORK_SCOPE,
  type EventRecord,
  type EventTrackerOptions,
  type FrameworkErrorRecord,
  type Metadata,
  type SupportReport,
  type TrackerIdentity,
} from './event-types';

// The app reaches event tracking through this small stand-in, so start-up does not carry the
// tracker's code (its queue, sanitising, remote logs): the tracker loads once the first page is on
// screen. Calls made before it is in place wait here, and are replayed in the order they were made
// once it is, so no event or error of the start is lost; a start-up initialisation among them
// finishes before the calls after it run (the tracker drops events before it has started).

type Call = (tracker: EventTracker) => void | Promise<void>;

/**
 * How many calls wait for the tracker at most: far more than a start makes before its first page;
 * past it (the tracker's code never loaded) the oldest give way, so memory stays bounded.
 */
export const MAX_WAITING_CALLS = 1_000;

let current: EventTracker | null = null;
let waiting: Call[] = [];
/** The tracker whose waiting calls are being replayed; calls made meanwhile queue behind them. */
let replaying: EventTracker | null = null;
let screen: string | null = null;
let loadNow: (() => void) | null = null;

function call(action: Call): void {
  if (current) {
    void action(current);
    return;
  }
  waiting.push(action);
  if (waiting.length > MAX_WAITING_CALLS) waiting.shift();
}

async function replay(tracker: EventTracker): Promise<void> {
  replaying = tracker;
  for (let next = waiting.shift(); next; next = waiting.shift()) {
    try {
      await next(tracker);
    } catch {
      // telemetry never fails its caller, replayed or not
    }
    // Another tracker put in place meanwhile replays what is left.
    if (replaying !== tracker) return;
  }
  replaying = null;
  current = tracker;
}

/** The app's one tracker, reached statically as the rest of the app expects. */
export const EventTrackerService = {
  /** The tracker in place, null while its code has not loaded. */
  get instance(): EventTracker | null {
    return current ?? replaying;
  },
  /**
   * Puts the run's tracker in place (start-up once its code has loaded; tests) and replays the
   * calls that waited for one. Settles once they have run.
   */
  install(tracker: EventTracker): Promise<void> {
    const previous = current ?? replaying;
    if (previous && previous !== tracker) previous.dispose();
    current = null;
    tracker.currentScreen = screen;
    return replay(tracker);
  },
  /**
   * What loads the tracker at once instead of after the first page: start-up sets it, and a fatal
   * error asks for it (the first page may never come).
   */
  onLoadNeeded(load: (() => void) | null): void {
    loadNow = load;
  },
  get currentScreen(): string | null {
    return screen;
  },
  set currentScreen(name: string | null) {
    screen = name;
    const tracker = current ?? replaying;
    if (tracker) tracker.currentScreen = name;
  },
  /** Starts tracking; before the tracker has loaded this only books the start, so it settles at once. */
  initialize: (): Promise<void> => {
    if (current) return current.initialize();
    call((tracker) => tracker.initialize());
    return Promise.resolve();
  },
  track: (
    name: string,
    options?: { metadata?: Metadata | null; critical?: boolean; eventCategory?: string },
  ): void => call((tracker) => tracker.track(name, options)),
  flush: (): Promise<void> => (current ? current.flush() : Promise.resolve()),
  trackError: (
    scope: string,
    error: unknown,
    stack: string | null | undefined,
    options?: { fatal?: boolean; metadata?: Metadata | null },
  ): void => {
    call((tracker) => tracker.trackError(scope, error, stack, options));
    if (!current && options?.fatal) loadNow?.();
  },
  captureFrameworkError: (record: FrameworkErrorRecord, options?: { fatal?: boolean }): void => {
    call((tracker) => tracker.captureFrameworkError(record, options));
    if (!current && options?.fatal) loadNow?.();
  },
  trackApiRequest: (...args: Parameters<EventTracker['trackApiRequest']>): void =>
    call((tracker) => tracker.trackApiRequest(...args)),
  trackApiResponse: (...args: Parameters<EventTracker['trackApiResponse']>): void =>
    call((tracker) => tracker.trackApiResponse(...args)),
  trackApiError: (...args: Parameters<EventTracker['trackApiError']>): void =>
    call((tracker) => tracker.trackApiError(...args)),
  /** Reads the signed-in user's id again; the tracker reads it as it starts, so a call before waits. */
  updateUserId: (): Promise<void> => {
    if (current) return current.updateUserId();
    call((tracker) => tracker.updateUserId());
    return Promise.resolve();
  },
  autoReportToSupport: (report: SupportReport): void =>
    call((tracker) => tracker.autoReportToSupport(report)),
};
