/*
 * Checks that the gate draws its child for the owner and for a co-host with an untouched
 * assignment, and swaps it for a message and a back button once `edit_property` is withdrawn. Both
 * tests go through `openAs`, which signs in, picks a listing, edits the co-host rows and renders
 * last.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { paths } from '@/shared/navigation/paths';
import { renderApp } from '@/test-support/render-app';
import { signedInUser, type TestRole } from '@/test-support/signed-in-user';
import { detailTexts as t } from '../host-property-detail-texts';
import { ListingEditorGateScreen } from './listing-editor-gate-screen';
import { cohostTable } from '../../../../../fake-backend/src/store/cohost-store';

async function openAs(role: TestRole, withdrawn: readonly string[]) {
  const user = await signedInUser(role);
  // A host gets listing 1001; a co-host gets the first listing whose `cohost_ids` contains their
  // id.
  const listing = user.backend.db.seed.listings.find((l) =>
    role === 'host' ? l.id === 1001 : (l.cohost_ids as number[] | undefined)?.includes(user.userId),
  )!;
  // Rows are changed before rendering so the gate reads the reduced permissions; an empty
  // `withdrawn` keeps them all.
  for (const a of cohostTable(user.backend.ctx))
    if (a.cohost_id === user.userId) a.permissions = a.permissions.filter((p) => !withdrawn.includes(p));
  renderApp(
    <ListingEditorGateScreen listingId={Number(listing.id)}>
      <p>editor</p>
    </ListingEditorGateScreen>,
    { signedIn: user, location: paths.hostPropertyEdit(Number(listing.id)) },
  );
}

describe('ListingEditorGateScreen', () => {
  it.each<[string, TestRole]>([
    ['the owner', 'host'],
    ['a co-host that may edit', 'cohost'],
  ])('opens the editor for %s', async (_, role) => {
    await openAs(role, []);
    expect(await screen.findByText('editor')).toBeTruthy();
  });

  it('tells a co-host without the edits why, with a way back, and draws no editor', async () => {
    await openAs('cohost', ['edit_property']);
    expect(await screen.findByText(t.cohostNoEdit, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByRole('button', { name: t.back })).toBeTruthy();
    expect(screen.queryByText('editor')).toBeNull();
  });
});
