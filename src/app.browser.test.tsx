/*
 * Mounts the root component in a real Chromium page to check the mode class on the document
 * element and the moment the first-page callback runs.
 */
import { render } from '@testing-library/react';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { App } from './app';
import { saveScreenshot } from './test-support/browser-artifacts';

describe('App in Chromium', () => {
  it('renders the Ionic shell in material mode', async () => {
    render(<App store={createStore()} />);
    await expect.element(page.getByText('Tu hogar, donde quieras')).toBeVisible();
    expect(document.documentElement.classList.contains('md')).toBe(true);
    await saveScreenshot('app-placeholder');
  });

  it('says the first page is shown only once its lazily loaded screen is painted', async () => {
    const seenAtCallback: Array<string | null> = [];
    render(
      <App
        store={createStore()}
        initialLocation="/splash"
        onFirstPageShown={() => {
          const screen = document.querySelector('[data-testid="splash-screen"]');
          // A page still carrying ion-page-invisible is in the document but not painted, so a
          // callback that comes too early records null; later pushes only append, and the poll
          // below then never matches.
          seenAtCallback.push(screen && !screen.closest('.ion-page-invisible') ? 'visible' : null);
        }}
      />,
    );
    await expect.poll(() => seenAtCallback).toEqual(['visible']);
  });
});
