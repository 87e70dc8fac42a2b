/*
 * Drives the guest ceiling through the harness's HTTP client against the fake back end. `overHttp`
 * turns a response into a Right and a failed request into a Left, the notifier turns that into its
 * number, and the tests read both the number and the request log. A fresh harness per test keeps
 * faults and logged requests from leaking into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { toFailure } from '@/core/errors/exception-to-failure';
import { left, right } from '@/core/utils/either';
import type { JsonRecord } from '@/core/utils/json';
import { maxGuestsFromFilters } from '@/features/search';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { DEFAULT_GUEST_CEILING, GuestCeilingNotifier, type FilterCatalogue } from './guest-ceiling-notifier';

let h: Harness;
beforeEach(async () => {
  h = await makeHarness({ signingKey: '' });
});

/** The catalogue as the search feature reads it: the back end's answer, or its failure. */
const overHttp = (): FilterCatalogue => ({
  loadGuestCeiling: () =>
    h.client.get<JsonRecord>('/search/filters').then(
      (response) => right(maxGuestsFromFilters(response.data)),
      (error: unknown) => left(toFailure(error)),
    ),
});

const ceiling = () => new GuestCeilingNotifier(overHttp());

describe('GuestCeilingNotifier', () => {
  it("takes the catalogue's largest party, asking it once", async () => {
    const catalogue = (await (await h.fb.fetchApi('http://127.0.0.1/api/search/filters')).json()) as {
      features: { guests: number };
    };
    // Drops the direct read above from the log, so that the count below sees the notifier's
    // requests alone.
    h.fb.control.requests = [];
    const notifier = ceiling();
    await notifier.load();
    await notifier.load();
    expect(notifier.state).toBe(catalogue.features.guests);
    // Without this, a notifier stuck on its default could pass the check above.
    expect(catalogue.features.guests).not.toBe(DEFAULT_GUEST_CEILING);
    expect(h.received().filter((r) => r === 'GET /search/filters')).toHaveLength(1);
  });

  it('keeps the default when the catalogue fails, and asks again on the next load', async () => {
    h.fb.control.addFault({ path: '/api/search/filters', status: 500, body: { message: 'caído' } });
    const notifier = ceiling();
    await notifier.load();
    expect(notifier.state).toBe(DEFAULT_GUEST_CEILING);
    // Lifting the fault lets the second load succeed; it does ask, because a Left puts `#asked`
    // back to false.
    h.fb.control.faults = [];
    await notifier.load();
    expect(notifier.state).not.toBe(DEFAULT_GUEST_CEILING);
  });
});
