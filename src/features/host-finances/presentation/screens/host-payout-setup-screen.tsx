/*
 * Draws the payout account form from the state of `payoutSetupProvider` and sends each edit and
 * the submit back to its notifier. The screen keeps no form values itself: fields, errors, message
 * and the saving flag come from that state, and the two field components are controlled by it. A
 * save that works shows up as `state.done`, which an effect turns into navigation. While
 * `state.loading` is set a spinner stands in place of the form.
 */
import { IonPage } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { paths } from '@/shared/navigation/paths';
import { useAppRouter } from '@/shared/navigation/page-context';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { hostToneClass } from '@/shared/widgets/host-kit/host-tone';
import { KitIcon } from '@/shared/widgets/kit-icon';
import {
  ACCOUNT_TYPES,
  BANKS,
  ID_TYPES,
  bankLabel,
  lastFourDigits,
  payoutStatusChip,
} from '../../domain/payout-rules';
import { payoutTexts as t } from '../host-finances-texts';
import { payoutSetupProvider } from '../providers/host-finances-providers';
import './host-form.css';

/**
 * Looked up by the chip's `kind`, so a new kind in `payoutStatusChip` needs a text here too.
 */
const CHIP_TEXTS = { verified: t.statusVerified, pending: t.statusPending, none: t.statusNone } as const;

/** "Cuenta de pagos": where payouts go, a Colombian bank account or Payoneer. */
export function HostPayoutSetupScreen() {
  const [state, notifier] = useNotifier(payoutSetupProvider(null));
  const router = useAppRouter();

  // After a save: back to the page that opened the form (settings, the wallet), else the checklist.
  useEffect(() => {
    // The effect also runs on mount and whenever `router` changes, so it must do nothing until a
    // save has finished.
    if (!state.done) return;
    if (router.canPop()) router.pop();
    else router.go(paths.becomeHost());
  }, [state.done, router]);

  const chip = payoutStatusChip(state.status);
  const f = state.fields;
  // This flag picks the lower half of the form. Any other payout type shows the email field in
  // place of the identity, bank and account fields.
  const bank = f.payoutType === 'bank_account';
  // Feeds the hint and nothing else: the input's value is `f.accountNumber`, so the stored number
  // isn't put into the field. Trimming makes a number of blanks count as none, and then no hint is
  // shown. With 20154874821 stored, the hint gets 4821.
  const stored = state.storedAccountNumber.trim();

  // The form is keyed by `state.loads`: when that number changes React drops the form's DOM and
  // mounts a new one, so focus and cursor position don't carry over. The values do, since they
  // live in the notifier.
  return (
    <IonPage data-testid="host-payout-setup-screen">
      <HostPageHeader title={t.title} />
      <IonContent>
        {state.loading ? (
          <div className="qh-host-form__center">
            <IonSpinner name="circular" />
          </div>
        ) : (
          <form
            key={state.loads}
            className="qh-host-form"
            noValidate
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and load a new page.
              // `noValidate` belongs with it: the email input would otherwise let the browser stop
              // the submit with its own message before `save` runs.
              e.preventDefault();
              // The promise is dropped because the outcome is read from state: `saving` disables
              // the button, `errors` and `message` show what went wrong, and `done` leaves the
              // page.
              void notifier.save();
            }}
          >
            <span className={`qh-host-form__chip ${hostToneClass(chip.tone)}`}>{CHIP_TEXTS[chip.kind]}</span>
            {chip.kind === 'verified' && (
              <div className="qh-host-form__notice" role="note">
                <KitIcon icon={informationCircleOutline} size={18} />
                {t.changeNotice}
              </div>
            )}
            <div className="qh-host-form__segments" role="radiogroup">
              {(['bank_account', 'payoneer'] as const).map((type) => (
                <button
                  key={type}
                  type="button"
                  role="radio"
                  aria-checked={f.payoutType === type}
                  className="qh-host-form__segment"
                  onClick={() => notifier.setPayoutType(type)}
                >
                  {type === 'bank_account' ? t.bankAccount : t.payoneer}
                </button>
              ))}
            </div>
            <TextField
              label={t.holder}
              value={f.holderName}
              error={state.errors.holderName}
              onChange={(v) => notifier.setField('holderName', v)}
            />
            {bank ? (
              <>
                <SelectField
                  label={t.idType}
                  value={f.legalIdType}
                  options={ID_TYPES.map((v) => [v, v])}
                  onChange={(v) => notifier.setField('legalIdType', v)}
                />
                <TextField
                  label={t.idNumber}
                  value={f.legalId}
                  error={state.errors.legalId}
                  onChange={(v) => notifier.setField('legalId', v)}
                />
                <SelectField
                  label={t.bank}
                  value={f.bankCode}
                  placeholder={t.bankPlaceholder}
                  options={BANKS.map((b) => [b.code, bankLabel(b)])}
                  error={state.errors.bankCode}
                  onChange={(v) => notifier.setField('bankCode', v)}
                />
                <TextField
                  label={t.accountNumber}
                  value={f.accountNumber}
                  inputMode="numeric"
                  placeholder={stored === '' ? undefined : t.accountHint(lastFourDigits(stored))}
                  error={state.errors.accountNumber}
                  onChange={(v) => notifier.setField('accountNumber', v)}
                />
                <SelectField
                  label={t.accountType}
                  value={f.accountType}
                  options={ACCOUNT_TYPES.map((v) => [v, v])}
                  onChange={(v) => notifier.setField('accountType', v)}
                />
              </>
            ) : (
              <TextField
                label={t.payoneerEmail}
                value={f.payoneerEmail}
                inputMode="email"
                error={state.errors.payoneerEmail}
                onChange={(v) => notifier.setField('payoneerEmail', v)}
              />
            )}
            {state.message !== null && (
              <p className="qh-host-form__message" role="alert">
                {state.message}
              </p>
            )}
            <button type="submit" className="qh-host-form__primary" disabled={state.saving}>
              {state.saving ? t.saving : t.save}
            </button>
          </form>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * A controlled text input inside its label, so a tap on the label focuses it and tests can find it
 * by label text. What is typed shows up once `onChange` has led to a new `value`; a caller that
 * ignores the call freezes the field.
 */
function TextField({
  label,
  value,
  error,
  placeholder,
  inputMode,
  onChange,
}: {
  label: string;
  value: string;
  /**
   * Undefined means valid. An empty string would still mark the input invalid and draw an empty
   * error line, so callers must leave it undefined when there is no error.
   */
  error?: string | undefined;
  placeholder?: string | undefined;
  /**
   * Also picks the input type: 'email' gives an email input, while 'numeric' stays a text input
   * with a digit keyboard. Leading zeros in an account number therefore survive, as the value
   * remains a string.
   */
  inputMode?: 'numeric' | 'email';
  onChange: (value: string) => void;
}) {
  return (
    <label className="qh-host-form__field">
      <span className="qh-host-form__label">{label}</span>
      <input
        className="qh-host-form__input"
        value={value}
        placeholder={placeholder}
        inputMode={inputMode}
        type={inputMode === 'email' ? 'email' : 'text'}
        aria-invalid={error !== undefined}
        onChange={(e) => onChange(e.target.value)}
      />
      {error !== undefined && <span className="qh-host-form__error">{error}</span>}
    </label>
  );
}

/**
 * A controlled select that can also show a value its options don't contain. The texts are for
 * display; `onChange` reports the value of the picked row.
 */
function SelectField({
  label,
  value,
  options,
  placeholder,
  error,
  onChange,
}: {
  label: string;
  value: string;
  /**
   * Pairs of value and shown text, in display order. The value is also the React key, so it must
   * be unique in the list.
   */
  options: ReadonlyArray<readonly [string, string]>;
  /**
   * Shown when the value is '' and no option has that value. A non-empty unknown value shows as
   * itself instead.
   */
  placeholder?: string;
  error?: string | undefined;
  onChange: (value: string) => void;
}) {
  // A stored value that matches no row stays as it is (and is sent back) until another is picked.
  const known = options.some(([v]) => v === value);
  // The extra first option keeps the display true to the state: without a matching option the
  // select would show some other row as chosen while the state held the old value. With value ''
  // it shows the placeholder. Once a listed row is picked, `known` turns true and the extra option
  // goes away, so the user can't return to the empty choice.
  return (
    <label className="qh-host-form__field">
      <span className="qh-host-form__label">{label}</span>
      <select
        className="qh-host-form__select"
        value={value}
        aria-invalid={error !== undefined}
        onChange={(e) => onChange(e.target.value)}
      >
        {!known && <option value={value}>{value === '' ? (placeholder ?? '') : value}</option>}
        {options.map(([v, text]) => (
          <option key={v} value={v}>
            {text}
          </option>
        ))}
      </select>
      {error !== undefined && <span className="qh-host-form__error">{error}</span>}
    </label>
  );
}
