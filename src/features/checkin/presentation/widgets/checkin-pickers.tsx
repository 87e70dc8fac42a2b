/*
 * Provides the arrival time and birth date pickers on top of one shared modal frame. Each keeps a
 * draft in local state that is reset when the modal is about to open and changes as the wheel
 * moves; only "Aceptar" passes it to onPick. The parent owns the open flag and must clear it in
 * onClose.
 */
import { IonModal } from '@/shared/ionic/ion-modal';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonDatetime } from '@/shared/ionic/ion-datetime';
import { useState, type ReactNode } from 'react';
import { formatIsoDate } from '@/core/utils/dates';
import { formatArrivalTime } from '../../domain/precheckin-form';
import './checkin-pickers.css';

/** The modal around a picker, with "Cancelar" and "Aceptar"; accepting hands the choice on and closes. */
function PickerModal(props: {
  open: boolean;
  label: string;
  onWillPresent: () => void;
  onAccept: () => void;
  /**
   * Runs on either button and again once the modal has been dismissed, so it can be called twice
   * for one closing and must tolerate that.
   */
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <IonModal
      className="qh-checkin-picker"
      isOpen={props.open}
      onWillPresent={props.onWillPresent}
      onDidDismiss={props.onClose}
      aria-label={props.label}
    >
      <div className="qh-checkin-picker__sheet">
        {props.children}
        <div className="qh-checkin-picker__actions">
          <IonButton fill="clear" onClick={props.onClose}>
            Cancelar
          </IonButton>
          <IonButton
            onClick={() => {
              // The choice is handed over before closing, so the parent has it by the time onClose
              // runs.
              props.onAccept();
              props.onClose();
            }}
          >
            Aceptar
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/** The platform-style time picker in a modal: 24-hour, starting at the given time. */
export function ArrivalTimePicker(props: {
  open: boolean;
  start: { hour: number; minute: number };
  onPick: (time: string) => void;
  onClose: () => void;
}) {
  // Has to be in HH:mm form, because it is placed inside an ISO date-time for IonDatetime;
  // 2000-01-01 is only a carrier day.
  const startText = formatArrivalTime(props.start.hour, props.start.minute);
  // The initial value counts only at the first render; later start times reach the draft through
  // onWillPresent.
  const [chosen, setChosen] = useState(startText);
  return (
    <PickerModal
      open={props.open}
      label="Hora de llegada"
      onWillPresent={() => setChosen(startText)}
      onAccept={() => props.onPick(chosen)}
      onClose={props.onClose}
    >
      <IonDatetime
        presentation="time"
        hourCycle="h23"
        locale="es-ES"
        value={`2000-01-01T${chosen}:00`}
        onIonChange={(e) => {
          const v = e.detail.value;
          // Cuts the clock out of the ISO text: "2000-01-01T18:30:00" gives "18:30". Values that
          // aren't strings leave the draft as it was.
          if (typeof v === 'string') setChosen(v.slice(11, 16));
        }}
      />
    </PickerModal>
  );
}

/** The birth date picker: 1 January 1920 to today, always opening at 1 January 2000. */
export function BirthdatePicker(props: {
  open: boolean;
  onPick: (date: string) => void;
  onClose: () => void;
}) {
  const initial = '2000-01-01';
  const [chosen, setChosen] = useState(initial);
  // Kept in state and renewed at each opening, so the upper limit stays right on a page left open
  // past midnight.
  const [today, setToday] = useState(() => formatIsoDate(new Date()));
  return (
    <PickerModal
      open={props.open}
      label="Fecha de nacimiento"
      onWillPresent={() => {
        // Drops any earlier draft, so accepting without touching the picker returns 2000-01-01.
        setChosen(initial);
        setToday(formatIsoDate(new Date()));
      }}
      onAccept={() => props.onPick(chosen)}
      onClose={props.onClose}
    >
      <IonDatetime
        presentation="date"
        locale="es-ES"
        firstDayOfWeek={1}
        min="1920-01-01"
        max={today}
        value={chosen}
        onIonChange={(e) => {
          const v = e.detail.value;
          // Keeps the date and drops a time part if there is one: "1985-04-23T00:00:00" becomes
          // "1985-04-23".
          if (typeof v === 'string') setChosen(v.slice(0, 10));
        }}
      />
    </PickerModal>
  );
}
