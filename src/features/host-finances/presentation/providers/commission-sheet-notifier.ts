import { StateNotifier } from '@/core/state/state-notifier';
import { AppError } from '@/core/errors/app-error';
import type { CommissionObject } from '../../domain/host-finances';
import type { HostFinancesRepository } from '../../domain/host-finances-repository';
import { canChooseModel, commissionModeOf } from '../../domain/settings-rules';
import { commissionTexts as t } from '../host-finances-texts';
import type { FinanceNotices } from './finance-notices';

/** Where a refused save goes: the app's error handler. */
export interface CommissionErrors {
  handle(error: unknown): void;
}

export interface CommissionSheetState {
  readonly selected: string;
  readonly saving: boolean;
  /** The save went through: the sheet closes. */
  readonly saved: boolean;
}

/** The commission sheet: the chosen mode (changeable only when the plan allows it) and its save. */
export class CommissionSheetNotifier extends StateNotifier<CommissionSheetState> {
  constructor(
    private readonly repository: HostFinancesRepository,
    readonly commission: CommissionObject,
    private readonly notices: FinanceNotices,
    private readonly errors: CommissionErrors,
  ) {
    super({ selected: commissionModeOf(commission) ?? 'platform_default', saving: false, saved: false });
  }

  get canChoose(): boolean {
    return canChooseModel(this.commission);
  }

  select(mode: string): void {
    if (!this.canChoose || this.state.saving) return;
    this.setState({ ...this.state, selected: mode });
  }

  async save(): Promise<void> {
    if (!this.canChoose || this.state.saving || this.state.selected === '') return;
    this.setState({ ...this.state, saving: true });
    const result = await this.repository.saveCommissionMode(this.state.selected);
    if (this.disposed) return;
    result.fold(
      (failure) => {
        // The handler words it as its catalogue says; the server's body when there was one.
        this.errors.handle(
          failure.body !== null
            ? AppError.fromJson(failure.body, failure.status)
            : new Error(failure.message),
        );
        this.setState({ ...this.state, saving: false });
      },
      () => {
        this.notices.success(t.saved, 4000);
        this.setState({ ...this.state, saving: false, saved: true });
      },
    );
  }
}
