/*
 * Shows a date as text and edits it in a modal holding an Ionic date picker. The choice stays in
 * local state while the modal is open, and the parent hears of it through `onPick` only when
 * Aceptar is pressed. Each opening rebuilds the limits and the draft from the current value, so an
 * abandoned choice does not come back.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonModal } from '@/shared/ionic/ion-modal';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonDatetime } from '@/shared/ionic/ion-datetime';
import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { formatIsoDate } from '@/core/utils/dates';
import { birthDatePickerRange, parseBirthDate } from '../../domain/birth-date';
import './birth-date-field.css';

/** The birth date: read-only text that opens the Spanish date picker between 1900 and 18 years ago. */
export function BirthDateField(props: {
  label: string;
  value: string;
  error?: string | undefined;
  onPick: (isoDate: string) => void;
}) {
  const [open, setOpen] = useState(false);
  // The function form runs only on mount. It gives the picker valid limits before the first
  // opening, after which `show` replaces them.
  const [range, setRange] = useState(() => birthDatePickerRange(props.value, new Date()));
  const [chosen, setChosen] = useState<string | null>(null);
  const show = () => {
    // Worked out again on each opening because both the parent's value and today's date may have
    // changed since mount.
    const next = birthDatePickerRange(props.value, new Date());
    setRange(next);
    setChosen(formatIsoDate(next.initial));
    setOpen(true);
  };
  return (
    <div className={`profile-field${props.error ? ' profile-field--error' : ''}`}>
      <span className="profile-field__label" id="birth-date-label">
        {props.label}
      </span>
      <button
        type="button"
        className="profile-field__box birth-date-field__box"
        aria-labelledby="birth-date-label"
        onClick={show}
      >
        <span className={props.value ? 'birth-date-field__value' : 'birth-date-field__hint'}>
          {props.value || 'YYYY-MM-DD'}
        </span>
        <IonIcon icon={calendarOutline} aria-label="Elegir fecha" />
      </button>
      {props.error && <p className="profile-field__error">{props.error}</p>}
      <IonModal
        className="birth-date-field__modal"
        isOpen={open}
        onDidDismiss={() => setOpen(false)}
        aria-label="Fecha de nacimiento"
      >
        <div className="birth-date-field__sheet">
          <IonDatetime
            presentation="date"
            locale="es-ES"
            firstDayOfWeek={1}
            min={formatIsoDate(range.first)}
            max={formatIsoDate(range.last)}
            value={chosen ?? formatIsoDate(range.initial)}
            onIonChange={(e) => {
              // The picker's value can also be an array or null, and those are ignored. Cutting to
              // ten characters drops any time part: '1990-05-17T00:00:00' becomes '1990-05-17'.
              const v = e.detail.value;
              if (typeof v === 'string') setChosen(v.slice(0, 10));
            }}
          />
          <div className="birth-date-field__actions">
            <IonButton fill="clear" onClick={() => setOpen(false)}>
              Cancelar
            </IonButton>
            <IonButton
              onClick={() => {
                // Parsing and formatting again means the parent receives only a date that
                // `parseBirthDate` accepts. With no usable date the modal just closes and the
                // parent's value stays.
                const date = chosen ? parseBirthDate(chosen) : null;
                if (date) props.onPick(formatIsoDate(date));
                setOpen(false);
              }}
            >
              Aceptar
            </IonButton>
          </div>
        </div>
      </IonModal>
    </div>
  );
}
