/*
 * Draws an icon-only button over a map: the icon is hidden from assistive technology, so the label
 * is its accessible name, and style is applied inline on top of the class.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import type { CSSProperties } from 'react';
import './location-map.css';

export interface MapFloatingButtonProps {
  icon: string;
  label: string;
  onClick: () => void;
  style?: CSSProperties;
}

/** The white rounded square over a map (zoom, fit, close). */
export function MapFloatingButton({ icon, label, onClick, style }: MapFloatingButtonProps) {
  return (
    <button type="button" aria-label={label} onClick={onClick} className="qh-map-button" style={style}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}
