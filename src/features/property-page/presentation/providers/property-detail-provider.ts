import type { Failure } from '@/core/errors/failure';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import {
  GetPropertyDetailParams,
  getPropertyDetailUseCaseProvider,
  type GetPropertyDetailUseCase,
  type Property,
} from '@/features/property';

export interface PropertyDetailState {
  readonly isLoading: boolean;
  readonly property: Property | null;
  readonly failure: Failure | null;
}

/** One listing of the listing page, loaded at once and again on retry. */
export class PropertyDetailNotifier extends StateNotifier<PropertyDetailState> {
  constructor(
    private readonly useCase: GetPropertyDetailUseCase,
    private readonly propertyId: number,
  ) {
    super({ isLoading: false, property: null, failure: null });
    void this.fetchProperty();
  }

  async fetchProperty(): Promise<void> {
    this.setState({ isLoading: true, property: this.state.property, failure: null });
    const result = await this.useCase.call(new GetPropertyDetailParams(this.propertyId));
    if (this.disposed) return;
    result.fold(
      (failure) => this.setState({ isLoading: false, property: this.state.property, failure }),
      (property) => this.setState({ isLoading: false, property, failure: null }),
    );
  }
}

/** A listing by id; dropped when no page watches it, so each visit loads it afresh. */
export const propertyDetailProvider = autoDisposeNotifierFamily<
  number,
  PropertyDetailNotifier,
  PropertyDetailState
>(
  (id: number) => String(id),
  (get, id: number) => new PropertyDetailNotifier(get(getPropertyDetailUseCaseProvider), id),
);
