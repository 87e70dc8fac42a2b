/*
 * Draws a search pill that acts as one large button with two smaller buttons nested inside it. A
 * click on the pill runs onTap, while the clear and filter buttons keep their clicks to themselves
 * and run their own callbacks. It keeps no state: the summary text, its filled look and the
 * presence of the clear button are worked out from the props on each render.
 */
import { InlineIcon } from '@/shared/widgets/inline-icon';
import { close, optionsOutline, search } from 'ionicons/icons';
import { searchBarHasContent, searchBarSummary } from '../../domain/search-texts';
import './search-bar-stepped.css';
import './search-widgets.css';

export interface SearchBarSteppedProps {
  destination: string | null;
  checkIn: Date | null;
  checkOut: Date | null;
  guests: number | null;
  onTap: () => void;
  onClear: () => void;
  onFilterTap: () => void;
}

/** The compact search pill: destination, dates and party in one line, with clear and filter buttons. */
export function SearchBarStepped({
  destination,
  checkIn,
  checkOut,
  guests,
  onTap,
  onClear,
  onFilterTap,
}: SearchBarSteppedProps) {
  const values = { destination, checkIn, checkOut, guests };
  // One flag drives both the filled style and the clear button, so the two cannot disagree.
  const content = searchBarHasContent(values);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="Buscar alojamiento"
      data-testid="search-bar"
      onClick={onTap}
      onKeyDown={(e) => (e.key === 'Enter' ? onTap() : undefined)}
      className="search-bar-stepped"
    >
      <span className="search-bar-stepped-round">
        <InlineIcon icon={search} />
      </span>
      <span className={`search-bar-stepped-summary search-one-line${content ? ' filled' : ''}`}>
        {searchBarSummary(values)}
      </span>
      {content && (
        <button
          type="button"
          aria-label="Limpiar búsqueda"
          className="search-bar-stepped-clear"
          onClick={(e) => {
            // Without this the click would bubble to the pill's onClick, and clearing would also
            // run onTap.
            e.stopPropagation();
            onClear();
          }}
        >
          <InlineIcon icon={close} />
        </button>
      )}
      <span className="search-bar-stepped-divider" />
      <button
        type="button"
        aria-label="Filtros"
        className="search-bar-stepped-round"
        onClick={(e) => {
          e.stopPropagation();
          onFilterTap();
        }}
      >
        <InlineIcon icon={optionsOutline} />
      </button>
    </div>
  );
}
