/*
 * Lets the guest pick arrival and departure with native date inputs. Both days live as
 * `yyyy-MM-dd` strings, the format those inputs use, and become `Date` objects again only on
 * confirming.
 */
import { addDays, format, parseISO } from 'date-fns';
import { useState } from 'react';
import { sheetHandle } from './search-sheet-handle';
import './date-range-picker-sheet.css';
import type { DateRange } from './search-stepped-modal';

export interface DateRangePickerSheetProps {
  firstDate: Date;
  lastDate: Date;
  initialRange: DateRange;
  /** The button that confirms the range. */
  confirmText?: string;
  onClose: (range: DateRange | null) => void;
}

/**
 * Formats in local time. Because year, month and day are zero-padded and in that order, comparing
 * two such strings also compares the dates.
 */
const day = (d: Date) => format(d, 'yyyy-MM-dd');

/** Arrival and departure days between two limits; the departure is at least the arrival. */
export function DateRangePickerSheet({
  firstDate,
  lastDate,
  initialRange,
  confirmText = 'Siguiente',
  onClose,
}: DateRangePickerSheetProps) {
  const [start, setStart] = useState(day(initialRange.start));
  const [end, setEnd] = useState(day(initialRange.end));
  // An emptied input yields an empty string, which blocks confirming; equal days are accepted.
  const valid = start !== '' && end !== '' && end >= start;
  return (
    <div className="search-sheet" data-testid="date-range-picker">
      {sheetHandle}
      <h2 className="search-sheet-title">Selecciona las fechas</h2>
      <label className="date-range-field">
        Llegada
        <input
          type="date"
          aria-label="Llegada"
          value={start}
          min={day(firstDate)}
          max={day(lastDate)}
          onChange={(e) => {
            setStart(e.target.value);
            // Pushes the departure along when the new arrival passes it: with departure
            // 2024-05-08, choosing arrival 2024-05-10 moves it to 2024-05-11. An empty departure
            // sorts before any date, so it is filled too.
            if (e.target.value !== '' && end < e.target.value)
              setEnd(day(addDays(parseISO(e.target.value), 1)));
          }}
        />
      </label>
      <label className="date-range-field date-range-field-second">
        Salida
        <input
          type="date"
          aria-label="Salida"
          value={end}
          min={start || day(firstDate)}
          max={day(lastDate)}
          onChange={(e) => setEnd(e.target.value)}
        />
      </label>
      <button
        type="button"
        disabled={!valid}
        className="date-range-confirm"
        onClick={() => onClose({ start: parseISO(start), end: parseISO(end) })}
      >
        {confirmText}
      </button>
    </div>
  );
}
