import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeBackend } from '../../../../../fake-backend/src/app';
import { MemoryKeyValueBoxStore } from '@/platform/key-value-box/memory-key-value-box';
import { WebSecureStorage } from '@/platform/secure-storage/web-secure-storage';
import { paths } from '@/shared/navigation/paths';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { StorageService } from '@/shared/services/storage/storage-service';
import { createSignedFakeBackend } from '@/test-support/signed-fake-backend';
import { override, renderApp } from '@/test-support/render-app';
import { HostPropertyDetailScreen } from './host-property-detail-screen';

const LISTING = 1001;
let fb: FakeBackend;

beforeEach(async () => {
  fb = createSignedFakeBackend({ now: () => Date.now() });
  await StorageService.initialize({
    secureStorage: new WebSecureStorage(),
    boxStore: new MemoryKeyValueBoxStore(),
  });
  await StorageService.saveToken(fb.tokens.issue(101).access_token);
});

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
    const reads = fb.control.requests.filter((r) => r.path === `/api/host/properties/${LISTING}`);
    expect(reads).toHaveLength(1);
  });
});
