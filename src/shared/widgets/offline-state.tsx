/*
 * Shows a fixed offline message with a retry button and a tip, and keeps no state of its own. A
 * press first triggers the shared connectivity refresh and then hands over to the screen's own
 * retry, so this view neither loads anything nor decides when it goes away.
 */
import { bulbOutline, refreshOutline } from 'ionicons/icons';
import { useSetAtom } from 'jotai';
import { refreshConnectivityStatusProvider } from '@/shared/services/connectivity/connectivity-provider';
import { KitIcon } from './kit-icon';
import './offline-state.css';

export interface OfflineStateProps {
  onRetry: () => void;
}

/** The full-page view of a screen that cannot load for lack of a connection. */
export function OfflineState({ onRetry }: OfflineStateProps) {
  // Takes only the setter, so a change of the connectivity value does not render this view again
  // through this hook.
  const refreshConnectivity = useSetAtom(refreshConnectivityStatusProvider);
  return (
    <div className="qh-offline-state">
      <div className="qh-offline-state__body">
        <div className="qh-offline-state__halo">
          <KitIcon icon={{ custom: 'wifiOff' }} size={64} className="qh-fg-warning" />
        </div>
        <div className="qh-offline-state__title">Sin conexión a internet</div>
        <div className="qh-offline-state__text">
          Verifica tu conexión a internet e intenta de nuevo. Mientras tanto, puedes navegar por el contenido
          que ya has visto.
        </div>
        <button
          type="button"
          className="qh-offline-state__retry"
          onClick={() => {
            // A fresh connectivity reading first, so a screen that follows it sees the new state.
            refreshConnectivity();
            // Runs in the same click without awaiting the refresh, so the caller must not assume
            // that a new reading has already finished.
            onRetry();
          }}
        >
          <KitIcon icon={refreshOutline} size={20} className="qh-fg-on-accent" />
          Reintentar
        </button>
        <div className="qh-offline-state__tip">
          <KitIcon icon={bulbOutline} size={18} className="qh-fg-primary-dark" />
          <div className="qh-offline-state__tip-text">
            Consejo: Si estás en una zona con señal débil, intentar con datos móviles puede mejorar la
            conexión.
          </div>
        </div>
      </div>
    </div>
  );
}
