/*
 * Draws the strip of filters in force and keeps no state of its own. Each button only reports
 * through a callback, so a chip disappears once the parent passes a list without it.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { close } from 'ionicons/icons';
import type { ActiveFilter } from '../../domain/search-filters-model';
import './active-filter-chips.css';
import './search-widgets.css';

export interface ActiveFilterChipsProps {
  /**
   * The `key` of each filter doubles as the React key, so it must be unique within this list.
   */
  filters: readonly ActiveFilter[];
  onClearAll: () => void;
  onRemove: (filter: ActiveFilter) => void;
}

/** One removable chip per active filter, then "Limpiar todo"; nothing at all without filters. */
export function ActiveFilterChips({ filters, onClearAll, onRemove }: ActiveFilterChipsProps) {
  if (filters.length === 0) return null;
  return (
    <div className="search-side-scroll active-filter-chips" data-testid="active-filters">
      {filters.map((filter) => (
        <span key={filter.key} className="active-filter-chip">
          {filter.label}
          <button type="button" aria-label={`Quitar ${filter.label}`} onClick={() => onRemove(filter)}>
            <IonIcon icon={close} />
          </button>
        </span>
      ))}
      <button type="button" className="active-filter-clear" onClick={onClearAll}>
        Limpiar todo
      </button>
    </div>
  );
}
