/*
 * Edits a listing's rule switches and its arrival and departure times in a single form. Switches
 * and text fields alike send a small patch that is merged into the form, which is stored as a
 * draft per listing. Saving hands the whole form, not just the changed parts, to the payload
 * builder and then to the detail notifier. Success clears the draft and closes the sheet; a
 * failure leaves both as they are.
 */
import { mergeDraft, useFormDraft } from '@/shared/services/storage/form-drafts';
import { useNotifier } from '@/core/state/notifier-provider';
import { HostSwitchRow } from '@/shared/widgets/host-kit/host-switch-row';
import { houseRulesPayload, readHouseRulesForm, type HouseRulesForm } from '../../../domain/quick-edit';
import { quickEditTexts as t } from '../../host-property-detail-texts';
import { hostPropertyDetailProvider } from '../../providers/host-property-detail-provider';
import { QuickEditField, QuickEditFrame } from './quick-edit-frame';
import type { QuickEditSheetProps } from './quick-edit-pricing-sheet';

/** "Editar reglas": the five rule switches and the check-in and check-out times. */
export function QuickEditHouseRulesSheet({ listingId, listing, onClose }: QuickEditSheetProps) {
  const [state, detail] = useNotifier(hostPropertyDetailProvider(listingId));
  // What was typed comes back after a reload until it is saved (amounts are never kept).
  const [form, setForm, clearForm] = useFormDraft<HouseRulesForm>(
    `quick-edit-house-rules:${listingId}`,
    () => readHouseRulesForm(listing),
    mergeDraft,
  );
  // Merges into the latest form rather than the one seen by this render, so two patches in a row
  // both survive: set({ pets: true }) followed by set({ smoking: false }) keeps both changes.
  const set = (patch: Partial<HouseRulesForm>) => setForm((f) => ({ ...f, ...patch }));
  const save = async () => {
    // Awaited, because the draft may only go once the save is known to have succeeded; the frame
    // shows the notifier's error otherwise.
    if (await detail.saveQuickEdit(houseRulesPayload(form), () => void save())) {
      clearForm();
      onClose(true);
    }
  };
  return (
    <QuickEditFrame
      title={t.houseRulesTitle}
      saving={state.saving}
      error={state.saveError}
      onCancel={() => {
        // What was typed is kept only for a reload: a sheet left without saving forgets it.
        clearForm();
        onClose(false);
      }}
      onDismiss={() => {
        clearForm();
        // Null sets a dismissal apart from the false that the cancel button reports.
        onClose(null);
      }}
      onSave={() => void save()}
    >
      <HostSwitchRow label={t.smoking} checked={form.smoking} onChange={(smoking) => set({ smoking })} />
      <HostSwitchRow label={t.pets} checked={form.pets} onChange={(pets) => set({ pets })} />
      <HostSwitchRow label={t.parties} checked={form.parties} onChange={(parties) => set({ parties })} />
      <HostSwitchRow label={t.children} checked={form.children} onChange={(children) => set({ children })} />
      <hr className="qh-detail-divider" />
      <HostSwitchRow
        label={t.instantBook}
        description={t.instantBookHint}
        checked={form.instantBook}
        onChange={(instantBook) => set({ instantBook })}
      />
      <div className="qh-quick-edit__row">
        <QuickEditField label={t.checkIn} value={form.checkIn} onChange={(checkIn) => set({ checkIn })} />
        <QuickEditField label={t.checkOut} value={form.checkOut} onChange={(checkOut) => set({ checkOut })} />
      </div>
    </QuickEditFrame>
  );
}
