/*
 * Checks with a fake service that link handling starts after its lazily loaded code arrives,
 * unless the clean-up ran first.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { startLinkHandling } from './start-root-services';

/**
 * vi.mock is lifted above ordinary constants, so the fake is hoisted as well and exists before the
 * factory can use it.
 */
const service = vi.hoisted(() => ({
  initialize: vi.fn<() => Promise<void>>(async () => undefined),
  dispose: vi.fn<() => void>(),
}));
vi.mock('./deep-link-service-provider', () => ({ deepLinkServiceProvider: atom(() => service) }));

describe('link handling started by the root', () => {
  it.each([
    { name: 'starts once its code has loaded and stops with the clean-up', stopEarly: false, started: 1 },
    { name: 'never starts when the root is cleaned up before its code loads', stopEarly: true, started: 0 },
  ])('$name', async ({ stopEarly, started }) => {
    service.initialize.mockClear();
    service.dispose.mockClear();
    const stop = startLinkHandling(createStore());
    if (stopEarly) stop();
    await vi.dynamicImportSettled();
    expect(service.initialize).toHaveBeenCalledTimes(started);
    // After an early stop the service was never fetched, so dispose stays at 0 too.
    if (!stopEarly) stop();
    expect(service.dispose).toHaveBeenCalledTimes(started);
  });
});
