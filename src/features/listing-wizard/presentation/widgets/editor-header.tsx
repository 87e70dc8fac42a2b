import { arrowBackOutline } from 'ionicons/icons';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import { KitIcon } from '@/shared/widgets/kit-icon';
import './listing-wizard-widgets.css';

export interface EditorHeaderProps {
  readonly title: string;
  /** The back arrow; each editor decides what leaving returns. */
  readonly onBack: () => void;
  /** A text action at the end ("Guardar"). */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

/** The title bar of the space, capacity and guest-policy editors: back arrow, centred title, action. */
export function EditorHeader({ title, onBack, actionLabel, onAction }: EditorHeaderProps) {
  return (
    <IonHeader className="qh-editor-header">
      <IonToolbar>
        <div className="qh-editor-header__row">
          <button type="button" className="qh-editor-header__back" aria-label="Atrás" onClick={onBack}>
            <KitIcon icon={arrowBackOutline} size={22} />
          </button>
          <h1 className="qh-editor-header__title">{title}</h1>
          {actionLabel && onAction ? (
            <button type="button" className="qh-editor-header__action" onClick={onAction}>
              {actionLabel}
            </button>
          ) : (
            <span className="qh-editor-header__spacer" />
          )}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
