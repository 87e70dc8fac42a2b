import { IonIcon } from '@ionic/react';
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
import { kitColors, withOpacity } from '@/shared/widgets/kit-colors';
import { modalDateRange, modalGuests } from '../../domain/search-texts';
import { accent, oneLine, paleAccent, sheetHandle } from './search-styles';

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
  const filled = value !== null && value !== '';
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '12px 14px',
        margin: '6px 0',
        borderRadius: 14,
        border: `1px solid ${filled ? withOpacity(kitColors.primary, 0.4) : kitColors.border}`,
        background: filled ? paleAccent : '#fff',
        textAlign: 'left',
      }}
    >
      <IonIcon icon={icon} style={{ fontSize: 22, color: filled ? accent : kitColors.slate, flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: 12, color: kitColors.slate }}>{label}</span>
        <span
          style={{
            display: 'block',
            ...oneLine,
            fontWeight: filled ? 700 : 400,
            color: filled ? kitColors.ink : kitColors.slate,
          }}
        >
          {filled ? value : placeholder}
        </span>
      </span>
      <IonIcon icon={chevronForward} style={{ color: kitColors.chevron }} />
    </button>
  );
}

/**
 * Destination, dates and guests in three steps. After a pick it moves on by itself to the next
 * empty step, so a guest who starts with the destination lands straight in the search.
 */
export function SearchSteppedModal(props: SearchSteppedModalProps) {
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
      open.current = false;
    },
    [],
  );
  const update = (changes: Partial<SteppedSearchValues>) => {
    current.current = { ...current.current, ...changes };
    setValues(current.current);
  };

  const handleSearch = () => {
    props.onSearch({ ...current.current });
    props.onClose();
  };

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
    if (current.current.guests === null && (await guestsStep())) handleSearch();
  };

  const handleDestinationTap = async () => {
    const destination = await props.onDestinationTap();
    if (destination === null || !open.current) return;
    update({ destination });
    if (current.current.checkIn === null) await datesThenGuests();
  };

  const showRecent = values.destination === null && props.recentSearches.length > 0;
  return (
    <div
      style={{ padding: '0 16px 24px', maxHeight: '85vh', display: 'flex', flexDirection: 'column' }}
      data-testid="stepped-search"
    >
      {sheetHandle}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ flex: 1, fontSize: 18, margin: '4px 0 8px', color: kitColors.ink }}>Buscar</h2>
        <button
          type="button"
          aria-label="Cerrar"
          onClick={props.onClose}
          style={{ border: 'none', background: 'transparent', fontSize: 22 }}
        >
          <IonIcon icon={close} />
        </button>
      </div>
      <div style={{ overflowY: 'auto' }}>
        <StepCard
          icon={locationOutline}
          label="Destino"
          placeholder="¿A dónde vas?"
          value={values.destination}
          onClick={() => void handleDestinationTap()}
        />
        {showRecent && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, margin: '4px 0 8px' }}>
            {props.recentSearches.slice(0, 4).map((r) => (
              <button
                type="button"
                key={r}
                onClick={() => update({ destination: r })}
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 6,
                  maxWidth: 280,
                  padding: '6px 12px',
                  borderRadius: 999,
                  border: `1px solid ${kitColors.border}`,
                  background: '#fff',
                  fontSize: 13,
                }}
              >
                <IonIcon icon={timeOutline} style={{ flex: 'none' }} />
                <span style={oneLine}>{r}</span>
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
      <button
        type="button"
        onClick={handleSearch}
        style={{
          marginTop: 12,
          height: 52,
          borderRadius: 14,
          border: 'none',
          background: 'linear-gradient(135deg, #38BDF8, #0284C7)',
          color: '#fff',
          fontWeight: 700,
          fontSize: 16,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
        }}
      >
        <IonIcon icon={search} />
        Buscar
      </button>
    </div>
  );
}
