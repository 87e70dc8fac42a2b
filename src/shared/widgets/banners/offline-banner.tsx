import { useAtomValue } from 'jotai';
import { connectivityStatusProvider } from '@/shared/services/connectivity/connectivity-provider';
import { KitIcon } from '../kit-icon';

/** The strip above every page while the device is offline; no space while online or still unknown. */
export function OfflineBanner() {
  const status = useAtomValue(connectivityStatusProvider);
  if (status.loading || status.online) return null;
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '12px 16px',
        background: 'linear-gradient(90deg, #F59E0B, #D97706)',
        boxShadow: '0 2px 8px rgba(245, 158, 11, 0.3)',
      }}
    >
      <KitIcon icon={{ custom: 'wifiOff' }} size={20} color="#FFFFFF" />
      <div style={{ width: 10, flex: 'none' }} />
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: 13, fontWeight: 700, color: '#FFFFFF' }}>Sin conexión a internet</div>
        <div style={{ height: 2 }} />
        <div style={{ fontSize: 11, color: 'rgba(255, 255, 255, 0.9)', lineHeight: 1.3 }}>
          No se pueden cargar nuevas búsquedas, reservas ni fotos. Lo que ya viste sigue disponible. Revisa tu
          Wi-Fi o datos.
        </div>
      </div>
    </div>
  );
}
