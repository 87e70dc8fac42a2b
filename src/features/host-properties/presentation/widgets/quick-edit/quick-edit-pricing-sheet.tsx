/*
 * Edits a listing's prices, showing only the extra fields that the chosen strategy uses. Amounts
 * stay in the form as typed text, regrouped on each keystroke, and guest counts as numbers; the
 * form becomes a payload only when saved. It also exports the props that the other listing sheets
 * share. As in those sheets, the detail notifier performs the save, and the draft is cleared
 * before the sheet closes.
 */
import { mergeDraft, useFormDraft } from '@/shared/services/storage/form-drafts';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { groupTypedAmount, readTypedAmount } from '@/core/utils/typed-amount';
import { useNotifier } from '@/core/state/notifier-provider';
import { PRICING_STRATEGIES, type ListingMap } from '../../../domain/host-property-detail';
import {
  GUEST_COUNT_CHOICES,
  initialPricingForm,
  keepDecimalChars,
  pricingPayload,
  readPricingInputs,
  strategyFields,
  type PricingForm,
  withPerPersonRate,
} from '../../../domain/quick-edit';
import { quickEditTexts as t } from '../../host-property-detail-texts';
import { hostPropertyDetailProvider } from '../../providers/host-property-detail-provider';
import { QuickEditChoice, QuickEditField, QuickEditFrame } from './quick-edit-frame';

/**
 * Shared by the sheets that edit a listing's own fields; the photos sheet declares its own props.
 */
export interface QuickEditSheetProps {
  readonly listingId: number;
  /** The listing on screen when the sheet opened. */
  readonly listing: ListingMap;
  /** True after a save, false on "Cancelar", null when dismissed. */
  readonly onClose: (saved: boolean | null) => void;
}

/**
 * Value and label pairs in the shape QuickEditChoice takes, so 2 becomes [2, '2']. Without "as
 * const" each pair would be typed as a loose array of numbers and strings and would not fit the
 * options type.
 */
const COUNTS = GUEST_COUNT_CHOICES.map((n) => [n, String(n)] as const);

/** "Editar precios": the nightly price, the cleaning fee and the guest-based pricing strategy. */
export function QuickEditPricingSheet({ listingId, listing, onClose }: QuickEditSheetProps) {
  const [state, detail] = useNotifier(hostPropertyDetailProvider(listingId));
  // What was typed comes back after a reload until it is saved (amounts are never kept).
  const [form, setForm, clearForm] = useFormDraft<PricingForm>(
    `quick-edit-pricing:${listingId}`,
    () => initialPricingForm(readPricingInputs(listing)),
    mergeDraft,
  );
  // Hides fields without clearing them: changing the strategy patches only that property, so
  // amounts typed under one strategy are still there when the host switches back. The payload
  // builder therefore receives the hidden values too and works from the whole form.
  const shows = strategyFields(form.strategy);
  // Fits fields that change on their own. The per-person rate calls setForm directly because
  // withPerPersonRate builds the next form from the whole current one.
  const set = (patch: Partial<PricingForm>) => setForm((f) => ({ ...f, ...patch }));
  // The price is kept as grouped text, so it is read back into a number for the note at the
  // bottom; null hides that note.
  const basePrice = readTypedAmount(form.price);
  const save = async () => {
    // On failure the typed amounts stay in the form and the notifier's error appears above the
    // buttons. The callback repeats this save with the same form.
    if (await detail.saveQuickEdit(pricingPayload(form), () => void save())) {
      clearForm();
      onClose(true);
    }
  };
  return (
    <QuickEditFrame
      title={t.pricingTitle}
      saving={state.saving}
      error={state.saveError}
      onCancel={() => {
        // What was typed is kept only for a reload: a sheet left without saving forgets it.
        clearForm();
        onClose(false);
      }}
      onDismiss={() => {
        clearForm();
        // The draft is dropped first, so reopening the sheet starts from the listing again.
        onClose(null);
      }}
      onSave={() => void save()}
    >
      <QuickEditField
        label={t.basePrice}
        placeholder={t.basePriceHint}
        prefix="$ "
        inputMode="numeric"
        value={form.price}
        filter={groupTypedAmount}
        onChange={(price) => set({ price })}
      />
      <QuickEditField
        label={t.cleaningFee}
        placeholder={t.cleaningFeeHint}
        prefix="$ "
        inputMode="numeric"
        value={form.cleaningFee}
        filter={groupTypedAmount}
        onChange={(cleaningFee) => set({ cleaningFee })}
      />
      <QuickEditChoice<string>
        label={t.strategy}
        value={form.strategy}
        options={PRICING_STRATEGIES}
        onChange={(strategy) => set({ strategy })}
      />
      {shows.extraGuest && (
        <GuestCountRow
          countLabel={t.includedGuests}
          count={form.includedGuests}
          onCount={(includedGuests) => set({ includedGuests })}
          amountLabel={t.extraGuestFee}
          amount={form.extraGuestFee}
          onAmount={(extraGuestFee) => set({ extraGuestFee })}
        />
      )}
      {shows.perPerson && (
        <QuickEditField
          label={t.perPersonRate}
          prefix="$ "
          inputMode="numeric"
          value={form.perPersonRate}
          filter={groupTypedAmount}
          onChange={(perPersonRate) => setForm((f) => withPerPersonRate(f, perPersonRate))}
        />
      )}
      {shows.hybrid && (
        <GuestCountRow
          amountFirst
          amountLabel={t.groupDiscount}
          amount={form.groupDiscount}
          onAmount={(groupDiscount) => set({ groupDiscount })}
          percent
          countLabel={t.minBillable}
          count={form.minGuests}
          onCount={(minGuests) => set({ minGuests })}
        />
      )}
      {basePrice !== null && (
        <p className="qh-quick-edit__note qh-tone-success qh-tone-soft">
          {t.basePriceNote(CurrencyFormatter.cop(basePrice))}
        </p>
      )}
    </QuickEditFrame>
  );
}

/** One row of a guest-based strategy: a guest count beside an amount (pesos, or a percentage). */
function GuestCountRow(props: {
  readonly countLabel: string;
  /**
   * A number picked from COUNTS, whereas the amount beside it stays text while it is being typed.
   */
  readonly count: number;
  readonly onCount: (count: number) => void;
  readonly amountLabel: string;
  readonly amount: string;
  readonly onAmount: (amount: string) => void;
  /**
   * Switches the amount from pesos to a percentage, which changes both its affix and its typing
   * filter.
   */
  readonly percent?: boolean;
  /**
   * Changes only the order on screen, not which callback gets which value.
   */
  readonly amountFirst?: boolean;
}) {
  // A stored count that is not among COUNTS shows as a blank choice and stays in the form until
  // the host picks another.
  const count = (
    <QuickEditChoice<number>
      label={props.countLabel}
      value={props.count}
      options={COUNTS}
      onChange={props.onCount}
    />
  );
  // "as const" keeps inputMode a literal type; in a spread object it would widen to string, which
  // QuickEditField does not accept. Pesos are regrouped as they are typed, while a percentage only
  // passes through the decimal character filter.
  const amount = (
    <QuickEditField
      label={props.amountLabel}
      {...(props.percent
        ? { suffix: '%', inputMode: 'numeric' as const }
        : { prefix: '$ ', inputMode: 'numeric' as const })}
      value={props.amount}
      filter={props.percent ? keepDecimalChars : groupTypedAmount}
      onChange={props.onAmount}
    />
  );
  return (
    <div className="qh-quick-edit__row">
      {props.amountFirst ? amount : count}
      {props.amountFirst ? count : amount}
    </div>
  );
}
