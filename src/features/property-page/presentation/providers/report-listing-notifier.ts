import { StateNotifier } from '@/core/state/state-notifier';
import type { Failure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';

/** Files a guest's report of a listing. */
export interface ListingReports {
  report(propertyId: number, type: string, description: string): Promise<Either<Failure, void>>;
}

export interface ReportListingState {
  readonly sending: boolean;
  /** Set once the report is filed; the sheet then closes after a pause. */
  readonly sent: boolean;
  readonly error: string | null;
}

const IDLE: ReportListingState = { sending: false, sent: false, error: null };

/** The report sheet of one listing: one report at a time, its refusal kept for the sheet to show. */
export class ReportListingNotifier extends StateNotifier<ReportListingState> {
  constructor(
    private readonly reports: ListingReports,
    private readonly propertyId: number,
  ) {
    super(IDLE);
  }

  async send(type: string, description: string): Promise<void> {
    if (this.state.sending || this.state.sent) return;
    this.setState({ sending: true, sent: false, error: null });
    const result = await this.reports.report(this.propertyId, type, description);
    this.setState(
      result.fold<ReportListingState>(
        (failure) => ({ sending: false, sent: false, error: failure.message }),
        () => ({ sending: false, sent: true, error: null }),
      ),
    );
  }
}
