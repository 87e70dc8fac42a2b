/*
 * Draws the sheet where a guest picks a destination and answers through onClose with a string or
 * null. Typing feeds the suggestions notifier, and its state decides the body: a spinner while
 * loading, suggestion tiles when there are some, otherwise recent searches and popular
 * destinations. Every choice, whether a tapped tile or the submitted text, passes through one
 * function that records the destination in the history and then closes. The link that clears the
 * recents answers with CLEAR_RECENT instead, so the caller has to tell that value apart from a
 * destination.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  chevronForward,
  close,
  closeCircle,
  locationOutline,
  mapOutline,
  search,
  timeOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { CLEAR_RECENT } from './clear-recent';
import { type Clock, systemClock } from '@/core/utils/clock';
import type { Suggestion } from '../../domain/destination-suggestion';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { destinationSuggestionsProvider, searchHistoryProvider } from '../providers/search-providers';
import { useNotifier } from '@/core/state/notifier-provider';
import { sheetHandle } from './search-sheet-handle';
import './destination-selector-sheet.css';
import './search-widgets.css';

/** What the sheet answers when it has emptied the recent searches. */

export const POPULAR_DESTINATIONS = [
  { city: 'Cartagena', department: 'Bolívar', emoji: '\u{1F3D6}\u{FE0F}' },
  { city: 'Villa de Leyva', department: 'Boyacá', emoji: '\u{1F304}' },
  { city: 'Santa Marta', department: 'Magdalena', emoji: '\u{1F334}' },
  { city: 'Guatapé', department: 'Antioquia', emoji: '\u{1F3DE}\u{FE0F}' },
  { city: 'Salento', department: 'Quindío', emoji: '\u{2615}' },
  { city: 'Minca', department: 'Magdalena', emoji: '\u{1F332}' },
] as const;

export interface DestinationSelectorSheetProps {
  /**
   * Only fills the field when the sheet mounts; null leaves it blank. Mounting starts no query for
   * this text, only typing does.
   */
  initialQuery: string | null;
  recentSearches: readonly string[];
  /**
   * Gets the chosen destination, CLEAR_RECENT after the recents are cleared, or null from the
   * close button.
   */
  onClose: (answer: string | null) => void;
  /** The device's recent-search list is emptied through this (the storage service by default). */
  clearRecentSearches: () => Promise<void>;
  clock?: Clock;
}

/**
 * Builds the line under a suggestion. A department with 3 listings gives "Departamento · 3
 * propiedades" and with 0 just "Departamento"; a city with 1 gives "1 propiedad" and with 0 gives
 * null, for which Tile draws no second line.
 */
export function suggestionSubtitle(s: Suggestion): string | null {
  const count = `${s.count} ${s.count === 1 ? 'propiedad' : 'propiedades'}`;
  if (s.type === 'department') return s.count >= 1 ? `Departamento · ${count}` : 'Departamento';
  return s.count >= 1 ? count : null;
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
  /**
   * Wins over the icon when given; with neither, the badge falls back to locationOutline.
   */
  emoji?: string;
  icon?: string;
  onClick: () => void;
}) {
  return (
    <button type="button" onClick={onClick} className="destination-tile">
      <span className="destination-tile-badge">{emoji ?? <IonIcon icon={icon ?? locationOutline} />}</span>
      <span className="destination-tile-text">
        <span className="destination-tile-title">{title}</span>
        {subtitle && <span className="destination-tile-subtitle">{subtitle}</span>}
      </span>
      <IonIcon icon={chevronForward} className="destination-tile-chevron" />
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
  // Only the notifier is taken. The recents on screen come from the recentSearches prop, so
  // remembering a destination does not redraw the list through this state.
  const [, history] = useNotifier(searchHistoryProvider);
  const [{ suggestions, isLoading }, finder] = useNotifier(destinationSuggestionsProvider(clock));
  const [text, setText] = useState(initialQuery ?? '');
  const input = useRef<HTMLInputElement>(null);

  // The sheet's modal stays hidden until its opening animation ends, and a hidden field cannot take
  // the focus: focus it again once the modal is presented.
  useEffect(() => {
    const field = input.current;
    if (!field) return undefined;
    const focus = () => field.focus();
    // Serves a field that can already take the focus. Outside an ion-modal the lookup below finds
    // null and the optional calls do nothing.
    focus();
    const modal = field.closest('ion-modal');
    modal?.addEventListener('ionModalDidPresent', focus);
    // Removal needs the same function object that was registered, which is why focus is a constant
    // of the effect.
    return () => modal?.removeEventListener('ionModalDidPresent', focus);
  }, []);

  const reset = () => finder.reset();
  const fetchSuggestions = (value: string) => finder.query(value);

  const select = (destination: string) => {
    // The result is dropped, so closing does not wait for the history to be written.
    void history.remember(destination);
    onClose(destination);
  };

  // Loading counts as well, so the first query shows the spinner instead of the recents. A
  // finished query without matches makes this false, and recents and popular destinations come
  // back.
  const showSuggestions = suggestions.length > 0 || isLoading;
  return (
    <div className="search-sheet destination-sheet" data-testid="destination-sheet">
      {sheetHandle}
      <div className="destination-sheet-head">
        <h2>¿A dónde vas?</h2>
        <button type="button" aria-label="Cerrar" onClick={() => onClose(null)}>
          <IonIcon icon={close} />
        </button>
      </div>
      <form
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // Blank text is ignored and the sheet stays open; " Salento " is remembered and answered
          // as "Salento".
          if (text.trim() !== '') select(text.trim());
        }}
        className="destination-sheet-search"
      >
        <IonIcon icon={search} />
        <input
          ref={input}
          value={text}
          placeholder="Buscar ciudad o destino"
          aria-label="Buscar ciudad o destino"
          enterKeyHint="search"
          onChange={(e) => {
            setText(e.target.value);
            // Takes the value from the event because text still holds the previous render's value
            // here and would lag one keystroke behind.
            fetchSuggestions(e.target.value);
          }}
        />
        {text !== '' && (
          <button
            type="button"
            aria-label="Borrar texto"
            onClick={() => {
              // Setting the state does not fire the input's onChange, so the suggestions have to
              // be reset separately or the old ones would stay under an empty field.
              setText('');
              reset();
            }}
            className="destination-sheet-clear"
          >
            <IonIcon icon={closeCircle} />
          </button>
        )}
      </form>
      <div className="destination-sheet-body">
        {showSuggestions ? (
          isLoading ? (
            <div className="destination-sheet-loading">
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
                <div className="destination-sheet-recent-head">
                  <h3>Búsquedas recientes</h3>
                  <button
                    type="button"
                    onClick={() => {
                      // Clearing is started but not awaited; the sheet closes at once and nothing
                      // is added to the history on this path.
                      void clearRecentSearches();
                      onClose(CLEAR_RECENT);
                    }}
                    className="search-link-button"
                  >
                    Borrar
                  </button>
                </div>
                {recentSearches.map((r) => (
                  <Tile key={r} title={r} icon={timeOutline} onClick={() => select(r)} />
                ))}
                <div className="destination-sheet-gap" />
              </>
            )}
            <h3 className="destination-sheet-subtitle">Destinos populares</h3>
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
