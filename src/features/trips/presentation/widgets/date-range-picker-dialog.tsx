/*
 * Shows a month calendar in a modal and hands back the arrival and departure the guest picked.
 * Taps change a local range through tapRange, and the grid is drawn from flags computed from that
 * range and the allowed window. The result waits in a ref and leaves by a single exit, the modal's
 * dismiss event, whether the guest saved or gave up.
 */
import { IonModal } from '@/shared/ionic/ion-modal';
import { useCallback, useRef, useState } from 'react';
import {
  addCalendarMonths,
  formatDayMonthYear,
  formatMonthTitle,
  startOfCalendarDay,
} from '@/core/utils/dates';
import { MonthGrid, type DayFlags } from '@/shared/widgets/month-grid/month-grid';
import { tapRange } from '../../domain/booking-modification';
import { tripIcon } from '@/shared/widgets/tone-icon/trip-icons';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';
import './trips-dialog.css';
import './date-range-picker-dialog.css';

/**
 * Compares exact milliseconds, so both dates must be at the start of their day to match.
 */
const same = (a: Date | null, b: Date) => a !== null && a.getTime() === b.getTime();

/**
 * The base for every cell: flagsFor overrides four of these flags, and the rest stay off because
 * this calendar has no prices, holidays or bookings to show.
 */
const PLAIN_DAY: DayFlags = {
  past: false,
  booked: false,
  blocked: false,
  holiday: false,
  checkIn: false,
  checkOut: false,
  inRange: false,
  short: false,
  price: null,
  dot: false,
};

/**
 * Pass first at the start of its day: with midnight cells, a first of 15:00 would make its own day
 * count as past. A time on last does no harm, as its midnight is still not after it.
 */
export interface DateRangePickerDialogProps {
  /** The first and last days that can be chosen. */
  readonly first: Date;
  readonly last: Date;
  readonly start: Date;
  readonly end: Date;
  /** The chosen range, or null when the dialog was dismissed. */
  readonly onClose: (range: { start: Date; end: Date } | null) => void;
}

/** A month calendar where the guest taps an arrival and a departure day. */
export function DateRangePickerDialog({ first, last, start, end, onClose }: DateRangePickerDialogProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  // Stays null unless save fills it, so cancelling or tapping outside reports null. A ref suits it
  // because the dismiss handler reads it later and no redraw is needed.
  const answer = useRef<{ start: Date; end: Date } | null>(null);
  // Dropping the hours lets the ends match the calendar cells: a stay from the 28th at 15:00
  // becomes the 28th at midnight. Either end may be null while a new range is being picked.
  const [range, setRange] = useState<{ start: Date | null; end: Date | null }>({
    start: startOfCalendarDay(start),
    end: startOfCalendarDay(end),
  });
  // Read on the first render only; afterwards the arrows alone move the month.
  const [month, setMonth] = useState(() => addCalendarMonths(start, 0));
  const firstMonth = addCalendarMonths(first, 0);
  const lastMonth = addCalendarMonths(last, 0);
  // The range is strict at both ends: for 28 to 30 January only the 29th is inRange, while the
  // 28th and 30th carry checkIn and checkOut. The four values read here are the ones handed to the
  // grid as inputs.
  const flagsFor = (day: Date): DayFlags => ({
    ...PLAIN_DAY,
    // Days outside the window that can be chosen are drawn, and answer no tap, as past days.
    past: day < first || day > last,
    checkIn: same(range.start, day),
    checkOut: same(range.end, day),
    inRange: range.start !== null && range.end !== null && day > range.start && day < range.end,
  });
  // The updater form works from the latest range, so the callback needs no dependencies and keeps
  // its identity between renders.
  const onTap = useCallback((day: Date) => setRange((r) => tapRange(r, day)), []);

  const save = () => {
    // The button is disabled in this case too; the test also narrows both ends to Date for the
    // answer.
    if (range.start === null || range.end === null) return;
    // Must be set before dismissing, since the dismiss handler reads it.
    answer.current = { start: range.start, end: range.end };
    void modal.current?.dismiss();
  };

  return (
    <IonModal ref={modal} isOpen className="qh-trips-dialog" onDidDismiss={() => onClose(answer.current)}>
      <div className="qh-trips-dialog__box" data-testid="date-range-picker">
        <h2 className="qh-trips-dialog__title">Selecciona el rango de fechas</h2>
        <div className="qh-range__fields">
          <div className="qh-range__field">
            <span>Fecha de entrada</span>
            <strong>{range.start ? formatDayMonthYear(range.start) : '-'}</strong>
          </div>
          <div className="qh-range__field">
            <span>Fecha de salida</span>
            <strong>{range.end ? formatDayMonthYear(range.end) : '-'}</strong>
          </div>
        </div>
        <MonthGrid
          month={month}
          flagsFor={flagsFor}
          onTap={onTap}
          inputs={[range.start, range.end, first.getTime(), last.getTime()]}
          dayLabel={formatDayMonthYear}
          title={
            <div className="qh-range__month">
              <button
                type="button"
                aria-label="Mes anterior"
                disabled={month <= firstMonth}
                onClick={() => setMonth(addCalendarMonths(month, -1))}
              >
                <ToneIcon icon={tripIcon('back')} size={18} tone="primary" />
              </button>
              <strong>{formatMonthTitle(month)}</strong>
              <button
                type="button"
                aria-label="Mes siguiente"
                disabled={month >= lastMonth}
                onClick={() => setMonth(addCalendarMonths(month, 1))}
              >
                <ToneIcon icon={tripIcon('chevron')} size={18} tone="primary" />
              </button>
            </div>
          }
        />
        <div className="qh-trips-dialog__actions">
          <button type="button" onClick={() => void modal.current?.dismiss()}>
            Cancelar
          </button>
          <button
            type="button"
            className="qh-trips-dialog__primary"
            disabled={range.start === null || range.end === null}
            onClick={save}
          >
            Guardar
          </button>
        </div>
      </div>
    </IonModal>
  );
}
