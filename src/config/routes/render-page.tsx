import { lazy, type ReactElement } from 'react';
import type { PageEntry } from '@/shared/navigation/app-router';
import type { RouteEnv, ScreenBuild } from './route-definition';
import { MainShellScreen } from './route-screens';
import { allRoutes } from './route-table';
import { shellTabScreens } from './shell-tab-screens';

const byPattern = new Map(allRoutes.map((r) => [r.path, r]));

function renderBuild(build: ScreenBuild): ReactElement {
  return build.render();
}

/**
 * The page for a location that matches nothing or redirects too often: a way back, and no word of
 * the router's own description (`error`, kept for the logs), which is English and technical.
 */
export function RouteErrorPage({ error }: { readonly error: string }) {
  return <NotFoundPage message="Ruta no encontrada" testId="route-error" detail={error} />;
}

// Fetched with the first unknown location only, so the shell does not carry it.
const NotFoundPage = lazy(async () => ({
  default: (await import('@/shared/navigation/not-found-page')).NotFoundPage,
}));

/** Builds the screen of one page of the stack; throws when its arguments do not fit. */
export function renderPage(entry: PageEntry, env: RouteEnv): ReactElement {
  const route = entry.route ? byPattern.get(entry.route.pattern) : undefined;
  if (!entry.route || !route) return <RouteErrorPage error={entry.error ?? entry.location} />;
  const state = { path: entry.path, params: entry.route.params, query: entry.query, extra: entry.extra };
  const build = route.build(state, env);
  if (route.shell) {
    return (
      <MainShellScreen location={entry.path} tabScreens={shellTabScreens}>
        {build ? renderBuild(build) : null}
      </MainShellScreen>
    );
  }
  if (!build) return <RouteErrorPage error={entry.location} />;
  return renderBuild(build);
}
