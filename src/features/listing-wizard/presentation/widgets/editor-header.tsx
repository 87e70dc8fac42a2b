import { IonButton } from '@/shared/ionic/ion-button';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';

export interface EditorHeaderProps {
  readonly title: string;
  /** The back arrow; each editor decides what leaving returns. */
  readonly onBack: () => void;
  /** A text action at the end ("Guardar"). */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

/** The title bar of the space, capacity and guest-policy editors and the checklist. */
export function EditorHeader({ title, onBack, actionLabel, onAction }: EditorHeaderProps) {
  return (
    <HostPageHeader
      title={title}
      onBack={onBack}
      {...(actionLabel && onAction
        ? {
            actions: (
              <IonButton className="qh-editor-header__action" color="primary" onClick={onAction}>
                {actionLabel}
              </IonButton>
            ),
          }
        : {})}
    />
  );
}
