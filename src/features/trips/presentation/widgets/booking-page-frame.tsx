import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import type { Failure } from '@/core/errors/failure';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonTitle } from '@/shared/ionic/ion-title';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import { CustomErrorWidget } from '@/shared/widgets/error-view/custom-error-widget';
import { LoadingWidget } from '@/shared/widgets/loading-widget';

/** How a booking page names itself to the flows and the screen tracker. */
export interface BookingPageIdentity {
  readonly testId: string;
  readonly screen: string;
}

/** The page with a plain "Detalle de reserva" header, for a booking that could not be shown. */
export function BookingPlainPage({ page, children }: { page: BookingPageIdentity; children: ReactNode }) {
  return (
    <IonPage data-testid={page.testId} data-screen={page.screen}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Detalle de reserva</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}

/** The page with only a centred spinner and its message. */
export function BookingLoadingPage({
  page,
  centerClass,
  message,
}: {
  page: BookingPageIdentity;
  centerClass: string;
  message: string;
}) {
  return (
    <IonPage data-testid={page.testId} data-screen={page.screen}>
      <IonContent>
        <div className={centerClass}>
          <LoadingWidget size={48} message={message} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * What a booking page shows while its booking is not there: the failure with a retry once the load has
 * failed, the spinner until then.
 */
export function BookingPendingPage({
  page,
  failure,
  centerClass,
  loadingMessage,
  onRetry,
}: {
  page: BookingPageIdentity;
  failure: Failure | null;
  centerClass: string;
  loadingMessage: string;
  onRetry: () => void;
}) {
  if (failure) {
    return (
      <BookingPlainPage page={page}>
        <CustomErrorWidget message={failure.message} onRetry={onRetry} />
      </BookingPlainPage>
    );
  }
  return <BookingLoadingPage page={page} centerClass={centerClass} message={loadingMessage} />;
}
