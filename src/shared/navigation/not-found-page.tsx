import { IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { Failure, NotFoundFailure } from '@/core/errors/failure';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { HostStateView } from '@/shared/widgets/host-kit/host-state-view';
import { useGoBack } from './use-go-back';

/** Whether a page's failure means its subject is gone (a retry would fail the same way). */
export function isNotFound(failure: unknown): boolean {
  return failure instanceof NotFoundFailure || (failure instanceof Failure && failure.code === 'NOT_FOUND');
}

export interface NotFoundPageProps {
  /** What is missing, as the failure says it ("Reserva no encontrada"). */
  readonly message: string;
  /** The page's title in its header; none when not given. */
  readonly title?: string;
  readonly testId?: string;
  /** What went wrong in developer words: on the page's element for the logs and flows, never shown. */
  readonly detail?: string;
}

/**
 * The page of something that is not there (a booking deleted since its notification was sent, a
 * listing taken down): its message and a way back, never a retry.
 */
export function NotFoundPage({ message, title = '', testId = 'not-found-page', detail }: NotFoundPageProps) {
  const goBack = useGoBack();
  return (
    <IonPage data-testid={testId} data-detail={detail}>
      <HostPageHeader title={title} onBack={goBack} />
      <IonContent>
        <HostStateView
          kind="empty"
          icon={{ custom: 'searchOff' }}
          title={message}
          actionLabel={notFoundTexts.back}
          onAction={goBack}
        />
      </IonContent>
    </IonPage>
  );
}

export const notFoundTexts = { back: 'Volver' } as const;
