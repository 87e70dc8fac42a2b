import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonButtons } from '@/shared/ionic/ion-buttons';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonTitle } from '@/shared/ionic/ion-title';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useGoBack } from '@/shared/navigation/use-go-back';
import { hostKitTexts as t } from './host-kit-texts';
import './host-kit.css';

export interface HostPageHeaderProps {
  readonly title: string;
  /** A second line under the title (the listing a page belongs to). */
  readonly subtitle?: string | null;
  /** What the back arrow does; the page below (or the page's list) unless given. */
  readonly onBack?: (() => void) | null;
  /** No back arrow: a tab's root page. */
  readonly noBack?: boolean;
  /** Buttons at the end of the bar. */
  readonly actions?: ReactNode;
}

/**
 * The top bar of a host page: a back arrow, the title (with an optional second line) and the page's
 * actions. Put it first inside the page's `IonPage`, before its `IonContent`.
 */
export function HostPageHeader({
  title,
  subtitle = null,
  onBack = null,
  noBack = false,
  actions,
}: HostPageHeaderProps) {
  const goBack = useGoBack();
  return (
    <IonHeader className="qh-host-header">
      <IonToolbar>
        {!noBack && (
          <IonButtons slot="start">
            <IonButton aria-label={t.back} onClick={onBack ?? goBack}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle>
          <span className="qh-host-header__title">{title}</span>
          {subtitle !== null && <span className="qh-host-header__subtitle">{subtitle}</span>}
        </IonTitle>
        {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
