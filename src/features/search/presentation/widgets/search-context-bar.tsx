import { IonIcon } from '@ionic/react';
import { calendarOutline, locationOutline, mapOutline, optionsOutline, personOutline } from 'ionicons/icons';
import { kitColors } from '@/shared/widgets/kit-colors';
import {
  contextBarSubtitle,
  contextBarTitle,
  contextDateRange,
  contextGuests,
} from '../../domain/search-texts';
import { oneLine, pill, sideScroll } from './search-styles';

export interface SearchContextBarProps {
  destination: string | null;
  checkIn: Date | null;
  checkOut: Date | null;
  guests: number | null;
  resultCount: number;
  onDestinationTap: () => void;
  onDatesTap: () => void;
  onGuestsTap: () => void;
  onFiltersTap: () => void;
  /** No map chip when absent. */
  onMapTap?: (() => void) | null;
}

function ContextChip({
  highlighted,
  icon,
  label,
  onClick,
}: {
  highlighted: boolean;
  icon: string;
  label: string;
  onClick: () => void;
}) {
  return (
    <button type="button" onClick={onClick} style={pill(highlighted)} data-highlighted={highlighted}>
      <IonIcon icon={icon} style={{ fontSize: 16, flex: 'none' }} />
      <span style={oneLine}>{label}</span>
    </button>
  );
}

/** The block above the results: what is being searched, and chips to change it. */
export function SearchContextBar(props: SearchContextBarProps) {
  const { destination, checkIn, checkOut, guests } = props;
  return (
    <div
      style={{
        background: 'var(--ion-background-color, #fff)',
        borderBottom: `1px solid ${kitColors.border}`,
        paddingTop: 8,
      }}
    >
      <div style={{ padding: '0 16px', fontWeight: 700, fontSize: 17, color: kitColors.ink, ...oneLine }}>
        {contextBarTitle(destination)}
      </div>
      <div style={{ padding: '2px 16px 6px', fontSize: 13, color: kitColors.slate, ...oneLine }}>
        {contextBarSubtitle({ destination, checkIn, checkOut, guests }, props.resultCount)}
      </div>
      <div style={{ ...sideScroll, paddingBottom: 10 }}>
        <ContextChip
          highlighted={(destination ?? '') !== ''}
          icon={locationOutline}
          label={destination ?? 'Destino'}
          onClick={props.onDestinationTap}
        />
        <ContextChip
          highlighted={checkIn !== null}
          icon={calendarOutline}
          label={contextDateRange(checkIn, checkOut)}
          onClick={props.onDatesTap}
        />
        <ContextChip
          highlighted={(guests ?? 0) >= 1}
          icon={personOutline}
          label={contextGuests(guests)}
          onClick={props.onGuestsTap}
        />
        <ContextChip highlighted={false} icon={optionsOutline} label="Filtros" onClick={props.onFiltersTap} />
        {props.onMapTap && (
          <ContextChip highlighted={false} icon={mapOutline} label="Mapa" onClick={props.onMapTap} />
        )}
      </div>
    </div>
  );
}
