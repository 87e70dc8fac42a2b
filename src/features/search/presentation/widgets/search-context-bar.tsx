/*
 * Shows the current search as a title and a subtitle, with a row of chips that report taps through
 * the callbacks in the props. It holds no state, so a chip changes its look or label when the
 * parent passes new values. The destination, dates and guests chips light up once they hold a
 * value, while the filters and map chips stay plain.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { calendarOutline, locationOutline, mapOutline, optionsOutline, personOutline } from 'ionicons/icons';
import {
  contextBarSubtitle,
  contextBarTitle,
  contextDateRange,
  contextGuests,
} from '../../domain/search-texts';
import './search-context-bar.css';
import './search-widgets.css';

export interface SearchContextBarProps {
  /**
   * Null means no destination: the chip then falls back to the label "Destino" and is not
   * highlighted.
   */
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

/**
 * The highlighted flag reaches the markup twice: as a CSS class for the look, and as a data
 * attribute that reads "true" or "false".
 */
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
    <button
      type="button"
      onClick={onClick}
      className={`search-pill${highlighted ? ' highlighted' : ''}`}
      data-highlighted={highlighted}
    >
      <IonIcon icon={icon} />
      <span className="search-one-line">{label}</span>
    </button>
  );
}

/** The block above the results: what is being searched, and chips to change it. */
export function SearchContextBar(props: SearchContextBarProps) {
  const { destination, checkIn, checkOut, guests } = props;
  // The dates chip lights up on checkIn alone. The guests chip needs at least 1, so null and 0
  // both leave it plain.
  return (
    <div className="search-context-bar">
      <div className="search-context-bar-title search-one-line">{contextBarTitle(destination)}</div>
      <div className="search-context-bar-subtitle search-one-line">
        {contextBarSubtitle({ destination, checkIn, checkOut, guests }, props.resultCount)}
      </div>
      <div className="search-side-scroll search-context-bar-chips">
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
