import { StateNotifier } from '@/core/state/state-notifier';
import { delay, type Clock } from '@/core/utils/clock';
import type { PayoutType } from '../../domain/host-finances';
import type { HostFinancesRepository } from '../../domain/host-finances-repository';
import { formFailureMessage, messageOrDefault } from '../../domain/failure-messages';
import { payoutBody, validatePayout, type PayoutField, type PayoutFields } from '../../domain/payout-rules';
import { payoutTexts as t } from '../host-finances-texts';
import type { FinanceNotices } from './finance-notices';

/** How long the saved notice shows before the page leaves. */
export const LEAVE_AFTER_SAVE_MS = 1200;

export interface PayoutSetupState {
  readonly loading: boolean;
  readonly saving: boolean;
  /** The red line. */
  readonly message: string | null;
  readonly fields: PayoutFields;
  readonly status: string;
  /** The stored account number (only its last four digits are ever shown). */
  readonly storedAccountNumber: string;
  readonly errors: Partial<Record<PayoutField, string>>;
  /** Counts finished loads: the form takes the loaded values each time. */
  readonly loads: number;
  /** The save went through and its notice has shown: the page may leave. */
  readonly done: boolean;
}

const START: PayoutFields = {
  payoutType: 'bank_account',
  holderName: '',
  legalIdType: 'CC',
  legalId: '',
  bankCode: '',
  accountNumber: '',
  accountType: 'AHORROS',
  payoneerEmail: '',
};

/** The payout account form: the stored record, the checks, the save. */
export class PayoutSetupNotifier extends StateNotifier<PayoutSetupState> {
  constructor(
    private readonly repository: HostFinancesRepository,
    private readonly clock: Clock,
    private readonly notices: FinanceNotices,
  ) {
    super({
      loading: true,
      saving: false,
      message: null,
      fields: START,
      status: 'not_configured',
      storedAccountNumber: '',
      errors: {},
      loads: 0,
      done: false,
    });
  }

  private patch(change: Partial<PayoutSetupState>): void {
    this.setState({ ...this.state, ...change });
  }

  async load(): Promise<void> {
    this.patch({ loading: true, message: null });
    const result = await this.repository.payoutRecord();
    if (this.disposed) return;
    result.fold(
      (failure) => this.patch({ message: messageOrDefault(failure, t.loadFailed) }),
      (record) => {
        if (record === null) return;
        // Loading never changes the account number field: the stored one only shows in its hint.
        this.patch({
          fields: {
            ...this.state.fields,
            payoutType: record.payoutType === 'payoneer' ? 'payoneer' : 'bank_account',
            holderName: record.holderName,
            legalIdType: record.legalIdType,
            legalId: record.legalId,
            bankCode: record.bankCode,
            accountType: record.accountType,
            payoneerEmail: record.payoneerEmail,
          },
          status: record.status,
          storedAccountNumber: record.accountNumber,
        });
      },
    );
    this.patch({ loading: false, loads: this.state.loads + 1 });
  }

  setField<K extends Exclude<keyof PayoutFields, 'payoutType'>>(key: K, value: PayoutFields[K]): void {
    const { [key as PayoutField]: _cleared, ...errors } = this.state.errors;
    this.patch({ fields: { ...this.state.fields, [key]: value }, errors });
  }

  /** Switching type keeps what was typed for the other one; it is just not sent. */
  setPayoutType(payoutType: PayoutType): void {
    this.patch({ fields: { ...this.state.fields, payoutType }, message: null });
  }

  async save(): Promise<void> {
    if (this.state.saving) return;
    const errors = validatePayout(this.state.fields, this.state.storedAccountNumber.trim() !== '', t);
    this.patch({ errors });
    if (Object.keys(errors).length > 0) return;
    this.patch({ saving: true, message: null });
    const result = await this.repository.savePayout(payoutBody(this.state.fields));
    if (this.disposed) return;
    await result.fold(
      async (failure) => this.patch({ message: formFailureMessage(failure, t.saveFailed) }),
      async () => {
        this.notices.success(t.saved, 4000);
        await this.load();
        if (this.disposed) return;
        await delay(LEAVE_AFTER_SAVE_MS, this.clock);
        if (this.disposed) return;
        this.patch({ done: true });
      },
    );
    this.patch({ saving: false });
  }
}
