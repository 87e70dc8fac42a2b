/*
 * Renders the panel that stands in for an empty favourites list. One flag picks the icon, heading
 * and paragraph together, while the explore button depends on the callback alone.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { compassOutline, earthOutline, heartOutline } from 'ionicons/icons';
import './empty-favorites-widget.css';

export interface EmptyFavoritesWidgetProps {
  isSignedOut: boolean;
  /**
   * Omitted and null mean the same, since the parameter defaults to null: no button is drawn. The
   * sign-in flag has no say in it, so a guest given a callback would see the button too.
   */
  onExplore?: (() => void) | null;
}

/** The Favoritos panel for a signed-out guest or one who has saved nothing yet. */
export function EmptyFavoritesWidget({ isSignedOut, onExplore = null }: EmptyFavoritesWidgetProps) {
  return (
    <div data-testid="empty-favorites" className="empty-favorites">
      <div className="empty-favorites-icon">
        <IonIcon icon={isSignedOut ? heartOutline : earthOutline} />
      </div>
      <h2>
        {isSignedOut ? 'Inicia sesion para guardar tus favoritos' : 'Tu planificador de viajes esta listo'}
      </h2>
      <p>
        {isSignedOut
          ? 'Guarda propiedades, crea colecciones y organiza tus proximos viajes.'
          : 'Explora propiedades y guardalas aqui para empezar a planificar.'}
      </p>
      {onExplore && (
        <button type="button" className="empty-favorites-explore" onClick={onExplore}>
          <IonIcon icon={compassOutline} /> Explorar propiedades
        </button>
      )}
    </div>
  );
}
