/*
 * Lists recent searches and a fixed set of popular destinations as buttons, and sends a tap on
 * either kind through the same onPick callback. It holds no state, so what it shows follows from
 * recentSearches and the constant list.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { arrowForward, locationOutline, timeOutline } from 'ionicons/icons';
import './search-suggestions.css';

/** The popular destinations, each drawn in its own tone of the palette. */
const POPULAR = [
  { name: 'Guatapé', region: 'Antioquia', tone: 'teal' },
  { name: 'Villa de Leyva', region: 'Boyacá', tone: 'orange' },
  { name: 'Minca', region: 'Magdalena', tone: 'green' },
  { name: 'Salento', region: 'Quindío', tone: 'purple' },
] as const;

export interface SearchSuggestionsProps {
  /**
   * Drawn in the order given and without a limit. An empty array removes the whole section,
   * heading and clear button included. Entries serve as React keys and so need to be distinct.
   */
  recentSearches: readonly string[];
  /**
   * Receives the plain text to search: a recent entry as it stands, or the name of a popular
   * destination without its region, such as "Minca".
   */
  onPick: (text: string) => void;
  /**
   * The section goes away once the parent passes an empty recentSearches.
   */
  onClearRecent: () => void;
}

/** What the search screen shows before a search: the recent searches and the popular destinations. */
export function SearchSuggestions({ recentSearches, onPick, onClearRecent }: SearchSuggestionsProps) {
  return (
    <div className="search-suggestions" data-testid="search-suggestions">
      {recentSearches.length > 0 && (
        <>
          <div className="search-suggestions-head">
            <h3>Búsquedas recientes</h3>
            <button type="button" className="search-suggestions-clear" onClick={onClearRecent}>
              Borrar
            </button>
          </div>
          {recentSearches.map((r) => (
            <button type="button" key={r} className="search-suggestions-recent" onClick={() => onPick(r)}>
              <IonIcon icon={timeOutline} className="search-suggestions-recent-icon" />
              <span>{r}</span>
              <IonIcon icon={arrowForward} className="search-suggestions-recent-arrow" />
            </button>
          ))}
        </>
      )}
      <h3 className="search-suggestions-popular-title">Destinos populares</h3>
      <div className="search-suggestions-grid">
        {POPULAR.map((d) => (
          <button
            type="button"
            key={d.name}
            className={`search-suggestions-destination ${d.tone}`}
            onClick={() => onPick(d.name)}
          >
            <IonIcon icon={locationOutline} />
            <span className="search-suggestions-destination-name">{d.name}</span>
            <span className="search-suggestions-destination-region">{d.region}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
