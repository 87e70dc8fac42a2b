import { IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import type { ReactElement } from 'react';
import type { PageEntry } from '@/shared/navigation/app-router';
import type { RouteEnv, ScreenBuild } from './route-definition';
import { MainShellScreen } from './route-screens';
import { allRoutes } from './route-table';
import { shellTabScreens } from './shell-tab-screens';
import './render-page.css';

const byPattern = new Map(allRoutes.map((r) => [r.path, r]));

function renderBuild(build: ScreenBuild): ReactElement {
  return build.render();
}

/** The page for a location that matches nothing or redirects too often. */
export function RouteErrorPage({ error }: { readonly error: string }) {
  return (
    <IonPage data-testid="route-error">
      <IonContent>
        <div className="qh-route-error">Ruta no encontrada: {error}</div>
      </IonContent>
    </IonPage>
  );
}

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
