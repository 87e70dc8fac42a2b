import { cloudOfflineOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useSyncExternalStore } from 'react';
import { KitIcon } from '../kit-icon';
import { backendDownSourceProvider, backendWakeUpProvider } from './banner-sources';

/** The strip above every page while the back end does not answer, with a retry that wakes it now. */
export function BackendDownBanner() {
  const flag = useAtomValue(backendDownSourceProvider);
  const waker = useAtomValue(backendWakeUpProvider);
  const down = useSyncExternalStore(
    (onChange) => flag.subscribe(onChange),
    () => flag.value,
  );
  if (!down) return null;
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '10px 16px',
        background: 'linear-gradient(90deg, #DC2626, #B91C1C)',
      }}
    >
      <KitIcon icon={cloudOfflineOutline} size={20} color="#FFFFFF" />
      <div style={{ width: 10, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 13, fontWeight: 700, color: '#FFFFFF' }}>Sin conexión con el servidor</div>
        <div style={{ height: 2 }} />
        <div style={{ fontSize: 11, color: 'rgba(255, 255, 255, 0.7)', lineHeight: 1.3 }}>
          Estamos tardando en responder. Intenta de nuevo.
        </div>
      </div>
      <button
        type="button"
        onClick={() => waker.wakeUp()}
        style={{
          minHeight: 34,
          padding: '0 14px',
          border: 'none',
          borderRadius: 8,
          background: 'rgba(255, 255, 255, 0.18)',
          color: '#FFFFFF',
          fontSize: 12,
          fontWeight: 700,
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        Reintentar
      </button>
    </div>
  );
}
