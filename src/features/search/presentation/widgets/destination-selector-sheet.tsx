import { IonIcon } from '@ionic/react';
import {
  chevronForward,
  close,
  closeCircle,
  locationOutline,
  mapOutline,
  search,
  timeOutline,
} from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { type Clock, systemClock, type TimerHandle } from '@/core/utils/clock';
import { type PropertyRepository, propertyRepositoryProvider } from '@/features/property';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { kitColors } from '@/shared/widgets/kit-colors';
import { recentSearchServiceProvider } from '../providers/search-providers';
import { accent, paleAccent, sheetHandle } from './search-styles';

/** What the sheet answers when it has emptied the recent searches. */
export const CLEAR_RECENT = '__clear_recent__';

export const POPULAR_DESTINATIONS = [
  { city: 'Cartagena', department: 'Bolívar', emoji: '\u{1F3D6}\u{FE0F}' },
  { city: 'Villa de Leyva', department: 'Boyacá', emoji: '\u{1F304}' },
  { city: 'Santa Marta', department: 'Magdalena', emoji: '\u{1F334}' },
  { city: 'Guatapé', department: 'Antioquia', emoji: '\u{1F3DE}\u{FE0F}' },
  { city: 'Salento', department: 'Quindío', emoji: '\u{2615}' },
  { city: 'Minca', department: 'Magdalena', emoji: '\u{1F332}' },
] as const;

export interface DestinationSelectorSheetProps {
  initialQuery: string | null;
  recentSearches: readonly string[];
  onClose: (answer: string | null) => void;
  /** The device's recent-search list is emptied through this (the storage service by default). */
  clearRecentSearches: () => Promise<void>;
  clock?: Clock;
}

interface Suggestion {
  city: string;
  count: number;
  type: string;
}

function readSuggestion(map: Record<string, unknown>): Suggestion {
  const count =
    typeof map.property_count === 'number' && Number.isFinite(map.property_count)
      ? Math.trunc(map.property_count)
      : 0;
  return {
    city: typeof map.city === 'string' ? map.city : '',
    count,
    type: typeof map.type === 'string' ? map.type : 'city',
  };
}

export function suggestionSubtitle(s: Suggestion): string | null {
  if (s.type === 'department') return s.count >= 1 ? `Departamento · ${s.count} propiedades` : 'Departamento';
  return s.count >= 1 ? `${s.count} propiedades` : null;
}

function Tile({
  title,
  subtitle,
  emoji,
  icon,
  onClick,
}: {
  title: string;
  subtitle?: string | null;
  emoji?: string;
  icon?: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '10px 0',
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
      }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: 10,
          background: paleAccent,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 20,
          flex: 'none',
        }}
      >
        {emoji ?? <IonIcon icon={icon ?? locationOutline} style={{ color: accent }} />}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontWeight: 600, color: kitColors.ink }}>{title}</span>
        {subtitle && (
          <span style={{ display: 'block', fontSize: 13, color: kitColors.slate }}>{subtitle}</span>
        )}
      </span>
      <IonIcon icon={chevronForward} style={{ color: kitColors.chevron }} />
    </button>
  );
}

/** Where to search: recent searches and popular destinations, then suggestions from two typed characters on. */
export function DestinationSelectorSheet({
  initialQuery,
  recentSearches,
  onClose,
  clearRecentSearches,
  clock = systemClock,
}: DestinationSelectorSheetProps) {
  const repository: PropertyRepository = useAtomValue(propertyRepositoryProvider);
  const recentService = useAtomValue(recentSearchServiceProvider);
  const [text, setText] = useState(initialQuery ?? '');
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const debounce = useRef<TimerHandle | null>(null);
  const requestId = useRef(0);
  const lastQuery = useRef('');
  const open = useRef(true);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    input.current?.focus();
    return () => {
      open.current = false;
      clock.clearTimeout(debounce.current);
    };
  }, [clock]);

  const reset = () => {
    clock.clearTimeout(debounce.current);
    debounce.current = null;
    requestId.current += 1;
    setSuggestions([]);
    setIsLoading(false);
    lastQuery.current = '';
  };

  const fetchSuggestions = (value: string) => {
    const q = value.trim();
    if (q.length < 2) return reset();
    if (q === lastQuery.current) return;
    clock.clearTimeout(debounce.current);
    lastQuery.current = q;
    const id = ++requestId.current;
    setIsLoading(true);
    debounce.current = clock.setTimeout(() => {
      debounce.current = null;
      // An answer that cannot be read counts as a failed one: the default list comes back.
      const read = repository
        .getAutocompleteSuggestions(q)
        .then((result) =>
          result.fold(
            () => [],
            (maps) => maps.map(readSuggestion),
          ),
        )
        .catch((): Suggestion[] => []);
      void read.then((list) => {
        if (!open.current || id !== requestId.current) return;
        setSuggestions(list);
        setIsLoading(false);
      });
    }, 300);
  };

  const select = (destination: string) => {
    void recentService.add(destination);
    onClose(destination);
  };

  const showSuggestions = suggestions.length > 0 || isLoading;
  return (
    <div style={{ padding: '0 16px 24px', maxHeight: '85vh' }} data-testid="destination-sheet">
      {sheetHandle}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ flex: 1, fontSize: 18, margin: '4px 0 12px', color: kitColors.ink }}>¿A dónde vas?</h2>
        <button
          type="button"
          aria-label="Cerrar"
          onClick={() => onClose(null)}
          style={{ border: 'none', background: 'transparent', fontSize: 22 }}
        >
          <IonIcon icon={close} />
        </button>
      </div>
      <form
        onSubmit={(e) => {
          e.preventDefault();
          if (text.trim() !== '') select(text.trim());
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          border: `1px solid ${kitColors.border}`,
          borderRadius: 12,
          padding: '8px 12px',
          background: '#fff',
        }}
      >
        <IonIcon icon={search} style={{ color: kitColors.slate }} />
        <input
          ref={input}
          value={text}
          placeholder="Buscar ciudad o destino"
          aria-label="Buscar ciudad o destino"
          enterKeyHint="search"
          onChange={(e) => {
            setText(e.target.value);
            fetchSuggestions(e.target.value);
          }}
          style={{ flex: 1, border: 'none', outline: 'none', fontSize: 16, background: 'transparent' }}
        />
        {text !== '' && (
          <button
            type="button"
            aria-label="Borrar texto"
            onClick={() => {
              setText('');
              reset();
            }}
            style={{ border: 'none', background: 'transparent', color: kitColors.muted }}
          >
            <IonIcon icon={closeCircle} />
          </button>
        )}
      </form>
      <div style={{ marginTop: 12 }}>
        {showSuggestions ? (
          isLoading ? (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
              <LoadingWidget size={32} />
            </div>
          ) : (
            suggestions.map((s) => (
              <Tile
                key={`${s.type}:${s.city}`}
                title={s.city}
                subtitle={suggestionSubtitle(s)}
                icon={s.type === 'department' ? mapOutline : locationOutline}
                onClick={() => select(s.city)}
              />
            ))
          )
        ) : (
          <>
            {recentSearches.length > 0 && (
              <>
                <div style={{ display: 'flex', alignItems: 'center' }}>
                  <h3 style={{ flex: 1, fontSize: 15, margin: '8px 0' }}>Búsquedas recientes</h3>
                  <button
                    type="button"
                    onClick={() => {
                      void clearRecentSearches();
                      onClose(CLEAR_RECENT);
                    }}
                    style={{ border: 'none', background: 'transparent', color: accent, fontWeight: 600 }}
                  >
                    Borrar
                  </button>
                </div>
                {recentSearches.map((r) => (
                  <Tile key={r} title={r} icon={timeOutline} onClick={() => select(r)} />
                ))}
                <div style={{ height: 20 }} />
              </>
            )}
            <h3 style={{ fontSize: 15, margin: '8px 0' }}>Destinos populares</h3>
            {POPULAR_DESTINATIONS.map((d) => (
              <Tile
                key={d.city}
                title={d.city}
                subtitle={d.department}
                emoji={d.emoji}
                onClick={() => select(d.city)}
              />
            ))}
          </>
        )}
      </div>
    </div>
  );
}
