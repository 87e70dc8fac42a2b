import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { kitColors } from '@/shared/widgets/kit-colors';
import type { ActiveFilter } from '../../domain/search-filters-model';
import { accent, paleAccent, sideScroll } from './search-styles';

export interface ActiveFilterChipsProps {
  filters: readonly ActiveFilter[];
  onClearAll: () => void;
  onRemove: (filter: ActiveFilter) => void;
}

/** One removable chip per active filter, then "Limpiar todo"; nothing at all without filters. */
export function ActiveFilterChips({ filters, onClearAll, onRemove }: ActiveFilterChipsProps) {
  if (filters.length === 0) return null;
  return (
    <div style={{ ...sideScroll, padding: '8px 16px' }} data-testid="active-filters">
      {filters.map((filter) => (
        <span
          key={filter.key}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            padding: '4px 6px 4px 12px',
            borderRadius: 999,
            background: paleAccent,
            color: accent,
            fontSize: 13,
            whiteSpace: 'nowrap',
            flex: 'none',
          }}
        >
          {filter.label}
          <button
            type="button"
            aria-label={`Quitar ${filter.label}`}
            onClick={() => onRemove(filter)}
            style={{ border: 'none', background: 'transparent', color: accent, display: 'flex', padding: 2 }}
          >
            <IonIcon icon={close} style={{ fontSize: 14 }} />
          </button>
        </span>
      ))}
      <button
        type="button"
        onClick={onClearAll}
        style={{
          padding: '4px 12px',
          borderRadius: 999,
          border: `1px solid ${kitColors.border}`,
          background: 'transparent',
          color: kitColors.slate,
          fontSize: 13,
          whiteSpace: 'nowrap',
          flex: 'none',
        }}
      >
        Limpiar todo
      </button>
    </div>
  );
}
