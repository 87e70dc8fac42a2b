/*
 * Renders the guest app bar over a test router and checks when its back arrow appears and where it
 * leads. A helper builds the stack and supplies the two contexts the bar reads, then hands back
 * the router so a test can move it and read its location.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PageEntryContext, RouterContext } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { testRouter } from '@/test-support/render-app';
import { ClientAppBar } from './client-app-bar';

/** The bar on the rewards page, opened from the profile or on its own. */
function showBar(fromProfile: boolean) {
  const router = testRouter(fromProfile ? paths.profile() : paths.rewards());
  if (fromProfile) void router.push(paths.rewards());
  // Read after the push, so the entry is the rewards page: index 1 over the profile, or index 0
  // when opened alone.
  const entry = router.top!;
  render(
    <RouterContext.Provider value={router}>
      <PageEntryContext.Provider value={entry}>
        <ClientAppBar title="Mis Recompensas" />
      </PageEntryContext.Provider>
    </RouterContext.Provider>,
  );
  return router;
}

describe('ClientAppBar', () => {
  it('goes back through the app router from a page that has one below it', async () => {
    const router = showBar(true);
    await userEvent.click(screen.getByLabelText('Atrás'));
    expect(router.location).toBe(paths.profile());
  });

  it('shows no back arrow on a page with nothing below it, also once it becomes the root', () => {
    const router = showBar(true);
    expect(screen.getByLabelText('Atrás')).toBeTruthy();
    // The router changes outside React here, so act flushes the bar's re-render before the arrow
    // is looked up.
    act(() => router.go(paths.rewards()));
    expect(screen.queryByLabelText('Atrás')).toBeNull();
  });

  it('shows no back arrow on a page opened on its own', () => {
    showBar(false);
    expect(screen.queryByLabelText('Atrás')).toBeNull();
    expect(screen.getByText('Mis Recompensas')).toBeTruthy();
  });
});
