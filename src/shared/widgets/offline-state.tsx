import { bulbOutline, refreshOutline } from 'ionicons/icons';
import { useSetAtom } from 'jotai';
import { refreshConnectivityStatusProvider } from '@/shared/services/connectivity/connectivity-provider';
import { KitIcon } from './kit-icon';

export interface OfflineStateProps {
  onRetry: () => void;
}

/** The full-page view of a screen that cannot load for lack of a connection. */
export function OfflineState({ onRetry }: OfflineStateProps) {
  const refreshConnectivity = useSetAtom(refreshConnectivityStatusProvider);
  return (
    <div style={{ height: '100%', overflowY: 'auto', display: 'flex' }}>
      <div
        style={{
          margin: 'auto',
          padding: 32,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            width: 140,
            height: 140,
            borderRadius: '50%',
            background: 'linear-gradient(135deg, #FEF3C7, #FDE68A)',
            boxShadow: '0 8px 20px rgba(245, 158, 11, 0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <KitIcon icon={{ custom: 'wifiOff' }} size={64} color="#D97706" />
        </div>
        <div style={{ height: 28 }} />
        <div style={{ fontSize: 16, fontWeight: 700, color: '#0F172A', textAlign: 'center' }}>
          Sin conexión a internet
        </div>
        <div style={{ height: 12 }} />
        <div style={{ fontSize: 14, color: '#475569', lineHeight: 1.5, textAlign: 'center' }}>
          Verifica tu conexión a internet e intenta de nuevo. Mientras tanto, puedes navegar por el contenido
          que ya has visto.
        </div>
        <div style={{ height: 28 }} />
        <button
          type="button"
          onClick={() => {
            // A fresh connectivity reading first, so a screen that follows it sees the new state.
            refreshConnectivity();
            onRetry();
          }}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 8,
            background: '#0EA5E9',
            color: '#FFFFFF',
            border: 'none',
            padding: '14px 32px',
            borderRadius: 12,
            fontSize: 16,
            fontWeight: 600,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          <KitIcon icon={refreshOutline} size={20} color="#FFFFFF" />
          Reintentar
        </button>
        <div style={{ height: 16 }} />
        <div
          style={{
            display: 'flex',
            alignItems: 'flex-start',
            padding: 14,
            background: '#F0F9FF',
            border: '1px solid #BAE6FD',
            borderRadius: 12,
          }}
        >
          <KitIcon icon={bulbOutline} size={18} color="#0284C7" />
          <div style={{ width: 8, flex: 'none' }} />
          <div style={{ fontSize: 12, color: '#1565C0', lineHeight: 1.4 }}>
            Consejo: Si estás en una zona con señal débil, intentar con datos móviles puede mejorar la
            conexión.
          </div>
        </div>
      </div>
    </div>
  );
}
