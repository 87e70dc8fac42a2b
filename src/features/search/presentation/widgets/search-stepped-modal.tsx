/*
 * Lets a guest fill in destination, dates and guests through pickers supplied as promise-returning
 * props, then hands the values to onSearch. Starting from the destination card, an empty check-in
 * leads on to the dates, and empty guests lead on from there to the guests picker and the search.
 * The values live in a ref for the running chain and in state for drawing, and update keeps the
 * two in step. A picker that resolves to null ends the chain, with earlier picks kept.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  calendarOutline,
  chevronForward,
  close,
  locationOutline,
  personOutline,
  search,
  timeOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { modalDateRange, modalGuests } from '../../domain/search-texts';
import { sheetHandle } from './search-sheet-handle';
import './search-stepped-modal.css';
import './search-widgets.css';

export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

export interface SteppedSearchValues {
  destination: string | null;
  checkIn: Date | null;
  checkOut: Date | null;
  guests: number | null;
}

export interface SearchSteppedModalProps {
  initialDestination: string | null;
  initialCheckIn: Date | null;
  initialCheckOut: Date | null;
  initialGuests: number | null;
  /**
   * Entries need to be distinct, because the text itself is the React key of its chip.
   */
  recentSearches: readonly string[];
  onDestinationTap: () => Promise<string | null>;
  onDatesTap: () => Promise<DateRange | null>;
  onGuestsTap: () => Promise<number | null>;
  onSearch: (values: SteppedSearchValues) => void;
  /** Closes the sheet holding the modal (after a search and from the close button). */
  onClose: () => void;
}

function StepCard({
  icon,
  label,
  placeholder,
  value,
  onClick,
}: {
  icon: string;
  label: string;
  placeholder: string;
  value: string | null;
  onClick: () => void;
}) {
  // Null and the empty string both count as empty and show the placeholder. The aria-label stays
  // the same either way, so the button keeps its accessible name once a value is chosen.
  const filled = value !== null && value !== '';
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      className={`step-card${filled ? ' filled' : ''}`}
    >
      <IonIcon icon={icon} className="step-card-icon" />
      <span className="step-card-text">
        <span className="step-card-label">{label}</span>
        <span className="step-card-value search-one-line">{filled ? value : placeholder}</span>
      </span>
      <IonIcon icon={chevronForward} className="step-card-chevron" />
    </button>
  );
}

/**
 * Destination, dates and guests in three steps. After a pick it moves on by itself to the next
 * empty step, so a guest who starts with the destination lands straight in the search.
 */
export function SearchSteppedModal(props: SearchSteppedModalProps) {
  // The initial props are read on the first render only; changing them while the modal is mounted
  // does not alter the values.
  const [values, setValues] = useState<SteppedSearchValues>({
    destination: props.initialDestination,
    checkIn: props.initialCheckIn,
    checkOut: props.initialCheckOut,
    guests: props.initialGuests,
  });
  // The chain reads the latest values between awaits, not the ones of the render it started in.
  const current = useRef(values);
  const open = useRef(true);
  useEffect(
    () => () => {
      // A picker may answer after the modal has unmounted. The steps test this flag after their
      // await, so a late answer neither updates the values nor opens another picker or starts a
      // search.
      open.current = false;
    },
    [],
  );
  const update = (changes: Partial<SteppedSearchValues>) => {
    // The ref is written first and at once, whereas the state shows up at the next render. A step
    // that runs right after update, such as the guests check, already sees the change.
    current.current = { ...current.current, ...changes };
    setValues(current.current);
  };

  const handleSearch = () => {
    // Nothing is required: values left empty are passed as null. The search is reported before the
    // sheet is closed.
    props.onSearch({ ...current.current });
    props.onClose();
  };

  // Resolves to true only when a number was stored. The guests card ignores the result, so picking
  // guests there does not search; datesThenGuests uses it to decide.
  const guestsStep = async () => {
    const guests = await props.onGuestsTap();
    if (guests === null || !open.current) return false;
    update({ guests });
    return true;
  };

  const datesThenGuests = async () => {
    const range = await props.onDatesTap();
    if (range === null || !open.current) return;
    update({ checkIn: range.start, checkOut: range.end });
    // The search starts by itself only if guests was empty and has just been picked. With guests
    // at 2 beforehand, new dates are stored and the modal stays open.
    if (current.current.guests === null && (await guestsStep())) handleSearch();
  };

  const handleDestinationTap = async () => {
    const destination = await props.onDestinationTap();
    if (destination === null || !open.current) return;
    update({ destination });
    // Only the check-in is looked at. If it is set, the chain ends here even when guests is empty.
    if (current.current.checkIn === null) await datesThenGuests();
  };

  // Any destination, picked or tapped from a chip, hides the recent searches. Tapping a chip only
  // stores the text and opens no picker.
  const showRecent = values.destination === null && props.recentSearches.length > 0;
  return (
    <div className="search-sheet stepped-search" data-testid="stepped-search">
      {sheetHandle}
      <div className="stepped-search-head">
        <h2>Buscar</h2>
        <button type="button" aria-label="Cerrar" onClick={props.onClose}>
          <IonIcon icon={close} />
        </button>
      </div>
      <div className="stepped-search-steps">
        <StepCard
          icon={locationOutline}
          label="Destino"
          placeholder="¿A dónde vas?"
          value={values.destination}
          onClick={() => void handleDestinationTap()}
        />
        {showRecent && (
          <div className="stepped-search-recent">
            {props.recentSearches.slice(0, 4).map((r) => (
              <button type="button" key={r} onClick={() => update({ destination: r })}>
                <IonIcon icon={timeOutline} />
                <span className="search-one-line">{r}</span>
              </button>
            ))}
          </div>
        )}
        <StepCard
          icon={calendarOutline}
          label="Fechas"
          placeholder="Agrega fechas"
          value={modalDateRange(values.checkIn, values.checkOut)}
          onClick={() => void datesThenGuests()}
        />
        <StepCard
          icon={personOutline}
          label="Huéspedes"
          placeholder="Agrega huéspedes"
          value={modalGuests(values.guests)}
          onClick={() => void guestsStep()}
        />
      </div>
      <button type="button" className="stepped-search-go" onClick={handleSearch}>
        <IonIcon icon={search} />
        Buscar
      </button>
    </div>
  );
}
