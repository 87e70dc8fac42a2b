/*
 * Shows a row of suggested listings from a shared notifier and passes the id of a pressed one to
 * the parent. It takes just the state from the notifier and calls none of its methods, so the row
 * follows whatever the provider holds.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { homeOutline, sparklesOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { suggestionPrice } from '../../domain/favorite-record-rules';
import { recommendationsProvider } from '../providers/favorites-providers';
import './suggestions-strip.css';

function SuggestionPhoto({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(false);
  // A missing, empty or failed picture ends in the same house icon, so the button keeps its
  // picture slot. The failure is remembered per mounted photo and does not touch the others.
  if (url === null || url === '' || failed)
    return (
      <div className="suggestion-photo empty">
        <IonIcon icon={homeOutline} />
      </div>
    );
  return <img className="suggestion-photo" src={url} alt="" loading="lazy" onError={() => setFailed(true)} />;
}

/** "Te puede gustar": listings suggested from the favourites; takes no space until there are some. */
export function SuggestionsStrip({ onOpen }: { onOpen: (id: number) => void }) {
  const [state] = useNotifier(recommendationsProvider);
  // The status is tested first because items is read only from a ready state. Any other status
  // shows nothing, not even the heading.
  if (state.status !== 'ready' || state.items.length === 0) return null;
  // The position is part of each key, so a listing suggested twice does not produce duplicate
  // keys.
  return (
    <section data-testid="suggestions-strip" className="suggestions-strip">
      <h2>
        <IonIcon icon={sparklesOutline} />
        Te puede gustar
      </h2>
      <div className="suggestions-row">
        {state.items.map((item, i) => (
          <button
            key={`${item.id}:${i}`}
            type="button"
            className="suggestion"
            onClick={() => onOpen(item.id)}
          >
            <SuggestionPhoto url={item.imageUrl} />
            <span className="suggestion-title">{item.title ?? ''}</span>
            <span className="suggestion-price">{suggestionPrice(item)}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
