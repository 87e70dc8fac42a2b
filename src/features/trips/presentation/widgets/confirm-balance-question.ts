import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { Dialogs } from '@/shared/widgets/dialogs/dialogs';
import { PAYMENTS_TEXTS as P } from '../payments-texts';

const cop = CurrencyFormatter.cop;

/** Asks before telling the back end that the balance was (or will be) paid to the host. */
export function confirmBalanceQuestion(
  dialogs: Dialogs,
  kind: 'cash' | 'paid',
  balance: number,
): Promise<boolean> {
  return dialogs.show({
    title: kind === 'cash' ? P.cashAtCheckIn : P.confirmBalanceTitle,
    message: kind === 'cash' ? P.confirmCashQuestion(cop(balance)) : P.confirmPaidQuestion(cop(balance)),
    buttons: [
      { text: P.cancel, value: false, role: 'cancel' },
      { text: P.confirm, value: true, role: 'confirm' },
    ],
    dismissValue: false,
  });
}
