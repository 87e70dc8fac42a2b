import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import { kitColors } from '../kit-colors';

export interface MapFloatingButtonProps {
  icon: string;
  label: string;
  onClick: () => void;
  style?: CSSProperties;
}

/** The white rounded square over a map (zoom, fit, close). */
export function MapFloatingButton({ icon, label, onClick, style }: MapFloatingButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{
        width: 44,
        height: 44,
        borderRadius: 12,
        border: 'none',
        background: kitColors.white,
        boxShadow: '0 2px 8px rgba(15,23,42,0.18)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        color: kitColors.ink,
        ...style,
      }}
    >
      <IonIcon icon={icon} style={{ fontSize: 22 }} aria-hidden="true" />
    </button>
  );
}
