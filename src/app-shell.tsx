// The app's shell as the entry point loads it: Ionic set up for the whole run, the root component
// with its page stack, routes and overlay hosts, and the view of a failed start. It comes as a chunk
// of its own, which the entry requests as it starts and which downloads while the entry runs
// start-up under the page's own splash; nothing in it is needed before start-up is over.
import { setupIonicReact } from '@ionic/react';
import type { createStore } from 'jotai';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import type { Root } from 'react-dom/client';
import { App, StartupFailedView } from './app';
import { initialLocationFrom } from './config/routes/create-app-router';

// The web build takes the back button from the document's "backbutton" event too, which the
// browser's back (through the lifecycle port) and the flows under test dispatch.
setupIonicReact({ mode: 'md', hardwareBackButton: true });

/**
 * Replaces whatever `root` shows with the app, opened at `landing` (the page a start lands on,
 * known before the session has finished loading) or else at the page's own location.
 */
export function renderApp(
  root: Root,
  store: ReturnType<typeof createStore>,
  onFirstPageShown: () => void,
  landing: string | null = null,
): void {
  root.render(
    <StrictMode>
      <App
        store={store}
        initialLocation={landing ?? initialLocationFrom(`${location.pathname}${location.search}`)}
        browserUrl
        onFirstPageShown={onFirstPageShown}
      />
    </StrictMode>,
  );
}

/** Shows the retry view of a failed start in `root`, on screen when this returns. */
export function renderStartupFailed(root: Root, onRetry: () => void): void {
  flushSync(() => root.render(<StartupFailedView onRetry={onRetry} />));
}
