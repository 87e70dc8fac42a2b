/*
 * Edits how many people a listing takes, its stay limits and its arrival and departure times as
 * one form of text values. Fields write into that form, which is also kept as a draft per listing,
 * and saving converts it to a payload for the detail notifier. The draft is cleared on success, on
 * cancel and on dismissal, but not after a failed save.
 */
import { mergeDraft, useFormDraft } from '@/shared/services/storage/form-drafts';
import { useNotifier } from '@/core/state/notifier-provider';
import { capacityPayload, keepDigits, readCapacityForm, type CapacityForm } from '../../../domain/quick-edit';
import { quickEditTexts as t } from '../../host-property-detail-texts';
import { hostPropertyDetailProvider } from '../../providers/host-property-detail-provider';
import { QuickEditField, QuickEditFrame } from './quick-edit-frame';
import type { QuickEditSheetProps } from './quick-edit-pricing-sheet';

/** "Editar capacidad": guests, rooms, beds, bathrooms, the stay limits and the times. */
export function QuickEditCapacitySheet({ listingId, listing, onClose }: QuickEditSheetProps) {
  const [state, detail] = useNotifier(hostPropertyDetailProvider(listingId));
  // What was typed comes back after a reload until it is saved (amounts are never kept).
  const [form, setForm, clearForm] = useFormDraft<CapacityForm>(
    `quick-edit-capacity:${listingId}`,
    () => readCapacityForm(listing),
    mergeDraft,
  );
  // Called as a plain function, not rendered as a component: a component defined here would be a
  // new type on each render, so React would remount its input and typing would lose focus. The key
  // picks the property to replace, so count(t.beds, 'beds') with "2" typed yields the old form
  // with beds set to "2".
  const count = (label: string, key: keyof CapacityForm) => (
    <QuickEditField
      label={label}
      inputMode="numeric"
      value={form[key]}
      filter={keepDigits}
      onChange={(text) => setForm((f) => ({ ...f, [key]: text }))}
    />
  );
  const save = async () => {
    // The form is turned into a payload at the moment of the call; passing save itself lets the
    // notifier run the same steps again, closing included.
    if (await detail.saveQuickEdit(capacityPayload(form), () => void save())) {
      clearForm();
      onClose(true);
    }
  };
  return (
    <QuickEditFrame
      title={t.capacityTitle}
      saving={state.saving}
      error={state.saveError}
      onCancel={() => {
        // What was typed is kept only for a reload: a sheet left without saving forgets it.
        clearForm();
        onClose(false);
      }}
      onDismiss={() => {
        clearForm();
        onClose(null);
      }}
      onSave={() => void save()}
    >
      <div className="qh-quick-edit__row">
        {count(t.guests, 'guests')}
        {count(t.bedrooms, 'bedrooms')}
      </div>
      <div className="qh-quick-edit__row">
        {count(t.beds, 'beds')}
        {count(t.bathrooms, 'bathrooms')}
      </div>
      <div className="qh-quick-edit__row">
        {count(t.minStay, 'minStay')}
        {count(t.maxStay, 'maxStay')}
      </div>
      <div className="qh-quick-edit__row">
        <QuickEditField
          label={t.checkIn}
          value={form.checkIn}
          onChange={(checkIn) => setForm((f) => ({ ...f, checkIn }))}
        />
        <QuickEditField
          label={t.checkOut}
          value={form.checkOut}
          onChange={(checkOut) => setForm((f) => ({ ...f, checkOut }))}
        />
      </div>
    </QuickEditFrame>
  );
}
