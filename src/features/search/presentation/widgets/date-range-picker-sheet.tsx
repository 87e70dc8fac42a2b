import { addDays, format, parseISO } from 'date-fns';
import { useState } from 'react';
import { kitColors } from '@/shared/widgets/kit-colors';
import { accent, sheetHandle } from './search-styles';
import type { DateRange } from './search-stepped-modal';

export interface DateRangePickerSheetProps {
  firstDate: Date;
  lastDate: Date;
  initialRange: DateRange;
  /** The button that confirms the range. */
  confirmText?: string;
  onClose: (range: DateRange | null) => void;
}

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
  const valid = start !== '' && end !== '' && end >= start;
  const field = {
    width: '100%',
    padding: 12,
    borderRadius: 12,
    border: `1px solid ${kitColors.border}`,
    fontSize: 16,
    marginTop: 4,
  };
  return (
    <div style={{ padding: '0 16px 24px' }} data-testid="date-range-picker">
      {sheetHandle}
      <h2 style={{ fontSize: 18, margin: '4px 0 12px' }}>Selecciona las fechas</h2>
      <label style={{ display: 'block', fontSize: 13, color: kitColors.slate }}>
        Llegada
        <input
          type="date"
          aria-label="Llegada"
          value={start}
          min={day(firstDate)}
          max={day(lastDate)}
          onChange={(e) => {
            setStart(e.target.value);
            if (e.target.value !== '' && end < e.target.value)
              setEnd(day(addDays(parseISO(e.target.value), 1)));
          }}
          style={field}
        />
      </label>
      <label style={{ display: 'block', fontSize: 13, color: kitColors.slate, marginTop: 12 }}>
        Salida
        <input
          type="date"
          aria-label="Salida"
          value={end}
          min={start || day(firstDate)}
          max={day(lastDate)}
          onChange={(e) => setEnd(e.target.value)}
          style={field}
        />
      </label>
      <button
        type="button"
        disabled={!valid}
        onClick={() => onClose({ start: parseISO(start), end: parseISO(end) })}
        style={{
          marginTop: 20,
          width: '100%',
          height: 50,
          borderRadius: 12,
          border: 'none',
          background: valid ? accent : kitColors.border,
          color: '#fff',
          fontWeight: 700,
          fontSize: 16,
        }}
      >
        {confirmText}
      </button>
    </div>
  );
}
