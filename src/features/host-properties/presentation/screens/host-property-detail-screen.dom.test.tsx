/*
 * Tests the listing detail screen against an in-memory back end, from the rendered buttons down to
 * the requests it receives. The first group checks where pending flags lead and that one visit
 * makes one read. The second signs in as owner or co-host and checks that the notes and the
 * pressable buttons follow the assignment's permissions. Test data is changed before rendering,
 * because the screen reads it on its first load.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeBackend } from '../../../../../fake-backend/src/app';
import { paths } from '@/shared/navigation/paths';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { createSignedFakeBackend } from '@/test-support/signed-fake-backend';
import { override, renderApp } from '@/test-support/render-app';
import { signedInUser, type TestRole } from '@/test-support/signed-in-user';
import { detailTexts as t } from '../host-property-detail-texts';
import { HostPropertyDetailScreen } from './host-property-detail-screen';
import { cohostTable } from '../../../../../fake-backend/src/store/cohost-store';

/**
 * Has to be a listing in the fake back end's seed that belongs to the signed-in host, since the
 * lookups below assert that it exists.
 */
const LISTING = 1001;
let fb: FakeBackend;

// A new back end for each test, so a flag set on a listing in one test is not seen by the next.
beforeEach(async () => {
  fb = createSignedFakeBackend({ now: () => Date.now() });
  await signedInUser('host', { backend: fb });
});

/**
 * Sends the app's API calls to the back end of this test, which lets the test read its request log
 * afterwards.
 */
function open() {
  return renderApp(<HostPropertyDetailScreen propertyId={LISTING} />, {
    location: paths.hostProperty(LISTING),
    overrides: [override(apiFetchProvider, { fetch: fb.fetchApi })],
  });
}

describe('HostPropertyDetailScreen', () => {
  it.each([
    [
      'a pending payment opens the host’s earnings',
      'payment_pending',
      'Pago pendiente',
      paths.hostEarnings(),
    ],
    ['a pending review opens the reviews', 'review_pending', 'Reseña pendiente', paths.hostReviews()],
  ])('%s', async (_rule, flag, label, destination) => {
    const listing = fb.db.seed.listings.find((l) => l.id === LISTING)!;
    listing[flag] = true;
    const { router } = open();
    fireEvent.click(await screen.findByRole('button', { name: label }));
    expect(router.location).toBe(destination);
  });

  it('shows the listing once, across StrictMode’s remount, with one request', async () => {
    open();
    expect(await screen.findByRole('heading', { name: 'Casa El Bosque con vista a la ciudad' })).toBeTruthy();
    // Matches the exact path, so requests for other data that the page makes do not count.
    const reads = fb.control.requests.filter((r) => r.path === `/api/host/properties/${LISTING}`);
    expect(reads).toHaveLength(1);
  });
});

/**
 * Gives one boolean per button of that name, in document order, with true for enabled.
 * `getAllByRole` throws when there is none, so a missing button fails the test instead of passing
 * as an empty list.
 */
const pressable = (name: string) =>
  screen.getAllByRole('button', { name }).map((b) => !(b as HTMLButtonElement).disabled);

describe('HostPropertyDetailScreen under a co-host assignment', () => {
  // Each row gives the test name, the role, the permissions to withdraw and the notes expected, in
  // order.
  it.each<[string, TestRole, readonly string[], readonly string[]]>([
    ['the owner', 'host', [], []],
    ['a co-host that may edit', 'cohost', [], [t.cohostNoDelete]],
    ['a co-host without the edits', 'cohost', ['edit_property'], [t.cohostNoEdit, t.cohostNoDelete]],
  ])('%s', async (_, role, withdrawn, notes) => {
    const user = await signedInUser(role);
    // The owner uses the fixed listing; a co-host uses the first one whose `cohost_ids` contains
    // its user id.
    const listing = user.backend.db.seed.listings.find((l) =>
      role === 'host' ? l.id === LISTING : (l.cohost_ids as number[] | undefined)?.includes(user.userId),
    )!;
    // Edits only this co-host's assignments. An empty `withdrawn` list removes nothing, which
    // leaves the second row with its edit permission.
    for (const a of cohostTable(user.backend.ctx))
      if (a.cohost_id === user.userId) a.permissions = a.permissions.filter((p) => !withdrawn.includes(p));
    renderApp(<HostPropertyDetailScreen propertyId={Number(listing.id)} />, {
      signedIn: user,
      location: paths.hostProperty(Number(listing.id)),
    });
    await screen.findByRole('heading', { name: String(listing.title) });
    // Derived from the expected notes: in the third row the "no edit" note is present, so
    // `editable` is false and the edit buttons must be disabled.
    const editable = !notes.includes(t.cohostNoEdit);
    // The co-host's listings arrive after the listing: wait for the notes it brings.
    await waitFor(() => expect(screen.queryAllByRole('note').map((n) => n.textContent)).toEqual(notes), {
      timeout: 5000,
    });
    // The app bar, the price and capacity cards, the listing cards and the quick-action tile.
    expect(new Set(pressable(t.edit))).toEqual(new Set([editable]));
    // Comparing with a one-element array also checks that exactly one such button exists.
    expect(pressable(t.editPhotos)).toEqual([editable]);
    // A copy opens the same editor on the listing's record.
    expect(pressable(t.duplicate)).toEqual([editable]);
    expect(pressable(t.deleteListing)).toEqual([!notes.includes(t.cohostNoDelete)]);
  });
});
