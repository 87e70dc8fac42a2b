/*
 * Exercises the reader of a reviews reply together with the rules that turn review maps and a
 * rating summary into display text. The reader tests pin what a loose reply becomes and which
 * shapes are refused, then feed arbitrary JSON through the reader and the summary view. Card tests
 * hand raw maps straight to the view, while summary tests mostly go through the summary reader
 * first, so they cover both steps.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readReviewsPage, readReviewSummary, ReviewsPageFormatError } from '../data/property-reviews-page';
import { reviewCardView, reviewDate, summaryView } from './review-list-rules';

describe('reviews page reader', () => {
  it.each([
    ['no meta is one page', { data: [{ id: 1 }, 'x'] }, [1, 1, null]],
    ['last_page, else total_pages', { data: [], meta: { total_pages: '3' } }, [0, 3, null]],
    [
      'a page count below one',
      { meta: { last_page: 0 }, stats: { total: 2 } },
      [0, 1, { averageRating: 0, totalReviews: 2, distribution: null }],
    ],
  ])('%s', (_rule, body, [count, lastPage, summary]) => {
    // The expected values show that the text entry 'x' is dropped from the list, a last page of 0
    // is raised to 1, and "stats" can supply the summary.
    const page = readReviewsPage(body);
    expect([page.reviews.length, page.lastPage, page.summary]).toEqual([count, lastPage, summary]);
  });

  it.each([
    ['data that is not a list', { data: {} }],
    ['meta that is not a map', { meta: [] }],
    ['a summary that is not a map', { summary: 4.5 }],
  ])('rejects %s', (_rule, body) => {
    expect(() => readReviewsPage(body)).toThrow(ReviewsPageFormatError);
  });

  it('reads any JSON into a page or its own error', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        let error: unknown = null;
        try {
          const page = readReviewsPage(body);
          // The view runs inside the same try, so an exception from it also fails the test: only
          // the reader's own error is accepted.
          summaryView(page.summary, page.reviews.length);
        } catch (e) {
          error = e;
        }
        expect(error === null || error instanceof ReviewsPageFormatError).toBe(true);
      }),
    );
  });
});

describe('review cards and summary', () => {
  it.each([
    ['a zoned time is its UTC date', '2025-03-07T23:20:00-05:00', '8 mar 2025'],
    ['a UTC time', '2025-09-30T02:00:00Z', '30 sep 2025'],
    ['text after a blank is dropped', '2025-01-02 10:00:00', '2 ene 2025'],
    ['unreadable', 'ayer por la tarde', 'ayer'],
    ['empty', '', ''],
  ])('date: %s', (_rule, text, shown) => {
    // 23:20 at -05:00 is 04:20 UTC on the next day, so 7 March shows as 8 March.
    expect(reviewDate(text)).toBe(shown);
  });

  it('shows sub-ratings in their order, leaving out zeros', () => {
    // Cleanliness comes out before value although the input lists value first, and the text 'x' is
    // left out just as the zero is.
    const card = reviewCardView({
      user: { name: 'ana', profile_photo: 'p.jpg' },
      rating: '4.5',
      ratings: { value: 4, cleanliness: 5, location: 0, check_in: 'x' },
      comment: '',
    });
    expect(card).toMatchObject({
      initial: 'A',
      photo: 'p.jpg',
      rating: '4.5',
      chips: [
        { label: 'Limpieza', value: '5.0' },
        { label: 'Valor', value: '4.0' },
      ],
      comment: null,
    });
    expect(reviewCardView({})).toMatchObject({ name: 'Huésped', rating: null, photo: null });
  });

  it('keeps the total from the summary and scales the bars by it', () => {
    // The average 4.46 prints as 4.5 but rounds to 4 filled stars. The summary's total of 4 wins
    // over the 20 loaded, so 3 reviews make a share of 0.75.
    const view = summaryView(
      readReviewSummary({
        average_rating: 4.46,
        total_reviews: 4,
        rating_distribution: { '5': 3, '1': '1' },
      }),
      20,
    );
    expect([view.average, view.filled, view.countLine]).toEqual(['4.5', 4, '4 reseñas']);
    expect(view.bars.map((b) => [b.stars, b.count, b.share])).toEqual([
      [5, 3, 0.75],
      [4, 0, 0],
      [3, 0, 0],
      [2, 0, 0],
      [1, 1, 0.25],
    ]);
    expect(summaryView(null, 1)).toMatchObject({ average: '—', countLine: '1 reseña', bars: [] });
    // Without a total of its own the reviews loaded so far count.
    expect(summaryView(readReviewSummary({ average_rating: '3' }), 7)).toMatchObject({
      average: '3.0',
      countLine: '7 reseñas',
    });
  });
});
