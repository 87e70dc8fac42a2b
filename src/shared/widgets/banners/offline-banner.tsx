/*
 * Shows a fixed notice when the connectivity atom reports a settled offline state, and renders
 * nothing otherwise. It keeps no state and offers no action; a change in the atom brings or
 * removes it.
 */
import { useAtomValue } from 'jotai';
import { connectivityStatusProvider } from '@/shared/services/connectivity/connectivity-provider';
import { KitInlineIcon } from '../kit-inline-icon';
import './banners.css';

/** The strip above every page while the device is offline; no space while online or still unknown. */
export function OfflineBanner() {
  const status = useAtomValue(connectivityStatusProvider);
  // Loading is enough to hide the strip whatever online says: loading true with online false draws
  // nothing.
  if (status.loading || status.online) return null;
  return (
    <div role="status" className="qh-banner qh-banner--offline">
      <KitInlineIcon icon={{ custom: 'wifiOff' }} size={20} className="qh-fg-on-accent" />
      <div className="qh-banner__text">
        <div className="qh-banner__title">Sin conexión a internet</div>
        <div className="qh-banner__detail">
          No se pueden cargar nuevas búsquedas, reservas ni fotos. Lo que ya viste sigue disponible. Revisa tu
          Wi-Fi o datos.
        </div>
      </div>
    </div>
  );
}
