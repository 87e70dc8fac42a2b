import { IonIcon } from '@ionic/react';
import {
  arrowDown,
  arrowUp,
  bookmarkOutline,
  checkmarkCircle,
  sparklesOutline,
  starOutline,
  timeOutline,
} from 'ionicons/icons';
import { kitColors } from '@/shared/widgets/kit-colors';
import { accent, paleAccent, sheetHandle } from './search-styles';

export const SORT_OPTIONS = [
  { value: 'relevance', label: 'Más recomendados', icon: sparklesOutline },
  { value: 'price_asc', label: 'Menor precio', icon: arrowUp },
  { value: 'price_desc', label: 'Mayor precio', icon: arrowDown },
  { value: 'rating', label: 'Mejor calificados', icon: starOutline },
  { value: 'most_booked', label: 'Más reservados', icon: bookmarkOutline },
  { value: 'recent', label: 'Más recientes', icon: timeOutline },
] as const;

export interface SortOptionsSheetProps {
  currentSort: string;
  onChoose: (value: string) => void;
}

/** The six sort choices; a tap answers that choice, also the current one. */
export function SortOptionsSheet({ currentSort, onChoose }: SortOptionsSheetProps) {
  return (
    <div style={{ padding: '0 16px 24px' }}>
      {sheetHandle}
      <h2 style={{ fontSize: 18, margin: '4px 0 12px', color: kitColors.ink }}>Ordenar por</h2>
      {SORT_OPTIONS.map((option) => {
        const selected = option.value === currentSort;
        return (
          <button
            type="button"
            key={option.value}
            aria-pressed={selected}
            onClick={() => onChoose(option.value)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              width: '100%',
              padding: '12px',
              margin: '2px 0',
              border: 'none',
              borderRadius: 12,
              background: selected ? paleAccent : 'transparent',
              color: selected ? accent : kitColors.ink,
              fontWeight: selected ? 700 : 400,
              fontSize: 15,
              textAlign: 'left',
            }}
          >
            <IonIcon
              icon={option.icon}
              style={{ fontSize: 20, color: selected ? accent : kitColors.slate }}
            />
            <span style={{ flex: 1 }}>{option.label}</span>
            {selected && <IonIcon icon={checkmarkCircle} style={{ fontSize: 20, color: accent }} />}
          </button>
        );
      })}
    </div>
  );
}
