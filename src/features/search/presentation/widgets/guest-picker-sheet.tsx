import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { useState } from 'react';
import { kitColors } from '@/shared/widgets/kit-colors';
import { accent, sheetHandle } from './search-styles';

/** The picked party; pets are not counted among the guests. */
export interface GuestPickerResult {
  readonly adults: number;
  readonly children: number;
  readonly infants: number;
  readonly hasPets: boolean;
  readonly petsCount: number;
  readonly totalGuests: number;
}

export interface GuestPickerSheetProps {
  adults: number;
  childCount: number;
  infants: number;
  maxGuests: number;
  confirmLabel?: string;
  initialHasPets?: boolean;
  initialPetsCount?: number;
  onClose: (result: GuestPickerResult | null) => void;
}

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
  const round = (enabled: boolean) => ({
    width: 36,
    height: 36,
    borderRadius: '50%',
    border: `1px solid ${enabled ? accent : kitColors.border}`,
    background: '#fff',
    color: enabled ? accent : kitColors.border,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '12px 0',
        borderBottom: `1px solid ${kitColors.divider}`,
      }}
    >
      <div style={{ flex: 1 }}>
        <div style={{ fontWeight: 600 }}>{label}</div>
        <div style={{ fontSize: 13, color: kitColors.slate }}>{hint}</div>
      </div>
      <button
        type="button"
        aria-label={`Menos ${label.toLowerCase()}`}
        disabled={value <= min}
        onClick={() => onChange(value - 1)}
        style={round(value > min)}
      >
        <IonIcon icon={remove} />
      </button>
      <span
        style={{ width: 36, textAlign: 'center', fontWeight: 700 }}
        data-testid={`count-${label.toLowerCase()}`}
      >
        {value}
      </span>
      <button
        type="button"
        aria-label={`Más ${label.toLowerCase()}`}
        disabled={!canAdd}
        onClick={() => onChange(value + 1)}
        style={round(canAdd)}
      >
        <IonIcon icon={add} />
      </button>
    </div>
  );
}

/** Adults, children, infants and pets, up to the largest party the catalogue allows. */
export function GuestPickerSheet(props: GuestPickerSheetProps) {
  const [adults, setAdults] = useState(Math.max(1, props.adults));
  const [children, setChildren] = useState(props.childCount);
  const [infants, setInfants] = useState(props.infants);
  const [petsCount, setPetsCount] = useState(
    props.initialHasPets ? Math.max(1, props.initialPetsCount ?? 0) : 0,
  );
  const total = adults + children + infants;
  const room = total < props.maxGuests;
  return (
    <div style={{ padding: '0 16px 24px' }} data-testid="guest-picker">
      {sheetHandle}
      <h2 style={{ fontSize: 18, margin: '4px 0 8px' }}>Huéspedes</h2>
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
        style={{
          marginTop: 20,
          width: '100%',
          height: 50,
          borderRadius: 12,
          border: 'none',
          background: accent,
          color: '#fff',
          fontWeight: 700,
          fontSize: 16,
        }}
      >
        {props.confirmLabel ?? 'Confirmar'}
      </button>
    </div>
  );
}
