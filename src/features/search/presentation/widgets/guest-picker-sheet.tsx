/*
 * Lets the guest set the size of the party and answers with it through onClose. The starting
 * counts are copied from the props into local state on mount, the counters change only that state,
 * and nothing leaves the sheet until the confirm button is pressed. Adults, children and infants
 * share one limit, while pets have their own.
 */
import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { useState } from 'react';
import { sheetHandle } from './search-sheet-handle';
import './guest-picker-sheet.css';

/** The picked party; pets are not counted among the guests. */
export interface GuestPickerResult {
  readonly adults: number;
  readonly children: number;
  readonly infants: number;
  readonly hasPets: boolean;
  readonly petsCount: number;
  /**
   * Adults, children and infants together: 2 + 1 + 1 gives 4, and still 4 with two pets.
   */
  readonly totalGuests: number;
}

export interface GuestPickerSheetProps {
  adults: number;
  /**
   * React reserves the prop name children for nested content, hence a different name from the
   * result's field.
   */
  childCount: number;
  infants: number;
  /**
   * Once the total reaches this, the three guest counters can no longer add. A larger starting
   * party is not trimmed; it can only be reduced.
   */
  maxGuests: number;
  confirmLabel?: string;
  initialHasPets?: boolean;
  initialPetsCount?: number;
  onClose: (result: GuestPickerResult | null) => void;
}

/**
 * Checks the lower bound against its own value, but the caller decides canAdd, because the guest
 * limit depends on the sum of several counters.
 */
function Counter({
  label,
  hint,
  value,
  min,
  canAdd,
  onChange,
}: {
  label: string;
  hint: string;
  value: number;
  min: number;
  canAdd: boolean;
  onChange: (v: number) => void;
}) {
  return (
    <div className="guest-counter">
      <div className="guest-counter-text">
        <div className="guest-counter-label">{label}</div>
        <div className="guest-counter-hint">{hint}</div>
      </div>
      <button
        type="button"
        aria-label={`Menos ${label.toLowerCase()}`}
        disabled={value <= min}
        onClick={() => onChange(value - 1)}
        className="guest-counter-button"
      >
        <IonIcon icon={remove} />
      </button>
      <span className="guest-counter-value" data-testid={`count-${label.toLowerCase()}`}>
        {value}
      </span>
      <button
        type="button"
        aria-label={`Más ${label.toLowerCase()}`}
        disabled={!canAdd}
        onClick={() => onChange(value + 1)}
        className="guest-counter-button"
      >
        <IonIcon icon={add} />
      </button>
    </div>
  );
}

/** Adults, children, infants and pets, up to the largest party the catalogue allows. */
export function GuestPickerSheet(props: GuestPickerSheetProps) {
  // A party needs at least one adult, so 0 opens as 1.
  const [adults, setAdults] = useState(Math.max(1, props.adults));
  const [children, setChildren] = useState(props.childCount);
  const [infants, setInfants] = useState(props.infants);
  // With pets flagged, a missing or zero count opens as 1; without the flag it opens as 0, even if
  // a count was given.
  const [petsCount, setPetsCount] = useState(
    props.initialHasPets ? Math.max(1, props.initialPetsCount ?? 0) : 0,
  );
  const total = adults + children + infants;
  const room = total < props.maxGuests;
  return (
    <div className="search-sheet" data-testid="guest-picker">
      {sheetHandle}
      <h2 className="search-sheet-title guest-picker-title">Huéspedes</h2>
      <Counter
        label="Adultos"
        hint="13 años o más"
        value={adults}
        min={1}
        canAdd={room}
        onChange={setAdults}
      />
      <Counter
        label="Niños"
        hint="De 2 a 12 años"
        value={children}
        min={0}
        canAdd={room}
        onChange={setChildren}
      />
      <Counter
        label="Bebés"
        hint="Menores de 2 años"
        value={infants}
        min={0}
        canAdd={room}
        onChange={setInfants}
      />
      <Counter
        label="Mascotas"
        hint="Animales de servicio incluidos"
        value={petsCount}
        min={0}
        canAdd={petsCount < 5}
        onChange={setPetsCount}
      />
      <button
        type="button"
        onClick={() =>
          props.onClose({ adults, children, infants, hasPets: petsCount > 0, petsCount, totalGuests: total })
        }
        className="guest-picker-confirm"
      >
        {props.confirmLabel ?? 'Confirmar'}
      </button>
    </div>
  );
}
