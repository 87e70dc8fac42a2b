/*
 * Renders the sort choices of the search as a list of buttons and marks the current one. The
 * component holds no state: the parent passes the current value in, a tap hands the tapped value
 * back through the callback, and the mark moves once the parent renders again with a new value.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  arrowDown,
  arrowUp,
  bookmarkOutline,
  checkmarkCircle,
  sparklesOutline,
  starOutline,
  timeOutline,
} from 'ionicons/icons';
import { sheetHandle } from './search-sheet-handle';
import './sort-options-sheet.css';

/**
 * The array order is the order on screen. As const keeps the values as literal types, so a union
 * of them can be derived.
 */
export const SORT_OPTIONS = [
  { value: 'relevance', label: 'Más recomendados', icon: sparklesOutline },
  { value: 'price_asc', label: 'Menor precio', icon: arrowUp },
  { value: 'price_desc', label: 'Mayor precio', icon: arrowDown },
  { value: 'rating', label: 'Mejor calificados', icon: starOutline },
  { value: 'most_booked', label: 'Más reservados', icon: bookmarkOutline },
  { value: 'recent', label: 'Más recientes', icon: timeOutline },
] as const;

export interface SortOptionsSheetProps {
  /**
   * A plain string, so a value outside the list is accepted and simply leaves no button marked.
   */
  currentSort: string;
  onChoose: (value: string) => void;
}

/** The six sort choices; a tap answers that choice, also the current one. */
export function SortOptionsSheet({ currentSort, onChoose }: SortOptionsSheetProps) {
  return (
    <div className="search-sheet">
      {sheetHandle}
      <h2 className="search-sheet-title">Ordenar por</h2>
      {SORT_OPTIONS.map((option) => {
        // Drives the pressed state for assistive technology, the CSS class and the check icon
        // together, so the three cannot disagree.
        const selected = option.value === currentSort;
        return (
          <button
            type="button"
            key={option.value}
            aria-pressed={selected}
            onClick={() => onChoose(option.value)}
            className={`sort-option${selected ? ' selected' : ''}`}
          >
            <IonIcon icon={option.icon} className="sort-option-icon" />
            <span>{option.label}</span>
            {selected && <IonIcon icon={checkmarkCircle} className="sort-option-check" />}
          </button>
        );
      })}
    </div>
  );
}
