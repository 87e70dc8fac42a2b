import type { createStore } from 'jotai';
import { ErrorHandler } from '@/core/errors/error-handler';
import { HapticService } from '@/platform/haptics/haptic-service';
import { packageInfoPortProvider } from '@/platform/package-info/package-info-port-provider';
import {
  apiEventTrackerProvider,
  apiFetchProvider,
  auditInterceptorFactoryProvider,
  type ApiEventTracker,
} from '@/shared/services/http/chain-ports';
import { createAuditInterceptorFactory } from './audit-interceptor';
import { EventTracker, EventTrackerService, type EventTrackerOptions } from './event-tracker-service';

type Store = ReturnType<typeof createStore>;

/** The shared client's telemetry calls, always reaching the tracker installed at the time. */
const chainTracker: ApiEventTracker = {
  trackApiRequest: (record, method, path) => EventTrackerService.trackApiRequest(record, method, path),
  trackApiResponse: (duration, method, path, status) =>
    EventTrackerService.trackApiResponse(duration, method, path, status),
  trackApiError: (error, duration) => EventTrackerService.trackApiError(error, duration),
  track: (name, options) => EventTrackerService.track(name, options),
};

/**
 * Puts the run's event tracking in place and plugs it into the shared client (its tracking calls
 * and its audit step) and into the error handler. Start-up calls it once, after the device ports
 * are installed and before the first request; `EventTrackerService.initialize` then starts it.
 */
export function installObservability(store: Store, options: EventTrackerOptions = {}): EventTracker {
  const tracker = new EventTracker({
    packageInfo: async () => {
      const info = await store.get(packageInfoPortProvider).getInfo();
      return { version: info.version, build: info.buildNumber };
    },
    ...options,
  });
  EventTrackerService.install(tracker);
  store.set(apiEventTrackerProvider, chainTracker);
  store.set(
    auditInterceptorFactoryProvider,
    createAuditInterceptorFactory({ fetch: () => store.get(apiFetchProvider)?.fetch ?? null }),
  );
  ErrorHandler.configure({
    reporter: {
      trackError: (scope, error, stack, opts) => EventTrackerService.trackError(scope, error, stack, opts),
      autoReportToSupport: (report) => EventTrackerService.autoReportToSupport(report),
    },
    haptics: HapticService,
  });
  return tracker;
}
