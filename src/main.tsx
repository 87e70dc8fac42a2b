import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './config/themes/app-theme.css';
import { afterFirstPage } from './app-after-first-page';
import { frameworkErrorDecision, platformErrorReported } from './app-error-filters';
import { landingPage, landingScreensLoaded, preloadHostLanding, startLandingData } from './app-landing';
import { runStartup, setUpPush } from './app-startup';
import { landsOnHome, preloadLandingScreens } from './config/routes/landing-screens';
import { appStore } from './core/state/app-store';
import { createLogger } from './core/utils/logger';
import { authRepositoryProvider } from './features/auth';
import { installLegalBindings } from './features/legal';
import { installFeatureSlots } from './config/feature-slots';
import { appEnv } from './core/config/app-env';
import { installFixtureCapturePorts, type CaptureFixtures } from './platform/install-fixture-capture-ports';
import { installWebPorts } from './platform/install-web-ports';
import { isNativeShell } from './platform/native-shell';
import { installObservability, loadEventTracking } from './shared/observability/install-observability';
import { loadRefresherElement } from './shared/widgets/smart-refresh/refresher-element';
import { removeBootSplash } from './shared/navigation/boot-splash';
import { holdUntilFirstPageSettled } from './shared/navigation/first-page-gate';
import { authStateProvider } from './shared/providers/auth-state-provider';
import { installSessionHooks } from './shared/providers/install-session-hooks';
import { preferenceStorePortProvider } from './platform/preferences/preference-store-port-provider';
import { deferredPush } from './platform/push/deferred-push';
import { EventTrackerService } from './shared/observability/event-tracker-service';
import { ApiCacheService } from './shared/services/http/api-cache-service';
import { installCheckinCopyCleanup } from '@/features/checkin/data/checkin-copy-cleanup';
import { StorageService } from './shared/services/storage/storage-service';
import { SupabaseAuthService } from './shared/services/supabase/supabase-auth-service';
import { BackendWarmupService } from './shared/services/warmup/backend-warmup-service';
import { installSessionServices } from './shared/services/warmup/install-session-services';

const log = createLogger('Startup');

// What can wait until the first page is on screen (below) waits for it: the picture disk cache, so
// SQLite does not compete with the page's pictures, and the landing pages' later work (the home's
// featured listings and sheets).
const releaseFirstPageWork = holdUntilFirstPageSettled();

// The entry holds the start-up: the ports, the core services, the stored session and the checks
// start-up makes, all under the page's own splash. The shell (Ionic, the root component, routes and
// the overlay hosts) is a chunk of its own, requested as this module starts, so it downloads while
// start-up runs and is built once start-up hands over. (Preloading it and the landing screens from
// the page itself was measured slower: the page's first paint, from which the splash's minimum time
// counts, waited for them.)
const loadShell = () => import('./app-shell');
let shellLoad = loadShell();
// A shell that does not load is reported by start-up, when it is awaited.
shellLoad.catch(() => undefined);
/** The shell's module; one that failed to load is fetched again (for the retry view, or a retry). */
function shell(): ReturnType<typeof loadShell> {
  shellLoad = shellLoad.catch(loadShell);
  return shellLoad;
}

// Push (its service and the SDK's set-up) loads after the first page, or when the session needs it
// first (a signed-in user's start).
const push = deferredPush(
  () =>
    import('./platform/push/push-notification-service-provider').then((m) =>
      appStore.get(m.pushNotificationServiceProvider),
    ),
  (service) =>
    setUpPush({
      initPush: () => service.initialize(),
      createPushChannel: () => service.createChannel(),
      trackError: (scope, error, stack, fatal) =>
        EventTrackerService.trackError(scope, error, stack, { fatal }),
    }),
);

/** The services start-up wires into the store once the platform ports are in place. */
function installServices(): void {
  installSessionServices(appStore, () => appStore.get(authRepositoryProvider), push.recipient);
  installObservability(appStore);
  installLegalBindings(appStore);
  installFeatureSlots(appStore);
  installSessionHooks(appStore);
}

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? null) : null);

// Errors no code awaited end here, as in a guarded zone.
window.addEventListener('unhandledrejection', (event) => {
  EventTrackerService.trackError('global_unhandled', event.reason, stackOf(event.reason), { fatal: true });
});
window.addEventListener('error', (event) => {
  const error: unknown = event.error ?? event.message;
  if (platformErrorReported(error))
    EventTrackerService.trackError('platform_dispatcher', error, stackOf(error), { fatal: true });
});

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');
const root = createRoot(container, {
  onUncaughtError: (error, info) => {
    const decision = frameworkErrorDecision({ error });
    if (decision === 'drop') return;
    if (decision === 'print-and-report-fatal') log.error('uncaught render error', error);
    // Whatever React could still draw is better than a splash that never goes.
    removeBootSplash();
    EventTrackerService.captureFrameworkError(
      { error, stack: info.componentStack ?? stackOf(error), library: 'react' },
      { fatal: decision === 'print-and-report-fatal' },
    );
  },
});

// The page's own splash (index.html) stays over everything until the first page is on screen, so
// the start shows no blank frame: whatever starts underneath it is only seen once it has painted.

/**
 * What a start shows after the splash starts loading while the splash is up: the splash page, the
 * main shell and its home tab (unless the app opens on another page) and the text font, which the
 * splash itself does not use.
 */
function preloadLanding(initialPath: string): void {
  if (landsOnHome(initialPath)) preloadLandingScreens(initialPath);
  else preloadHostLanding(initialPath);
  // A start at another page (a link) draws it from the list of the routed screens' loaders.
  if (!landsOnHome(initialPath) && initialPath !== '/host')
    void import('./config/routes/route-screen-loaders').catch(() => undefined);
  void document.fonts?.load('1em "Inter Variable"').catch(() => undefined);
}

/** Takes the page's splash away once the first page is on screen, then starts what waited for it. */
function firstPageShown(): void {
  removeBootSplash();
  // Event tracking, push, the hosted client (realtime, the hosted sign-in), the pull-to-refresh
  // code, the picture disk cache and the landing pages' later parts wait until the first page has
  // settled.
  void afterFirstPage(document, () => {
    // Event tracking replays what start-up and the first page reported while it loaded.
    void loadEventTracking(appStore);
    void push.start();
    void SupabaseAuthService.connect();
    void loadRefresherElement().catch(() => undefined);
    // The dialog's code too, so that a write that asks first still asks offline.
    void import('./shared/widgets/dialogs/dialogs').then(
      (m) => m.preloadDialogs(),
      () => undefined,
    );
    releaseFirstPageWork();
  });
}

/** Event tracking loads after the first page; a start that shows none by then loads it anyway. */
const TRACKING_AT_THE_LATEST_MS = 15_000;

function start(): void {
  preloadLanding(location.pathname);
  window.setTimeout(() => void loadEventTracking(appStore), TRACKING_AT_THE_LATEST_MS);
  void runStartup(
    {
      initEventTracking: () => EventTrackerService.initialize(),
      startWarmup: () => BackendWarmupService.instance.warmupInBackground(),
      // date-fns ships its Spanish locale inside the bundle: nothing to load.
      loadDateFormatting: async () => undefined,
      initHostedClient: () => SupabaseAuthService.initialize(),
      initStorage: () => StorageService.initialize(),
      initApiCache: async () => {
        await ApiCacheService.initialize();
        installCheckinCopyCleanup();
      },
      openPreferences: async () => appStore.get(preferenceStorePortProvider),
      startApp: async () => {
        // The stored session restores itself (and the splash's minimum runs) while the shell is
        // evaluated and its first page is built.
        const session = appStore.get(authStateProvider.notifier);
        const landingData = startLandingData(appStore, session, location.pathname).catch((error: unknown) => {
          log.warn(`the landing page's data did not start early: ${String(error)}`);
          return null;
        });
        // A start that lands on the home feed or the dashboard opens that page at once, drawn under
        // the page's own splash while the splash's minimum runs; the splash goes when the session
        // has loaded and the page has its first answers. Any other start shows its first page (the
        // splash page among them) as soon as it has painted.
        const [{ renderApp }, landing] = await Promise.all([
          shell(),
          landingPage(session, location.pathname)
            .catch(() => null)
            .then(async (page) => {
              await landingScreensLoaded(page);
              return page;
            }),
        ]);
        const pageReady =
          landing === null
            ? Promise.resolve()
            : Promise.all([session.restored.catch(() => undefined), landingData.then((d) => d?.answered)]);
        renderApp(root, appStore, () => void pageReady.then(firstPageShown), landing);
      },
      track: (name, options) => EventTrackerService.track(name, { critical: options?.critical ?? false }),
      trackError: (scope, error, stack, fatal) =>
        EventTrackerService.trackError(scope, error, stack, { fatal }),
    },
    async (error) => {
      log.error(`start-up failed: ${String(error)}`);
      // No first page comes: the failure is reported now.
      void loadEventTracking(appStore);
      try {
        (await shell()).renderStartupFailed(root, start);
      } catch (shellError) {
        log.error(`the shell did not load: ${String(shellError)}`);
      }
      removeBootSplash();
    },
  );
}

// The device ports (the Capacitor plugins' code) are a chunk of their own, read from the app's own
// files inside the Android shell only: a browser start does not download them.
if (isNativeShell()) {
  import('./platform/install-native-ports').then(
    (ports) => {
      ports.installNativePorts(appStore);
      installServices();
      start();
    },
    async (error: unknown) => {
      log.error(`the device ports did not load: ${String(error)}`);
      void loadEventTracking(appStore);
      try {
        (await shell()).renderStartupFailed(root, () => location.reload());
      } catch (shellError) {
        log.error(`the shell did not load: ${String(shellError)}`);
      }
      removeBootSplash();
    },
  );
} else {
  installWebPorts(appStore);
  if (appEnv.environment === 'local') {
    installFixtureCapturePorts(
      appStore,
      (window as { __qhCaptureFixtures?: CaptureFixtures }).__qhCaptureFixtures,
    );
  }
  installServices();
  start();
}
