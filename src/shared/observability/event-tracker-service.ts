import { appEnv } from '@/core/config/app-env';
import { EventTracker } from './event-tracker';
import type { SupportReport } from './event-types';
import { redactSensitive, scrubCredentialStrings } from './telemetry-sanitizer';

export { EventTracker, errorTypeName } from './event-tracker';
export {
  FRAMEWORK_SCOPE,
  type EventRecord,
  type EventTrackerOptions,
  type FrameworkErrorRecord,
  type Metadata,
  type SupportReport,
  type TrackerIdentity,
} from './event-types';

let current = new EventTracker();

/** The app's one tracker, reached statically as the rest of the app expects. */
export const EventTrackerService = {
  get instance(): EventTracker {
    return current;
  },
  /** Start-up and tests put the tracker of the run in place. */
  install(tracker: EventTracker): void {
    current.dispose();
    current = tracker;
  },
  get useLocalEnvironment(): boolean {
    return appEnv.environment === 'local';
  },
  get apiBaseUrl(): string {
    return current.apiRoot;
  },
  get currentScreen(): string | null {
    return current.currentScreen;
  },
  set currentScreen(name: string | null) {
    current.currentScreen = name;
  },
  initialize: (): Promise<void> => current.initialize(),
  track: (...args: Parameters<EventTracker['track']>): void => current.track(...args),
  flush: (): Promise<void> => current.flush(),
  trackError: (...args: Parameters<EventTracker['trackError']>): void => current.trackError(...args),
  captureFrameworkError: (...args: Parameters<EventTracker['captureFrameworkError']>): void =>
    current.captureFrameworkError(...args),
  trackApiRequest: (...args: Parameters<EventTracker['trackApiRequest']>): void =>
    current.trackApiRequest(...args),
  trackApiResponse: (...args: Parameters<EventTracker['trackApiResponse']>): void =>
    current.trackApiResponse(...args),
  trackApiError: (...args: Parameters<EventTracker['trackApiError']>): void => current.trackApiError(...args),
  updateUserId: (): Promise<void> => current.updateUserId(),
  autoReportToSupport: (report: SupportReport): void => current.autoReportToSupport(report),
  redactSensitive,
  scrubCredentialStrings,
};
