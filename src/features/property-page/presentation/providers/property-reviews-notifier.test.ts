/*
 * Drives PropertyReviewsNotifier through the real repository and data source, counting the review
 * requests the back end saw. A refresh must come first: it loads page one, and loadMore then
 * appends from the page the state holds. The failures queued here answer once, so the call after
 * them gets a real page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { PropertyPageRemoteDataSource } from '../../data/property-page-remote-data-source';
import { PropertyPageRepositoryImpl } from '../../data/property-page-repository-impl';
import { PropertyReviewsNotifier } from './property-reviews-notifier';

let h: Harness;
beforeEach(async () => {
  h = await makeHarness();
});

const make = (id: number) =>
  new PropertyReviewsNotifier(new PropertyPageRepositoryImpl(new PropertyPageRemoteDataSource(h.client)), id);
const reviewCalls = () => h.fb.control.requests.filter((r) => r.path === '/api/reviews');

describe('PropertyReviewsNotifier', () => {
  it('pages twenty at a time and keeps the first summary', async () => {
    const reviews = make(1002);
    await reviews.refresh();
    expect(reviews.state.reviews).toHaveLength(20);
    const total = reviews.state.summary?.totalReviews as number;
    // More than 40 reviews at twenty a page need a third page, which the two loadMore calls below
    // reach.
    expect(total).toBeGreaterThan(40);
    await reviews.loadMore();
    await reviews.loadMore();
    expect(reviews.state.reviews).toHaveLength(total);
    expect(reviews.hasMore).toBe(false);
    // With page equal to lastPage this returns before any request, so the list below ends at page
    // 3.
    await reviews.loadMore();
    expect(reviewCalls().map((r) => r.query.page)).toEqual(['1', '2', '3']);
    expect(reviewCalls()[0]?.query).toMatchObject({ property_id: '1002', per_page: '20' });
  });

  it('after a failed next page asks again only on a retry', async () => {
    const reviews = make(1002);
    await reviews.refresh();
    h.fb.control.addFault({
      path: '/api/reviews',
      status: 404,
      body: { message: 'No encontrado' },
      times: 1,
    });
    // The failure leaves page at 1 and the twenty reviews in place, so a retry asks for page 2
    // again and skips nothing.
    await reviews.loadMore();
    expect(reviews.state).toMatchObject({
      page: 1,
      moreError: 'Recurso no encontrado',
      isLoadingMore: false,
    });
    expect(reviews.state.reviews).toHaveLength(20);
    await reviews.loadMore();
    // Page one and the failed page two make two; the plain loadMore between was stopped by
    // moreError.
    expect(reviewCalls()).toHaveLength(2);
    // Passing true gets past the kept error, which is cleared as the request starts.
    await reviews.loadMore(true);
    expect(reviews.state).toMatchObject({ page: 2, moreError: null });
  });

  it('shows a failed first page as an error and a listing without reviews as empty', async () => {
    h.fb.control.addFault({
      path: '/api/reviews',
      status: 404,
      body: { message: 'No encontrado' },
      times: 1,
    });
    const reviews = make(1002);
    await reviews.refresh();
    expect(reviews.state).toMatchObject({ isLoading: false, error: 'Recurso no encontrado', reviews: [] });
    const none = make(1015);
    await none.refresh();
    // An empty listing differs from a failed one only by its null error, since both hold an empty
    // list.
    expect(none.state).toMatchObject({ isLoading: false, error: null, reviews: [] });
    expect(none.hasMore).toBe(false);
  });
});
