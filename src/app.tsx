import { IonApp } from '@ionic/react';
import { Provider, useStore } from 'jotai';
import type { createStore } from 'jotai';
import { useEffect, useState, type ErrorInfo } from 'react';
import { createAppRouter } from '@/config/routes/create-app-router';
import { transitionFor } from '@/config/routes/page-transitions';
import { afterFirstPage, firstScreenPainted } from './app-after-first-page';
import { reportLifecycle } from './app-lifecycle-reporter';
import { renderPage } from '@/config/routes/render-page';
import { preloadScreenList } from '@/config/routes/route-screen-list';
import { pageKindOf } from '@/config/routes/route-table';
import { trackScreens } from '@/config/routes/screen-tracker';
import { appLifecyclePortProvider } from '@/platform/app-lifecycle/app-lifecycle-port-provider';
import { AppNavigator } from '@/shared/navigation/app-navigator';
import { BackNavigation } from '@/shared/navigation/back-navigation';
import { BackNavigationContext } from '@/shared/navigation/back-navigation-context';
import { currentScreen } from '@/shared/navigation/current-screen';
import { answerBackButtonUntilIonicListens } from '@/shared/navigation/early-back-button';
import { mirrorBrowserUrl } from '@/shared/navigation/mirror-browser-url';
import { routerSessionProvider } from '@/shared/navigation/router-session-provider';
import { startLinkHandling, startRootServices } from '@/shared/services/deep-links/start-root-services';
import { EventTrackerService } from '@/shared/observability/event-tracker-service';
import { ErrorPresenterHost } from '@/shared/widgets/error-presenter/error-presenter-host';
import { AppErrorDialog } from '@/shared/widgets/error-dialog/app-error-dialog';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { PerformanceDebugOverlay } from '@/shared/observability/performance-debug-overlay';
import { StorageService } from '@/shared/services/storage/storage-service';
import { appEnv } from '@/core/config/app-env';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { PolicySheetHost } from '@/features/legal';
import { AppErrorDialogHost } from '@/shared/widgets/error-dialog/app-error-dialog';
import { AppToastHost } from '@/shared/widgets/toast/app-toast';
import { StepUpDialogHost } from '@/shared/widgets/step-up/step-up-code-dialog';
import { useDeferredModule } from '@/shared/hooks/use-deferred-module';
import { useFirstPageSettled } from '@/shared/hooks/use-first-page-settled';
import { BackendDownBanner } from '@/shared/widgets/banners/backend-down-banner';
import { OfflineBanner } from '@/shared/widgets/banners/offline-banner';
import { OverlayHostBoundary } from '@/shared/widgets/overlay-host-boundary';
import './app.css';

type Store = ReturnType<typeof createStore>;

export interface QuillhavenAppProps {
  readonly store: Store;
  /** Where the app opens; start-up passes the launch URL. */
  readonly initialLocation?: string;
  /** Mirror the top location into the address bar and treat the browser's back as the back button. */
  readonly browserUrl?: boolean;
  /** Called once the first page is on screen (start-up removes the page's own splash then). */
  readonly onFirstPageShown?: () => void;
}

function reportHostError(error: unknown, info: ErrorInfo): void {
  EventTrackerService.captureFrameworkError({
    error,
    stack: info.componentStack ?? null,
    library: 'react',
    context: 'building an overlay host',
  });
}

// Above the router's own pages, below Ionic's overlays (100) and menus (99).
const APP_BACK_PRIORITY = 10;

function pendingBookingQuote(): Record<string, unknown> | null {
  try {
    return StorageService.getPendingBookingQuote();
  } catch {
    // The local box is not open (a component test without start-up): no stored quote.
    return null;
  }
}

/** The root component: the provider container, the Ionic app and the page stack. */
export function QuillhavenApp({
  store,
  initialLocation = '/splash',
  browserUrl = false,
  onFirstPageShown,
}: QuillhavenAppProps) {
  return (
    <Provider store={store}>
      <IonApp>
        <AppRoot
          initialLocation={initialLocation}
          browserUrl={browserUrl}
          onFirstPageShown={onFirstPageShown}
        />
      </IonApp>
    </Provider>
  );
}

/** The name the first tests and the entry point know the root by. */
export const App = QuillhavenApp;

function AppRoot({
  initialLocation,
  browserUrl,
  onFirstPageShown,
}: {
  initialLocation: string;
  browserUrl: boolean;
  onFirstPageShown: (() => void) | undefined;
}) {
  const store = useStore();
  const [pageSettled, setPageSettled] = useState(false);
  const [linksWanted, setLinksWanted] = useState(false);
  const [firstPageShown] = useState(() => () => {
    void afterFirstPage(document, () => setPageSettled(true));
    void firstScreenPainted().then(() => setLinksWanted(true));
    onFirstPageShown?.();
  });
  const [hint, setHint] = useState<{ message: string; durationMs: number; id: number } | null>(null);
  const [app] = useState(() => {
    const session = store.get(routerSessionProvider);
    const { router, followSession } = createAppRouter({ session, pendingBookingQuote }, initialLocation);
    const back = new BackNavigation({
      router,
      // The hint takes the place of whatever short message is on screen.
      showExitHint: (message, durationMs) => {
        AppToast.hide();
        setHint({ message, durationMs, id: Date.now() });
      },
      exitApp: () => store.get(appLifecyclePortProvider).exitApp(),
    });
    return { router, back, followSession, session };
  });

  useEffect(() => {
    const { router, back, session } = app;
    const lifecycle = store.get(appLifecyclePortProvider);
    const stopTracking = trackScreens(router, () => {
      EventTrackerService.currentScreen = currentScreen();
    });
    const stopMirror = browserUrl ? mirrorBrowserUrl(router) : () => undefined;
    const releaseBack = browserUrl ? lifecycle.takeOverBackButton() : () => undefined;
    const onIonBack = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
        APP_BACK_PRIORITY,
        () => {
          back.handleBackButton();
        },
      );
    };
    document.addEventListener('ionBackButton', onIonBack);
    const stopEarlyBack = answerBackButtonUntilIonicListens();
    // Builds against the fake back end let the flows under test sign in and navigate directly.
    if (appEnv.environment === 'local' && browserUrl) {
      (window as unknown as { __quillhavenTest?: unknown }).__quillhavenTest = {
        // The router as it is, except that a push from a flow does not hand back the page's result
        // (a promise that lasts as long as the page, which the flow's evaluate would wait for).
        router: new Proxy(router, {
          get(target, name) {
            if (name === 'push') {
              return (location: string, extra?: unknown) => {
                void target.push(location, extra);
              };
            }
            const value: unknown = Reflect.get(target, name, target);
            return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
          },
        }),
        session: store.get(authStateProvider.notifier),
      };
    }
    const stopLifecycle = reportLifecycle(lifecycle, {
      track: (name, options) => EventTrackerService.track(name, options),
      refreshCohostStatus: () => session.refreshCohostStatus(),
    });
    return () => {
      stopTracking();
      stopMirror();
      releaseBack();
      stopLifecycle();
      document.removeEventListener('ionBackButton', onIonBack);
      stopEarlyBack();
    };
  }, [app, store, browserUrl]);

  useEffect(() => startRootServices(store, app.router), [app, store]);
  // Links (the one the app was opened with too) are handled once the first page shows its data.
  useEffect(() => (linksWanted ? startLinkHandling(store) : undefined), [linksWanted, store]);
  // The router follows the session while the app is mounted, a remount included.
  useEffect(() => app.followSession(), [app]);

  return (
    <BackNavigationContext.Provider value={app.back}>
      <PerformanceDebugOverlay>
        <div className="qh-app-frame">
          <OfflineBanner />
          <BackendDownBanner />
          <div className="qh-app-frame__pages">
            <AppNavigator
              router={app.router}
              renderPage={(entry) => renderPage(entry, { pendingBookingQuote })}
              transitionFor={(entry) => transitionFor(pageKindOf(entry.route?.pattern))}
              onFirstPageShown={firstPageShown}
              onPageError={(error, info) =>
                EventTrackerService.captureFrameworkError({
                  error,
                  stack: info.componentStack ?? null,
                  library: 'react',
                  context: 'building a page',
                })
              }
            />
          </div>
        </div>
      </PerformanceDebugOverlay>
      <OverlayHostBoundary name="overlays" onError={reportHostError}>
        <SettledPageLoads wanted={pageSettled} />
        <PolicySheetHost />
        <AppToastHost />
        <AppErrorDialogHost />
        <StepUpDialogHost />
        <ExitHint hint={hint} onDismissed={() => setHint(null)} />
      </OverlayHostBoundary>
      <OverlayHostBoundary name="error presenter" onError={reportHostError}>
        <ErrorPresenterHost
          onOpenRoute={(path, extra) => app.router.push(path, extra)}
          showDialog={(error) =>
            void AppErrorDialog.show(error, { push: (path, extra) => app.router.push(path, extra) })
          }
          showToast={(message) => AppToast.error(message)}
        />
      </OverlayHostBoundary>
    </BackNavigationContext.Provider>
  );
}

// The version check's code is fetched once the first page has settled with its data and pictures,
// and the splash has gone (its first check waits a few seconds anyway), so the landing pages do
// not load it.
const loadUpdateChecker = () => import('@/features/version').then((m) => m.UpdateChecker);

/**
 * What the app fetches once the first page has settled: the version check and, before a visit needs
 * it, the list of the other screens' loaders. The page may be drawn under the splash while its
 * minimum time runs, so both also wait for start-up to let the landing pages' later work go (this
 * small host alone redraws for it).
 */
function SettledPageLoads({ wanted }: { readonly wanted: boolean }) {
  const ready = useFirstPageSettled() && wanted;
  useEffect(() => {
    if (ready) preloadScreenList();
  }, [ready]);
  const checker = useDeferredModule(loadUpdateChecker, ready);
  return checker ? <checker.value /> : null;
}

// The toast of the exit hint is fetched apart from the first chunk (with the first hint, or once
// start-up is over).
const loadToast = () => import('@/shared/ionic/ion-toast').then((m) => m.IonToast);

function ExitHint({
  hint,
  onDismissed,
}: {
  readonly hint: { message: string; durationMs: number; id: number } | null;
  readonly onDismissed: () => void;
}) {
  const toast = useDeferredModule(loadToast, hint !== null);
  if (!toast) return null;
  return (
    <toast.value
      key={hint?.id ?? 0}
      isOpen={hint !== null}
      message={hint?.message}
      duration={hint?.durationMs}
      position="bottom"
      onDidDismiss={onDismissed}
    />
  );
}

/** Shown when start-up failed: a way to try again instead of a splash that never ends. */
export function StartupFailedView({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div data-testid="startup-failed" className="qh-startup-failed">
      <h2>No pudimos iniciar la aplicación</h2>
      <p>Revisa tu conexión e inténtalo de nuevo.</p>
      {/* A plain button drawn like the solid one of the page kit: this view must show without the
          button element's code, which no first page needs otherwise. */}
      <button type="button" className="qh-startup-failed__retry" onClick={onRetry}>
        Reintentar
      </button>
    </div>
  );
}
