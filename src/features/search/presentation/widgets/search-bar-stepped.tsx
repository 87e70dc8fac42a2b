import { IonIcon } from '@ionic/react';
import { close, optionsOutline, search } from 'ionicons/icons';
import { kitColors } from '@/shared/widgets/kit-colors';
import { searchBarHasContent, searchBarSummary } from '../../domain/search-texts';
import { accent, oneLine, paleAccent } from './search-styles';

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
  const content = searchBarHasContent(values);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="Buscar alojamiento"
      data-testid="search-bar"
      onClick={onTap}
      onKeyDown={(e) => (e.key === 'Enter' ? onTap() : undefined)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        margin: '8px 16px',
        padding: '6px 6px 6px 8px',
        borderRadius: 999,
        background: 'var(--ion-background-color, #fff)',
        boxShadow: '0 2px 10px rgba(15,23,42,0.10)',
        border: `1px solid ${kitColors.border}`,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          background: paleAccent,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <IonIcon icon={search} style={{ color: accent, fontSize: 18 }} />
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          ...oneLine,
          fontWeight: content ? 700 : 400,
          color: content ? kitColors.ink : kitColors.slate,
        }}
      >
        {searchBarSummary(values)}
      </span>
      {content && (
        <button
          type="button"
          aria-label="Limpiar búsqueda"
          onClick={(e) => {
            e.stopPropagation();
            onClear();
          }}
          style={{
            width: 28,
            height: 28,
            borderRadius: '50%',
            border: 'none',
            background: kitColors.lightFill,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <IonIcon icon={close} style={{ fontSize: 16, color: kitColors.slate }} />
        </button>
      )}
      <span style={{ width: 1, height: 24, background: kitColors.border, flex: 'none' }} />
      <button
        type="button"
        aria-label="Filtros"
        onClick={(e) => {
          e.stopPropagation();
          onFilterTap();
        }}
        style={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          border: 'none',
          background: paleAccent,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <IonIcon icon={optionsOutline} style={{ fontSize: 18, color: accent }} />
      </button>
    </div>
  );
}
