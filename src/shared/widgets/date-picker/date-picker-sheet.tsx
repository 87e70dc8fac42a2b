import { IonModal } from '@/shared/ionic/ion-modal';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonDatetime } from '@/shared/ionic/ion-datetime';
import { useState } from 'react';
import './date-picker-sheet.css';

export interface DatePickerSheetProps {
  open: boolean;
  /** "date": a Spanish calendar between `min` and `max` ("yyyy-MM-dd"); "time": a 24-hour clock. */
  mode: 'date' | 'time';
  /** "yyyy-MM-dd" for a date, "HH:mm" for a time. */
  initial: string;
  min?: string;
  max?: string;
  label: string;
  /** The picked value in the initial's form; not called when the picker is dismissed. */
  onPick: (value: string) => void;
  onClose: () => void;
}

/** The app's date and time picker: a sheet with the picker, "Cancelar" and "Aceptar". */
export function DatePickerSheet({
  open,
  mode,
  initial,
  min,
  max,
  label,
  onPick,
  onClose,
}: DatePickerSheetProps) {
  const [chosen, setChosen] = useState<string | null>(null);
  // IonDatetime's own value form: a date-time text, from which the picked part is cut.
  const value = chosen ?? (mode === 'time' ? `2000-01-01T${initial}:00` : initial);
  return (
    <IonModal
      className="qh-date-picker"
      isOpen={open}
      aria-label={label}
      onWillPresent={() => setChosen(null)}
      onDidDismiss={onClose}
    >
      <div className="qh-date-picker__sheet">
        <IonDatetime
          presentation={mode}
          locale="es-ES"
          hourCycle="h23"
          firstDayOfWeek={1}
          {...(min !== undefined ? { min } : {})}
          {...(max !== undefined ? { max } : {})}
          value={value}
          onIonChange={(e) => {
            const v = e.detail.value;
            if (typeof v === 'string') setChosen(v);
          }}
        />
        <div className="qh-date-picker__actions">
          <IonButton fill="clear" onClick={onClose}>
            Cancelar
          </IonButton>
          <IonButton
            onClick={() => {
              if (chosen !== null) onPick(mode === 'time' ? timeOf(chosen) : chosen.slice(0, 10));
              else onPick(initial);
              onClose();
            }}
          >
            Aceptar
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/** "HH:mm" of IonDatetime's value ("2000-01-01T07:05:00", or "07:05" alone). */
function timeOf(value: string): string {
  const match = /(\d{2}):(\d{2})/.exec(value.includes('T') ? value.slice(value.indexOf('T')) : value);
  return match ? `${match[1]}:${match[2]}` : value;
}
