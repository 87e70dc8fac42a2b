/*
 * Edits a promotion as one form object and hands that object to its caller; nothing is sent from
 * here. promotionFormOf builds the form, the inputs merge their changes into it through set, and
 * save lets checkPromotionForm decide between an error toast and onClose. The listings offered for
 * a specific scope come from the shared hostPropertiesProvider state, narrowed by
 * usePricingAllowed. One DatePickerSheet fills the start or the end, and its range is worked out
 * anew at each render.
 */
import { valueFieldText, valueFieldTextForKind } from '../../domain/value-fields';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { chevronDown, chevronUp, saveOutline, warningOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { addCalendarDays, calendarDaysBetween, formatNumericDate, formatStayDate } from '@/core/utils/dates';
import { hostPropertiesProvider } from '@/features/host-properties';
import { DatePickerSheet } from '@/shared/widgets/date-picker/date-picker-sheet';
import { HostSheetFrame } from '@/shared/widgets/host-kit/host-sheet-frame';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { usePricingAllowed } from '../cohost-limits';
import { clampDay, parseDayKey } from '../../domain/calendar-rules';
import {
  checkPromotionForm,
  priorityStep,
  promotionFormOf,
  SEGMENTS,
  type Promotion,
  type PromotionForm,
} from '../../domain/pricing-rules';
import { pricingTexts } from '../pricing-texts';
import './calendar-sheets.css';

const t = pricingTexts.promotions;

export interface PromotionEditorSheetProps {
  readonly existing: Promotion | null;
  /** The values to save; null when the sheet is closed without saving. */
  readonly onClose: (form: PromotionForm | null) => void;
  /**
   * The clock behind the date limits; passing a fixed one gives the same limits on each run.
   */
  readonly now?: () => Date;
}

/** The promotion editor: the sheet closes with its values, which the screen then sends. */
export function PromotionEditorSheet({
  existing,
  onClose,
  now = () => new Date(),
}: PromotionEditorSheetProps) {
  // Runs on the first render only, so a later change of existing does not reach the form without a
  // fresh mount. The typed number fields are kept as text, which lets a field be empty or half
  // written.
  const [form, setForm] = useState<PromotionForm>(() =>
    promotionFormOf(existing, (text) => parseDayKey(text)),
  );
  // Only hides the fields: priority, lead days and last minute stay in the form and are handed
  // over even while the section is folded.
  const [advanced, setAdvanced] = useState(false);
  // Names the date being picked; null keeps the picker closed.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  // The listing state as it is: the editor starts no load.
  const allListings = useAtomValue(hostPropertiesProvider.state);
  const pricingAllowed = usePricingAllowed();
  // Only the properties are replaced, so isLoading comes through as it was: the form shows the
  // progress ring while loading, then either the select or, when the permission leaves no listing,
  // the text saying so.
  const listings = {
    ...allListings,
    properties: allListings.properties.filter((l) => pricingAllowed(l.id)),
  };
  // Merges into the form as it stands when the update runs, not as it was at render, so two
  // changes made before the next render both survive.
  const set = (values: Partial<PromotionForm>) => setForm((f) => ({ ...f, ...values }));
  const today = now();
  // Both limits count from today: on 10 March 2025 the start can be picked from 9 March 2025 to 10
  // March 2026.
  const first = addCalendarDays(today, -1);
  const last = addCalendarDays(today, 365);
  // Needs both dates, and the same day is fine because the difference is then 0. A start on the
  // 10th with an end on the 8th gives -2 and shows the warning, which by itself does not hold back
  // save.
  const endBeforeStart = form.start && form.end && calendarDaysBetween(form.start, form.end) < 0;

  // A refusal leaves the sheet open with the form as it is; otherwise the whole form goes to
  // onClose.
  const save = () => {
    const refusal = checkPromotionForm(form);
    if (refusal) AppToast.error(refusal);
    else onClose(form);
  };

  // An end can be picked no earlier than the chosen start, or than today when there is none,
  // whereas a start may go back to yesterday. With a start of 20 March the end picker begins at 20
  // March.
  const pickerFirst = picking === 'end' ? (form.start ?? today) : first;
  // The picker opens on the field's own day, and the end falls back to the start before today.
  // clampDay then brings a day outside the range to the limit: an old start of 1 May 2024, edited
  // on 10 March 2025, opens at 9 March 2025.
  const pickerInitial = picking === 'end' ? (form.end ?? form.start ?? today) : (form.start ?? today);

  return (
    <HostSheetFrame
      title={existing ? t.editTitle : t.newTitle}
      onClose={() => onClose(null)}
      footer={
        <button
          type="button"
          className="qh-hcal-button qh-hcal-button--filled qh-pricing-wide"
          onClick={save}
        >
          <IonIcon icon={saveOutline} />
          {existing ? t.saveChanges : t.createButton}
        </button>
      }
    >
      <div className="qh-hcal-form" data-testid="promotion-editor">
        <label className="qh-hcal-field">
          <span>{t.name}</span>
          <input value={form.name} onChange={(e) => set({ name: e.target.value })} />
        </label>
        <label className="qh-hcal-field">
          <span>{t.description}</span>
          <textarea value={form.description} onChange={(e) => set({ description: e.target.value })} />
        </label>
        <div className="qh-pricing-pair">
          <label className="qh-hcal-field">
            <span>{t.type}</span>
            <select
              value={form.discountType}
              onChange={(e) => {
                // An empty choice counts as percentage. The text is converted from the type still
                // in form to the new one, and both go into one set call so that the number and its
                // unit change together.
                const discountType = e.target.value || 'percentage';
                set({
                  discountType,
                  valueText: valueFieldTextForKind(form.discountType, discountType, form.valueText),
                });
              }}
            >
              <option value="percentage">%</option>
              <option value="fixed">$ COP</option>
            </select>
          </label>
          <label className="qh-hcal-field">
            <span>{form.discountType === 'percentage' ? t.valuePercent : t.valueFixed}</span>
            <input
              inputMode="decimal"
              value={form.valueText}
              onChange={(e) => set({ valueText: valueFieldText(form.discountType, e.target.value) })}
            />
          </label>
        </div>
        <label className="qh-hcal-field">
          <span>{t.scope}</span>
          <select
            value={form.scope}
            onChange={(e) => set({ scope: e.target.value === 'specific' ? 'specific' : 'all' })}
          >
            <option value="all">{t.scopeAll}</option>
            <option value="specific">{t.scopeSpecific}</option>
          </select>
        </label>
        {form.scope === 'specific' &&
          (listings.isLoading ? (
            <span className="qh-hcal-ring qh-pricing-center" role="progressbar" aria-label={t.listing} />
          ) : listings.properties.length === 0 ? (
            <p className="qh-hcal-count">{t.noListings}</p>
          ) : (
            <label className="qh-hcal-field">
              <span>{t.listing}</span>
              <select
                value={form.listingId === null ? '' : String(form.listingId)}
                onChange={(e) => set({ listingId: e.target.value === '' ? null : Number(e.target.value) })}
              >
                {form.listingId === null && <option value="">—</option>}
                {listings.properties.map((l) => (
                  <option key={l.id} value={String(l.id)}>
                    {l.title ?? pricingTexts.listingFallback}
                  </option>
                ))}
              </select>
            </label>
          ))}
        <div className="qh-pricing-pair qh-pricing-pair--even">
          <button
            type="button"
            className="qh-hcal-range"
            aria-label={t.startDate}
            onClick={() => setPicking('start')}
          >
            {form.start ? formatNumericDate(form.start) : t.startDate}
          </button>
          <button
            type="button"
            className="qh-hcal-range"
            aria-label={t.endDate}
            onClick={() => setPicking('end')}
          >
            {form.end ? formatNumericDate(form.end) : t.endDate}
          </button>
        </div>
        {endBeforeStart && (
          <p className="qh-pricing-warning" role="alert">
            <IonIcon icon={warningOutline} />
            {t.endBeforeStart}
          </p>
        )}
        <label className="qh-hcal-field">
          <span>{t.segment}</span>
          <select value={form.segment} onChange={(e) => set({ segment: e.target.value || 'all' })}>
            {SEGMENTS.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </label>
        <label className="qh-hcal-field">
          <span>{t.minNights}</span>
          <input
            inputMode="numeric"
            value={form.minNightsText}
            onChange={(e) => set({ minNightsText: e.target.value })}
          />
        </label>
        <label className="qh-hcal-field">
          <span>{t.usageLimit}</span>
          <input
            inputMode="numeric"
            value={form.usageLimitText}
            onChange={(e) => set({ usageLimitText: e.target.value })}
          />
        </label>
        <label className="qh-pricing-switch">
          <span>
            <strong>{t.stackableLabel}</strong>
            <small>{t.stackableHint}</small>
          </span>
          <input
            type="checkbox"
            role="switch"
            className="qh-toggle"
            checked={form.stackable}
            onChange={(e) => set({ stackable: e.target.checked })}
          />
        </label>
        <label className="qh-pricing-switch">
          <strong>{t.activeLabel}</strong>
          <input
            type="checkbox"
            role="switch"
            className="qh-toggle"
            checked={form.active}
            onChange={(e) => set({ active: e.target.checked })}
          />
        </label>
        <button type="button" className="qh-pricing-toggle" onClick={() => setAdvanced((a) => !a)}>
          <IonIcon icon={advanced ? chevronUp : chevronDown} />
          {t.advanced}
        </button>
        {advanced && (
          <>
            <label className="qh-hcal-field">
              <span>
                {t.priority} <strong>{form.priority}</strong>
              </span>
              <input
                type="range"
                min={0}
                max={100}
                step={5}
                value={form.priority}
                onChange={(e) => set({ priority: priorityStep(Number(e.target.value)) })}
              />
            </label>
            <label className="qh-hcal-field">
              <span>{t.leadDays}</span>
              <input
                inputMode="numeric"
                value={form.leadDaysText}
                onChange={(e) => set({ leadDaysText: e.target.value })}
              />
            </label>
            <label className="qh-hcal-field">
              <span>{t.lastMinute}</span>
              <input
                inputMode="numeric"
                value={form.lastMinuteText}
                onChange={(e) => set({ lastMinuteText: e.target.value })}
              />
            </label>
          </>
        )}
      </div>
      <DatePickerSheet
        open={picking !== null}
        mode="date"
        label={picking === 'end' ? t.endDate : t.startDate}
        initial={formatStayDate(clampDay(pickerInitial, pickerFirst, last))}
        min={formatStayDate(pickerFirst)}
        max={formatStayDate(last)}
        onPick={(value) => {
          // Text that does not parse to a day is dropped and the former date stays. Moving the
          // start leaves the end alone, which is one way the end can come to lie before it.
          const picked = parseDayKey(value);
          if (picked) set(picking === 'end' ? { end: picked } : { start: picked });
        }}
        onClose={() => setPicking(null)}
      />
    </HostSheetFrame>
  );
}
