/*
 * Edits a listing's cancellation policy together with its two booking limits. The form starts from
 * the listing, or from a draft stored under a key that holds the listing id, so drafts of
 * different listings stay apart. Policy buttons and text fields both change that one form, and
 * saving turns it into a payload for the detail notifier. Each way out through the frame clears
 * the draft before it calls onClose.
 */
import { mergeDraft, useFormDraft } from '@/shared/services/storage/form-drafts';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { useNotifier } from '@/core/state/notifier-provider';
import { wizardBootstrapProvider } from '@/features/listing-wizard';
import {
  cancellationPayload,
  pickPolicy,
  readCancellationForm,
  readPolicyOption,
  type CancellationForm,
} from '../../../domain/quick-edit';
import { quickEditTexts as t } from '../../host-property-detail-texts';
import { hostPropertyDetailProvider } from '../../providers/host-property-detail-provider';
import { QuickEditField, QuickEditFrame } from './quick-edit-frame';
import type { QuickEditSheetProps } from './quick-edit-pricing-sheet';

/**
 * "Editar cancelación": the policy from the wizard's catalogue (the sheet waits while it loads;
 * none is marked at first) and the notice and booking window, both in days.
 */
export function QuickEditCancellationSheet({ listingId, listing, onClose }: QuickEditSheetProps) {
  const [state, detail] = useNotifier(hostPropertyDetailProvider(listingId));
  const [bootstrap] = useNotifier(wizardBootstrapProvider);
  // What was typed comes back after a reload until it is saved (amounts are never kept).
  const [form, setForm, clearForm] = useFormDraft<CancellationForm>(
    `quick-edit-cancellation:${listingId}`,
    () => readCancellationForm(listing),
    mergeDraft,
  );
  // Only the policy list gives way to the spinner; the two day fields and the buttons are drawn
  // meanwhile.
  const waiting = bootstrap.loading && bootstrap.data === null;
  // With no catalogue data this is an empty list, so no policy buttons appear once the wait is
  // over.
  const options = (bootstrap.data?.policies ?? []).map(readPolicyOption);
  const save = async () => {
    // When the save does not succeed, neither the draft nor the sheet is touched, so the host can
    // correct the form and try again. The callback repeats the save with this same form.
    if (await detail.saveQuickEdit(cancellationPayload(form), () => void save())) {
      clearForm();
      onClose(true);
    }
  };
  return (
    <QuickEditFrame
      title={t.cancellationTitle}
      saving={state.saving}
      error={state.saveError}
      onCancel={() => {
        // What was typed is kept only for a reload: a sheet left without saving forgets it.
        clearForm();
        // False tells the caller that the host chose to cancel; a dismissal reports null instead.
        onClose(false);
      }}
      onDismiss={() => {
        clearForm();
        onClose(null);
      }}
      onSave={() => void save()}
    >
      {waiting ? (
        <div className="qh-quick-edit__wait" role="status" aria-label={t.loadingCatalogue}>
          <IonSpinner name="circular" />
        </div>
      ) : (
        options.map((option, i) => {
          // Without the null check, an option that has no id would look chosen whenever the form's
          // policyId is null as well, since null === null holds.
          const marked = option.id !== null && option.id === form.policyId;
          // The index serves as key because an option's id may be null and so cannot identify
          // every button.
          return (
            <button
              key={i}
              type="button"
              role="radio"
              aria-checked={marked}
              className={marked ? 'qh-quick-edit__policy qh-quick-edit__policy--on' : 'qh-quick-edit__policy'}
              onClick={() => setForm((f) => pickPolicy(f, option))}
            >
              <span className="qh-quick-edit__radio" aria-hidden="true" />
              <span>
                <span className="qh-quick-edit__policy-name">{option.name}</span>
                {option.description !== '' && (
                  <span className="qh-quick-edit__policy-text">
                    <br />
                    {option.description}
                  </span>
                )}
              </span>
            </button>
          );
        })
      )}
      <div className="qh-quick-edit__row">
        <QuickEditField
          label={t.advanceNotice}
          inputMode="numeric"
          value={form.advanceNotice}
          onChange={(advanceNotice) => setForm((f) => ({ ...f, advanceNotice }))}
        />
        <QuickEditField
          label={t.bookingWindow}
          inputMode="numeric"
          value={form.bookingWindow}
          onChange={(bookingWindow) => setForm((f) => ({ ...f, bookingWindow }))}
        />
      </div>
    </QuickEditFrame>
  );
}
