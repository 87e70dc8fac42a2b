import type { createStore } from 'jotai';
import { ErrorHandler } from '@/core/errors/error-handler';
import { createLogger } from '@/core/utils/logger';
import { HapticService } from '@/platform/haptics/haptic-service';
import { packageInfoPortProvider } from '@/platform/package-info/package-info-port-provider';
import {
  apiEventTrackerProvider,
  apiFetchProvider,
  auditInterceptorFactoryProvider,
  type ApiEventTracker,
} from '@/shared/services/http/chain-ports';
import { createAuditInterceptorFactory } from './audit-interceptor';
import { EventTrackerService, type EventTrackerOptions } from './event-tracker-service';

type Store = ReturnType<typeof createStore>;

const log = createLogger('Observability');

/** The shared client's telemetry calls, always reaching the tracker installed at the time. */
const chainTracker: ApiEventTracker = {
  trackApiRequest: (record, method, path) => EventTrackerService.trackApiRequest(record, method, path),
  trackApiResponse: (duration, method, path, status) =>
    EventTrackerService.trackApiResponse(duration, method, path, status),
  trackApiError: (error, duration) => EventTrackerService.trackApiError(error, duration),
  track: (name, options) => EventTrackerService.track(name, options),
};

/**
 * Plugs event tracking into the shared client (its tracking calls and its audit step) and into the
 * error handler. Start-up calls it once, after the device ports are installed and before the first
 * request. The tracker itself loads later, with `loadEventTracking`; until then its calls wait.
 */
export function installObservability(store: Store): void {
  store.set(apiEventTrackerProvider, chainTracker);
  store.set(
    auditInterceptorFactoryProvider,
    createAuditInterceptorFactory({
      fetch: () => store.get(apiFetchProvider)?.fetch ?? null,
      // The remote logs of the audit step load with the tracker, after the first page.
      ready: trackingRequested,
    }),
  );
  ErrorHandler.configure({
    reporter: {
      trackError: (scope, error, stack, opts) => EventTrackerService.trackError(scope, error, stack, opts),
      autoReportToSupport: (report) => EventTrackerService.autoReportToSupport(report),
    },
    haptics: HapticService,
  });
  EventTrackerService.onLoadNeeded(() => void loadEventTracking(store));
}

let loading: Promise<void> | null = null;
let requestTracking: () => void = () => undefined;
const trackingRequested = new Promise<void>((resolve) => {
  requestTracking = resolve;
});

/**
 * Loads the run's tracker and puts it in place; the calls made until then are replayed into it.
 * Once per run: later calls share the first load, and a load that failed is tried again.
 */
export function loadEventTracking(store: Store, options: EventTrackerOptions = {}): Promise<void> {
  requestTracking();
  loading ??= import('./event-tracker').then(
    ({ EventTracker }) =>
      EventTrackerService.install(
        new EventTracker({
          packageInfo: async () => {
            const info = await store.get(packageInfoPortProvider).getInfo();
            return { version: info.version, build: info.buildNumber };
          },
          ...options,
        }),
      ),
    (error: unknown) => {
      loading = null;
      log.warn(`event tracking did not load: ${String(error)}`);
    },
  );
  return loading;
}
