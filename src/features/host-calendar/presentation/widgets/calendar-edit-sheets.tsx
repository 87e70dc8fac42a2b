/*
 * Three forms let a host block days, change their price or put a discount on them; each gathers
 * its fields into a request and hands it to a submit callback. They share one frame, whose busy
 * flag locks both footer buttons while a request runs. The block and promotion forms keep that
 * flag themselves and close only when submit resolves to true, staying open with their values
 * otherwise. The price form gets the flag from its parent and closes once submit resolves. Range
 * picking goes through a promise, so a dismissed picker leaves the range as it was.
 */
import { groupTypedAmount, typedAmountText } from '@/core/utils/typed-amount';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { calendarOutline } from 'ionicons/icons';
import { lazy, Suspense, useState, type ReactNode } from 'react';
import {
  addCalendarDays,
  calendarDaysBetween,
  formatNumericDate,
  formatPaddedDayMonth,
  formatStayDate,
} from '@/core/utils/dates';
import type { DateRange } from '@/features/checkout';
import { draftText, useFormDraft } from '@/shared/services/storage/form-drafts';
import { DatePickerSheet } from '@/shared/widgets/date-picker/date-picker-sheet';
import { HostSheetFrame } from '@/shared/widgets/host-kit/host-sheet-frame';
import { useSheets } from '@/shared/widgets/sheet-host';
import {
  checkDatePromotion,
  clampDay,
  inclusiveDays,
  parseDayKey,
  readMinNightsField,
  readPriceField,
} from '../../domain/calendar-rules';
import type {
  BlockRequest,
  BlockType,
  DatePromotionRequest,
  DiscountType,
  PriceRequest,
} from '../../domain/host-calendar';
import { valueFieldText, valueFieldTextForKind } from '../../domain/value-fields';
import { calendarTexts as t } from '../host-calendar-texts';
import './calendar-sheets.css';

// The calendar's edit sheets: block a range, reprice a run of days, promote a range. Each keeps its
// values while it is open; the screen's notifier sends them. Pickers reach two years ahead.

const PICKER_DAYS = 730;

// The checkout's range sheet loads with the first range picked, not with the calendar.
const DateRangePickerSheet = lazy(() =>
  import('@/features/checkout').then((m) => ({ default: m.DateRangePickerSheet })),
);

/** The days a picker offers: today to two years ahead. */
export function pickerBounds(today: Date): { first: Date; last: Date } {
  // The span is counted in days, so a leap day shortens it by one: from 1 January 2026 the last
  // day is 1 January 2028, but from 1 January 2028 it is 31 December 2029.
  return { first: today, last: addCalendarDays(today, PICKER_DAYS) };
}

function RangeButton(props: { range: DateRange; disabled: boolean; onTap: () => void }) {
  return (
    <button type="button" className="qh-hcal-range" disabled={props.disabled} onClick={props.onTap}>
      <IonIcon icon={calendarOutline} />
      {`${formatNumericDate(props.range.start)} - ${formatNumericDate(props.range.end)}`}
    </button>
  );
}

/** Opens the range picker on the range confined to the picker's days; null when dismissed. */
function useRangePicker(today: Date, help: string) {
  const [openSheet, sheets] = useSheets();
  const pick = (range: DateRange) => {
    const { first, last } = pickerBounds(today);
    // The end is clamped against the clamped start, not against today, so the picker never opens
    // on a reversed range. If today is 10 May and the range is 3 to 5 May, the start moves to 10
    // May and the end follows to 10 May.
    const start = clampDay(range.start, first, last);
    const end = clampDay(range.end, start, last);
    // The picker's code may still be loading when the sheet opens, so a ring fills the sheet until
    // it arrives. The picker's onClose is the sheet's own close, which settles the promise that
    // pick returns.
    return openSheet<DateRange>(
      (close) => (
        <Suspense
          fallback={<span className="qh-hcal-ring qh-pricing-center" role="progressbar" aria-label={help} />}
        >
          <DateRangePickerSheet
            firstDate={first}
            lastDate={last}
            initialRange={{ start, end }}
            confirmText={t.select}
            singleDay
            helpText={help}
            countLabel={(s, e) => t.daysCount(inclusiveDays(s, e))}
            onClose={close}
          />
        </Suspense>
      ),
      { breakpoints: [1], label: help },
    );
  };
  // The caller has to render the second item, or the picker has no place to appear; the block and
  // promotion sheets pass it to the frame's after slot. The const assertion keeps the pair a
  // tuple, so each item keeps its own type when destructured.
  return [pick, sheets] as const;
}

/**
 * The ring carries the label as its accessible name, because the visible text is gone while the
 * request runs.
 */
function SubmitLabel({ busy, label }: { busy: boolean; label: string }) {
  return busy ? <span className="qh-hcal-ring" role="progressbar" aria-label={label} /> : <>{label}</>;
}

/** The frame every edit sheet shares: its title, its form, and "Cancelar" beside its action. */
function EditSheetFrame(props: {
  title: string;
  testId: string;
  busy: boolean;
  actionLabel: string;
  onAction: () => void;
  onClose: () => void;
  children: ReactNode;
  /**
   * Rendered behind the form's div rather than inside it, which keeps pickers out of the form's
   * layout.
   */
  after?: ReactNode;
}) {
  return (
    <HostSheetFrame
      title={props.title}
      onClose={props.onClose}
      footer={
        <div className="qh-hcal-buttons">
          <button type="button" className="qh-hcal-button" disabled={props.busy} onClick={props.onClose}>
            {t.cancel}
          </button>
          <button
            type="button"
            className="qh-hcal-button qh-hcal-button--filled"
            disabled={props.busy}
            onClick={props.onAction}
          >
            <SubmitLabel busy={props.busy} label={props.actionLabel} />
          </button>
        </div>
      }
    >
      <div className="qh-hcal-form" data-testid={props.testId}>
        {props.children}
      </div>
      {props.after}
    </HostSheetFrame>
  );
}

/** A labelled choice among the kinds a sheet offers. */
function ChoiceField<T extends string>(props: {
  label: string;
  value: T;
  /**
   * Entries may hold more than a value and a label; only those two are read here. This lets the
   * promotion sheet pass its discount types, which also carry a field label and a suffix.
   */
  choices: ReadonlyArray<readonly [T, string, ...unknown[]]>;
  disabled: boolean;
  /**
   * The select gives back a plain string, and casting it to T holds because the options are built
   * from choices alone.
   */
  onChange: (value: T) => void;
}) {
  return (
    <label className="qh-hcal-field">
      <span>{props.label}</span>
      <select
        value={props.value}
        disabled={props.disabled}
        onChange={(e) => props.onChange(e.target.value as T)}
      >
        {props.choices.map(([value, label]) => (
          <option key={value} value={value}>
            {label}
          </option>
        ))}
      </select>
    </label>
  );
}

export interface BlockSheetProps {
  readonly day: Date;
  readonly today: Date;
  /**
   * Resolves to true once the block is stored, which closes the sheet; false unlocks the form for
   * another try.
   */
  readonly submit: (request: BlockRequest) => Promise<boolean>;
  readonly onClose: () => void;
}

/** "Bloquear fechas": a range from the tapped day, its kind and an optional reason. */
export function BlockSheet({ day, today, submit, onClose }: BlockSheetProps) {
  // The range is not part of the kept draft, so after a reload it starts again from the tapped day
  // while the kind and reason come back.
  const [range, setRange] = useState<DateRange>({ start: day, end: day });
  // The kind and the reason typed come back after a reload, until the block is stored.
  const [kept, setKept, clearKept] = useFormDraft<{ blockType: BlockType; reason: string }>(
    'calendar-block',
    () => ({ blockType: 'manual', reason: '' }),
    (stored, start) => {
      // Stored text may not be a kind this sheet knows, so it is checked before use: 'maintenance'
      // and 'owner_stay' pass, and something like 'repair' falls back to 'manual'. A new block
      // kind has to be added here too, or a reload turns it into 'manual'.
      const kind = draftText(stored, 'blockType', start.blockType);
      return {
        blockType: kind === 'maintenance' || kind === 'owner_stay' ? kind : 'manual',
        reason: draftText(stored, 'reason', start.reason),
      };
    },
  );
  const { blockType, reason } = kept;
  // Both setters build on the latest draft and replace one field, so changing the kind can't drop
  // a reason typed just before.
  const setBlockType = (value: BlockType) => setKept((k) => ({ ...k, blockType: value }));
  const setReason = (value: string) => setKept((k) => ({ ...k, reason: value }));
  const [submitting, setSubmitting] = useState(false);
  const [pickRange, pickers] = useRangePicker(today, t.blockRangeHelp);

  // The draft is forgotten only after the block is stored, so a refused one keeps what was typed.
  // The submitting flag stays set on success, since the sheet is closing and a freed button would
  // allow a second block.
  const onBlock = async () => {
    setSubmitting(true);
    // The reason is trimmed here and not on each keystroke, which would swallow the space between
    // two words as it is typed.
    const stored = await submit({ ...range, blockType, reason: reason.trim() });
    if (stored) {
      clearKept();
      onClose();
    } else setSubmitting(false);
  };

  return (
    <EditSheetFrame
      title={t.blockTitle}
      testId="block-sheet"
      busy={submitting}
      actionLabel={t.block}
      onAction={() => void onBlock()}
      onClose={() => {
        // What was typed is kept only for a reload: a dialog left without blocking forgets it.
        clearKept();
        onClose();
      }}
      after={pickers}
    >
      <RangeButton
        range={range}
        disabled={submitting}
        onTap={() => void pickRange(range).then((picked) => picked && setRange(picked))}
      />
      <p className="qh-hcal-count">{t.nightsSelected(inclusiveDays(range.start, range.end))}</p>
      <ChoiceField
        label={t.blockType}
        value={blockType}
        choices={t.blockTypes}
        disabled={submitting}
        onChange={setBlockType}
      />
      <label className="qh-hcal-field">
        <span>{t.reason}</span>
        <input value={reason} disabled={submitting} onChange={(e) => setReason(e.target.value)} />
      </label>
    </EditSheetFrame>
  );
}

export interface PriceSheetProps {
  readonly day: Date;
  readonly price: number;
  readonly today: Date;
  /**
   * Unlike the other two sheets, this one is told by its parent when a request runs.
   */
  readonly saving: boolean;
  /**
   * Carries no result, so the sheet closes as soon as it resolves.
   */
  readonly submit: (request: PriceRequest) => Promise<void>;
  readonly invalid: (message: string) => void;
  readonly onClose: () => void;
}

/** "Editar precio": a nightly price and a minimum stay for the tapped day or a run after it. */
export function PriceSheet({ day, price, today, saving, submit, invalid, onClose }: PriceSheetProps) {
  const [start, setStart] = useState(day);
  const [end, setEnd] = useState(day);
  // Decimals are cut, not rounded: 85000.9 starts as 85000. A price of zero or less starts as an
  // empty field, so the host types a price instead of editing a 0.
  const [priceText, setPriceText] = useState(price > 0 ? typedAmountText(Math.trunc(price)) : '');
  const [minText, setMinText] = useState('1');
  // One date picker serves both buttons; this tells which date it is choosing, and null means it
  // is closed.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  const { last } = pickerBounds(today);

  const onSave = async () => {
    // A price that can't be read stops here with a message, before anything is sent, and the sheet
    // stays open with its values.
    const value = readPriceField(priceText);
    if (value === null) {
      invalid(t.invalidPrice);
      return;
    }
    await submit({ start, end, price: value, minNights: readMinNightsField(minText) });
    onClose();
  };

  // The end is picked from the chosen start onwards, the start from today onwards. With 12 May to
  // 15 May chosen, the end picker opens on 15 May and goes no earlier than 12 May.
  const first = picking === 'end' ? start : today;
  const initial = picking === 'end' ? end : start;
  // Called as a plain function rather than used as a component: a component defined inside this
  // one would be a new type on each render, and React would remount its button.
  const dateButton = (which: 'start' | 'end', label: string, value: Date) => (
    <>
      <span className="qh-hcal-caption">{label}</span>
      <button type="button" className="qh-hcal-range" aria-label={label} onClick={() => setPicking(which)}>
        {formatNumericDate(value)}
      </button>
    </>
  );
  return (
    <EditSheetFrame
      title={t.priceTitle}
      testId="price-sheet"
      busy={saving}
      actionLabel={t.save}
      onAction={() => void onSave()}
      onClose={onClose}
      after={
        <DatePickerSheet
          open={picking !== null}
          mode="date"
          label={picking === 'end' ? t.endDate : t.startDate}
          initial={formatStayDate(clampDay(initial, first, last))}
          min={formatStayDate(first)}
          max={formatStayDate(last)}
          onPick={(value) => {
            // A value that isn't a readable day is ignored, so both dates keep their last good
            // value.
            const picked = parseDayKey(value);
            if (!picked) return;
            if (picking === 'end') setEnd(picked);
            else {
              setStart(picked);
              // A start moved past the end pulls the end along, so the run is never reversed. With
              // an end of 15 May, picking 20 May gives -5 and moves the end to 20 May; picking 13
              // May gives 2 and leaves it alone.
              if (calendarDaysBetween(picked, end) < 0) setEnd(picked);
            }
          }}
          onClose={() => setPicking(null)}
        />
      }
    >
      <label className="qh-hcal-field">
        <span>{t.pricePerNight}</span>
        <span className="qh-hcal-affix">
          <b>$</b>
          <input
            inputMode="numeric"
            value={priceText}
            onChange={(e) => setPriceText(groupTypedAmount(e.target.value))}
          />
        </span>
      </label>
      <label className="qh-hcal-field">
        <span>{t.minNights}</span>
        <span className="qh-hcal-affix">
          <input inputMode="numeric" value={minText} onChange={(e) => setMinText(e.target.value)} />
          <b>{t.nightsSuffix}</b>
        </span>
      </label>
      {dateButton('start', t.startDate, start)}
      {dateButton('end', t.endDate, end)}
      <p className="qh-hcal-count">{t.nightsUpdated(inclusiveDays(start, end))}</p>
    </EditSheetFrame>
  );
}

export interface PromotionSheetProps {
  readonly day: Date;
  readonly today: Date;
  /**
   * The sheet isn't given a listing, so the request goes out without its id and the function
   * passed in has to supply it.
   */
  readonly submit: (request: Omit<DatePromotionRequest, 'listingId'>) => Promise<boolean>;
  readonly invalid: (message: string) => void;
  readonly onClose: () => void;
}

/** "Crear promocion": a discount over the tapped day and the seven after it, at first. */
export function PromotionSheet({ day, today, submit, invalid, onClose }: PromotionSheetProps) {
  // The suggested name is built once from the tapped day; picking another range later doesn't
  // rewrite it, which also protects a name the host typed.
  const [name, setName] = useState(t.promotionDefaultName(formatPaddedDayMonth(day)));
  const [discount, setDiscount] = useState('10');
  const [type, setType] = useState<DiscountType>('percentage');
  const [range, setRange] = useState<DateRange>({ start: day, end: addCalendarDays(day, 7) });
  const [submitting, setSubmitting] = useState(false);
  const [pickRange, pickers] = useRangePicker(today, t.promotionRangeHelp);
  // The first two items, value and label, are for the select and are skipped here. The non-null
  // assertion relies on discountTypes listing each DiscountType: a kind missing from the texts
  // would break this line on render.
  const [, , fieldLabel, suffix] = t.discountTypes.find(([value]) => value === type)!;

  // The check runs before the form is locked, so a rejected field can be corrected at once. The
  // name and value sent are those the check returned, not the raw text of the fields.
  const onCreate = async () => {
    const checked = checkDatePromotion(discount, type, name);
    if ('error' in checked) {
      invalid(checked.error);
      return;
    }
    setSubmitting(true);
    const created = await submit({
      name: checked.name,
      discountType: type,
      discountValue: checked.value,
      start: range.start,
      end: range.end,
    });
    if (created) onClose();
    else setSubmitting(false);
  };

  return (
    <EditSheetFrame
      title={t.promotionTitle}
      testId="promotion-sheet"
      busy={submitting}
      actionLabel={t.create}
      onAction={() => void onCreate()}
      onClose={onClose}
      after={pickers}
    >
      <label className="qh-hcal-field">
        <span>{t.promotionName}</span>
        <input value={name} onChange={(e) => setName(e.target.value)} />
      </label>
      <ChoiceField
        label={t.discountType}
        value={type}
        choices={t.discountTypes}
        disabled={submitting}
        onChange={(next) => {
          // In this handler type is still the old kind, because new state shows only on the next
          // render. The typed amount can therefore be refitted from the old kind to the new one,
          // and both changes appear together.
          setDiscount(valueFieldTextForKind(type, next, discount));
          setType(next);
        }}
      />
      <label className="qh-hcal-field">
        <span>{fieldLabel}</span>
        <span className="qh-hcal-affix">
          <input
            inputMode="numeric"
            value={discount}
            onChange={(e) => setDiscount(valueFieldText(type, e.target.value))}
          />
          <b>{suffix}</b>
        </span>
      </label>
      <RangeButton
        range={range}
        disabled={submitting}
        onTap={() => void pickRange(range).then((picked) => picked && setRange(picked))}
      />
      <p className="qh-hcal-count">{t.daysCount(inclusiveDays(range.start, range.end))}</p>
    </EditSheetFrame>
  );
}
