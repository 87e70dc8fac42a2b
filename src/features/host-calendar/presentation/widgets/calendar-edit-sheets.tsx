import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { lazy, Suspense, useState } from 'react';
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
    const start = clampDay(range.start, first, last);
    const end = clampDay(range.end, start, last);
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
  return [pick, sheets] as const;
}

function SubmitLabel({ busy, label }: { busy: boolean; label: string }) {
  return busy ? <span className="qh-hcal-ring" role="progressbar" aria-label={label} /> : <>{label}</>;
}

export interface BlockSheetProps {
  readonly day: Date;
  readonly today: Date;
  readonly submit: (request: BlockRequest) => Promise<boolean>;
  readonly onClose: () => void;
}

/** "Bloquear fechas": a range from the tapped day, its kind and an optional reason. */
export function BlockSheet({ day, today, submit, onClose }: BlockSheetProps) {
  const [range, setRange] = useState<DateRange>({ start: day, end: day });
  // The kind and the reason typed come back after a reload, until the block is stored.
  const [kept, setKept, clearKept] = useFormDraft<{ blockType: BlockType; reason: string }>(
    'calendar-block',
    () => ({ blockType: 'manual', reason: '' }),
    (stored, start) => {
      const kind = draftText(stored, 'blockType', start.blockType);
      return {
        blockType: kind === 'maintenance' || kind === 'owner_stay' ? kind : 'manual',
        reason: draftText(stored, 'reason', start.reason),
      };
    },
  );
  const { blockType, reason } = kept;
  const setBlockType = (value: BlockType) => setKept((k) => ({ ...k, blockType: value }));
  const setReason = (value: string) => setKept((k) => ({ ...k, reason: value }));
  const [submitting, setSubmitting] = useState(false);
  const [pickRange, pickers] = useRangePicker(today, t.blockRangeHelp);

  const onBlock = async () => {
    setSubmitting(true);
    const stored = await submit({ ...range, blockType, reason: reason.trim() });
    if (stored) {
      clearKept();
      onClose();
    } else setSubmitting(false);
  };

  return (
    <HostSheetFrame
      title={t.blockTitle}
      onClose={onClose}
      footer={
        <div className="qh-hcal-buttons">
          <button type="button" className="qh-hcal-button" disabled={submitting} onClick={onClose}>
            {t.cancel}
          </button>
          <button
            type="button"
            className="qh-hcal-button qh-hcal-button--filled"
            disabled={submitting}
            onClick={() => void onBlock()}
          >
            <SubmitLabel busy={submitting} label={t.block} />
          </button>
        </div>
      }
    >
      <div className="qh-hcal-form" data-testid="block-sheet">
        <RangeButton
          range={range}
          disabled={submitting}
          onTap={() => void pickRange(range).then((picked) => picked && setRange(picked))}
        />
        <p className="qh-hcal-count">{t.nightsSelected(inclusiveDays(range.start, range.end))}</p>
        <label className="qh-hcal-field">
          <span>{t.blockType}</span>
          <select
            value={blockType}
            disabled={submitting}
            onChange={(e) => setBlockType(e.target.value as BlockType)}
          >
            {t.blockTypes.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </label>
        <label className="qh-hcal-field">
          <span>{t.reason}</span>
          <input value={reason} disabled={submitting} onChange={(e) => setReason(e.target.value)} />
        </label>
      </div>
      {pickers}
    </HostSheetFrame>
  );
}

export interface PriceSheetProps {
  readonly day: Date;
  readonly price: number;
  readonly today: Date;
  readonly saving: boolean;
  readonly submit: (request: PriceRequest) => Promise<void>;
  readonly invalid: (message: string) => void;
  readonly onClose: () => void;
}

/** "Editar precio": a nightly price and a minimum stay for the tapped day or a run after it. */
export function PriceSheet({ day, price, today, saving, submit, invalid, onClose }: PriceSheetProps) {
  const [start, setStart] = useState(day);
  const [end, setEnd] = useState(day);
  const [priceText, setPriceText] = useState(price > 0 ? String(Math.trunc(price)) : '');
  const [minText, setMinText] = useState('1');
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  const { last } = pickerBounds(today);

  const onSave = async () => {
    const value = readPriceField(priceText);
    if (value === null) {
      invalid(t.invalidPrice);
      return;
    }
    await submit({ start, end, price: value, minNights: readMinNightsField(minText) });
    onClose();
  };

  const first = picking === 'end' ? start : today;
  const initial = picking === 'end' ? end : start;
  return (
    <HostSheetFrame
      title={t.priceTitle}
      onClose={onClose}
      footer={
        <div className="qh-hcal-buttons">
          <button type="button" className="qh-hcal-button" disabled={saving} onClick={onClose}>
            {t.cancel}
          </button>
          <button
            type="button"
            className="qh-hcal-button qh-hcal-button--filled"
            disabled={saving}
            onClick={() => void onSave()}
          >
            <SubmitLabel busy={saving} label={t.save} />
          </button>
        </div>
      }
    >
      <div className="qh-hcal-form" data-testid="price-sheet">
        <label className="qh-hcal-field">
          <span>{t.pricePerNight}</span>
          <span className="qh-hcal-affix">
            <b>$</b>
            <input inputMode="numeric" value={priceText} onChange={(e) => setPriceText(e.target.value)} />
          </span>
        </label>
        <label className="qh-hcal-field">
          <span>{t.minNights}</span>
          <span className="qh-hcal-affix">
            <input inputMode="numeric" value={minText} onChange={(e) => setMinText(e.target.value)} />
            <b>{t.nightsSuffix}</b>
          </span>
        </label>
        <span className="qh-hcal-caption">{t.startDate}</span>
        <button
          type="button"
          className="qh-hcal-range"
          aria-label={t.startDate}
          onClick={() => setPicking('start')}
        >
          {formatNumericDate(start)}
        </button>
        <span className="qh-hcal-caption">{t.endDate}</span>
        <button
          type="button"
          className="qh-hcal-range"
          aria-label={t.endDate}
          onClick={() => setPicking('end')}
        >
          {formatNumericDate(end)}
        </button>
        <p className="qh-hcal-count">{t.nightsUpdated(inclusiveDays(start, end))}</p>
      </div>
      <DatePickerSheet
        open={picking !== null}
        mode="date"
        label={picking === 'end' ? t.endDate : t.startDate}
        initial={formatStayDate(clampDay(initial, first, last))}
        min={formatStayDate(first)}
        max={formatStayDate(last)}
        onPick={(value) => {
          const picked = parseDayKey(value);
          if (!picked) return;
          if (picking === 'end') setEnd(picked);
          else {
            setStart(picked);
            if (calendarDaysBetween(picked, end) < 0) setEnd(picked);
          }
        }}
        onClose={() => setPicking(null)}
      />
    </HostSheetFrame>
  );
}

export interface PromotionSheetProps {
  readonly day: Date;
  readonly today: Date;
  readonly submit: (request: Omit<DatePromotionRequest, 'listingId'>) => Promise<boolean>;
  readonly invalid: (message: string) => void;
  readonly onClose: () => void;
}

/** "Crear promocion": a discount over the tapped day and the seven after it, at first. */
export function PromotionSheet({ day, today, submit, invalid, onClose }: PromotionSheetProps) {
  const [name, setName] = useState(t.promotionDefaultName(formatPaddedDayMonth(day)));
  const [discount, setDiscount] = useState('10');
  const [type, setType] = useState<DiscountType>('percentage');
  const [range, setRange] = useState<DateRange>({ start: day, end: addCalendarDays(day, 7) });
  const [submitting, setSubmitting] = useState(false);
  const [pickRange, pickers] = useRangePicker(today, t.promotionRangeHelp);
  const [, , fieldLabel, suffix] = t.discountTypes.find(([value]) => value === type)!;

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
    <HostSheetFrame
      title={t.promotionTitle}
      onClose={onClose}
      footer={
        <div className="qh-hcal-buttons">
          <button type="button" className="qh-hcal-button" disabled={submitting} onClick={onClose}>
            {t.cancel}
          </button>
          <button
            type="button"
            className="qh-hcal-button qh-hcal-button--filled"
            disabled={submitting}
            onClick={() => void onCreate()}
          >
            <SubmitLabel busy={submitting} label={t.create} />
          </button>
        </div>
      }
    >
      <div className="qh-hcal-form" data-testid="promotion-sheet">
        <label className="qh-hcal-field">
          <span>{t.promotionName}</span>
          <input value={name} onChange={(e) => setName(e.target.value)} />
        </label>
        <label className="qh-hcal-field">
          <span>{t.discountType}</span>
          <select
            value={type}
            disabled={submitting}
            onChange={(e) => setType(e.target.value as DiscountType)}
          >
            {t.discountTypes.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </label>
        <label className="qh-hcal-field">
          <span>{fieldLabel}</span>
          <span className="qh-hcal-affix">
            <input inputMode="numeric" value={discount} onChange={(e) => setDiscount(e.target.value)} />
            <b>{suffix}</b>
          </span>
        </label>
        <RangeButton
          range={range}
          disabled={submitting}
          onTap={() => void pickRange(range).then((picked) => picked && setRange(picked))}
        />
        <p className="qh-hcal-count">{t.daysCount(inclusiveDays(range.start, range.end))}</p>
      </div>
      {pickers}
    </HostSheetFrame>
  );
}
