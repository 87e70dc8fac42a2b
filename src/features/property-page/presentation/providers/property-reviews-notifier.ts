import { StateNotifier } from '@/core/state/state-notifier';
import type { PropertyPageRepository } from '../../domain/property-page-repository';
import type { ReviewCardView, ReviewSummary } from '../../domain/review-list-rules';

export interface PropertyReviewsState {
  readonly reviews: readonly ReviewCardView[];
  readonly page: number;
  readonly lastPage: number;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  /** A failed first page (shown instead of the list). */
  readonly error: string | null;
  /** A failed next page: shown in the footer, asked again only on "Reintentar" or a refresh. */
  readonly moreError: string | null;
  /** The first page's rating summary; later pages never replace it. */
  readonly summary: ReviewSummary | null;
}

export const REVIEWS_LOAD_FAILED = 'No pudimos cargar las reseñas';

const INITIAL: PropertyReviewsState = {
  reviews: [],
  page: 1,
  lastPage: 1,
  isLoading: true,
  isLoadingMore: false,
  error: null,
  moreError: null,
  summary: null,
};

const messageOf = (message: string) => (message.trim() === '' ? REVIEWS_LOAD_FAILED : message);

/** A listing's published reviews, twenty a page. */
export class PropertyReviewsNotifier extends StateNotifier<PropertyReviewsState> {
  #generation = 0;

  constructor(
    private readonly repository: PropertyPageRepository,
    private readonly propertyId: number,
  ) {
    super(INITIAL);
  }

  get hasMore(): boolean {
    return this.state.page < this.state.lastPage;
  }

  /** Page one again, from an empty list. */
  async refresh(): Promise<void> {
    const generation = ++this.#generation;
    this.setState({ ...INITIAL, summary: null });
    const result = await this.repository.reviewsPage(this.propertyId, 1);
    if (this.disposed || generation !== this.#generation) return;
    result.fold(
      (failure) => this.setState({ ...this.state, isLoading: false, error: messageOf(failure.message) }),
      (page) =>
        this.setState({
          ...this.state,
          reviews: page.reviews,
          summary: page.summary,
          page: 1,
          lastPage: page.lastPage,
          isLoading: false,
        }),
    );
  }

  /** The next page, unless one is loading, none is left or the last attempt failed (retry clears that). */
  async loadMore(retry = false): Promise<void> {
    const s = this.state;
    if (s.isLoading || s.isLoadingMore || !this.hasMore || (s.moreError !== null && !retry)) return;
    const generation = this.#generation;
    this.setState({ ...s, isLoadingMore: true, moreError: null });
    const next = s.page + 1;
    const result = await this.repository.reviewsPage(this.propertyId, next);
    if (this.disposed || generation !== this.#generation) return;
    result.fold(
      (failure) =>
        this.setState({ ...this.state, isLoadingMore: false, moreError: messageOf(failure.message) }),
      (page) =>
        this.setState({
          ...this.state,
          reviews: [...this.state.reviews, ...page.reviews],
          page: next,
          lastPage: page.lastPage,
          isLoadingMore: false,
        }),
    );
  }
}
