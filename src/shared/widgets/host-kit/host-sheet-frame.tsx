import { IonIcon } from '@/shared/ionic/ion-icon';
import { close as closeIcon } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { hostKitTexts as t } from './host-kit-texts';
import './host-kit.css';

export interface HostSheetFrameProps {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly onClose: () => void;
  readonly children: ReactNode;
  /** The sheet's actions, kept in view under the scrolling body ("Guardar", "Cancelar"). */
  readonly footer?: ReactNode;
}

/**
 * The inside of a host bottom sheet opened with `useSheets`: the grab handle, the title with a close
 * button, a body that scrolls on its own and a footer that stays put.
 *
 *   const saved = await openSheet<PriceChange>((close) => (
 *     <HostSheetFrame title="Editar precio" onClose={() => close(null)} footer={<SaveButton … />}>
 *       …
 *     </HostSheetFrame>
 *   ), { breakpoints: [0.6, 1] });
 */
export function HostSheetFrame({ title, subtitle = null, onClose, children, footer }: HostSheetFrameProps) {
  return (
    <div className="qh-host-sheet" role="dialog" aria-label={title}>
      <div className="qh-host-sheet__handle" aria-hidden="true" />
      <div className="qh-host-sheet__header">
        <div className="qh-host-sheet__heading">
          <h2 className="qh-host-sheet__title">{title}</h2>
          {subtitle !== null && <p className="qh-host-sheet__subtitle">{subtitle}</p>}
        </div>
        <button type="button" className="qh-host-sheet__close" aria-label={t.close} onClick={onClose}>
          <IonIcon icon={closeIcon} />
        </button>
      </div>
      <div className="qh-host-sheet__body">{children}</div>
      {footer !== undefined && <div className="qh-host-sheet__footer">{footer}</div>}
    </div>
  );
}
