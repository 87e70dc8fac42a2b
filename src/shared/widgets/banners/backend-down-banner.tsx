/*
 * Draws a strip with a retry button while a back-end-down flag is true, and nothing otherwise. The
 * button only asks for a wake-up; the strip leaves once the flag itself turns false.
 */
import { cloudOfflineOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useSyncExternalStore } from 'react';
import { KitInlineIcon } from '../kit-inline-icon';
import { backendDownSourceProvider, backendWakeUpProvider } from './banner-sources';
import './banners.css';

/** The strip above every page while the back end does not answer, with a retry that wakes it now. */
export function BackendDownBanner() {
  const flag = useAtomValue(backendDownSourceProvider);
  const waker = useAtomValue(backendWakeUpProvider);
  // The atom yields the flag object, not its value, so this subscription is what re-renders the
  // strip when the value changes.
  const down = useSyncExternalStore(
    (onChange) => flag.subscribe(onChange),
    () => flag.value,
  );
  // Stays below the hooks, since React needs the same hooks to run on each render.
  if (!down) return null;
  return (
    <div role="status" className="qh-banner qh-banner--backend-down">
      <KitInlineIcon icon={cloudOfflineOutline} size={20} className="qh-fg-on-accent" />
      <div className="qh-banner__text">
        <div className="qh-banner__title">Sin conexión con el servidor</div>
        <div className="qh-banner__detail">Estamos tardando en responder. Intenta de nuevo.</div>
      </div>
      <button type="button" onClick={() => waker.wakeUp()} className="qh-banner__action">
        Reintentar
      </button>
    </div>
  );
}
