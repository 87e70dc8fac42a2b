import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import type { Failure } from '@/core/errors/failure';
import { IonContent } from '@/shared/ionic/ion-content';
import { isNotFound, NotFoundPage } from '@/shared/navigation/not-found-page';
import { useGoBack } from '@/shared/navigation/use-go-back';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { CustomErrorWidget } from '@/shared/widgets/error-view/custom-error-widget';
import { LoadingWidget } from '@/shared/widgets/loading-widget';

/** How a booking page names itself to the flows and the screen tracker. */
export interface BookingPageIdentity {
  readonly testId: string;
  readonly screen: string;
}

const PLAIN_TITLE = 'Detalle de reserva';

/** The page with a "Detalle de reserva" header and its back arrow, for a booking that could not be shown. */
export function BookingPlainPage({ page, children }: { page: BookingPageIdentity; children: ReactNode }) {
  const goBack = useGoBack();
  return (
    <IonPage data-testid={page.testId} data-screen={page.screen}>
      <HostPageHeader title={PLAIN_TITLE} onBack={goBack} />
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
 * What a booking page shows while its booking is not there: the spinner until the load has failed;
 * then a booking that is gone (a 404) offers the way back, any other failure a retry.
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
  if (failure && isNotFound(failure)) {
    return <NotFoundPage message={failure.message} title={PLAIN_TITLE} testId={page.testId} />;
  }
  if (failure) {
    return (
      <BookingPlainPage page={page}>
        <CustomErrorWidget message={failure.message} onRetry={onRetry} />
      </BookingPlainPage>
    );
  }
  return <BookingLoadingPage page={page} centerClass={centerClass} message={loadingMessage} />;
}
