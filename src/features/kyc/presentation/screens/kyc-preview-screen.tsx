/*
 * Lets the person check the three captures, redo one or all of them, and send them for
 * verification. The images and the notifier come from the shared `kycProvider` state, while the
 * submission holder does the sending and reports whether it is busy. A retake resets its part of
 * the shared state and returns to the capture page, which picks up from there. After a successful
 * submission the state is updated, the uploaded images are discarded, and the success page opens.
 * Each image block resolves its own file path to a displayable URL.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonButtons } from '@/shared/ionic/ion-buttons';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { IonTitle } from '@/shared/ionic/ion-title';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import { close, imageOutline, informationCircleOutline, refreshOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { BookingResume } from '@/shared/widgets/booking-resume/booking-resume';
import { temporaryFilesPortProvider } from '@/platform/temporary-files/temporary-files-port-provider';
import { useAppRouter } from '@/shared/navigation/page-context';
import { DOCUMENT_LABELS } from '../../domain/entities/kyc-types';
import { PREVIEW_TEXTS as T } from '../kyc-screen-texts';
import { kycProvider } from '../providers/kyc-providers';
import { kycSubmissionProvider } from '../providers/kyc-submission-notifier';
import { useShownSignal } from '@/shared/hooks/use-shown-signal';
import { appDialogsProvider } from '@/shared/widgets/dialogs/dialogs-provider';
import { askManualDocumentNumber } from '../widgets/manual-number-dialog';
import './kyc-preview-screen.css';
import { paths } from '@/shared/navigation/paths';

/** The review of the three captures and their upload. */
export function KycPreviewScreen() {
  const router = useAppRouter();
  const [kyc, notifier] = useNotifier(kycProvider);
  const [{ submitting }, submission] = useNotifier(kycSubmissionProvider);
  // Tells, after a wait, whether this page is still the one being shown; `confirm` checks it
  // before acting on a result.
  const shown = useShownSignal();
  const dialogs = useAtomValue(appDialogsProvider);
  // Why the last "Confirmar" stopped, shown above the buttons until the next try or a retake.
  const [problem, setProblem] = useState<string | null>(null);

  // The reset has to come before the navigation, because the capture page reads the step from the
  // shared state as it opens. It is opened without `fresh`, so retaking the selfie, for example,
  // doesn't trigger the full reset there.
  const retake = (reset: () => void) => {
    setProblem(null);
    reset();
    router.go(paths.kycCapture());
  };
  const confirm = async () => {
    setProblem(null);
    // The second argument lets the submission ask for the document number midway, through a dialog
    // on this page. The result has three forms: `undefined` ends quietly, a text is a problem to
    // show, and `null` means success.
    const message = await submission.run(kyc, (prefill) => askManualDocumentNumber(dialogs, prefill));
    // Also stops when the page went out of view during the submission, so a late result neither
    // shows a message nor navigates away from wherever the person is now.
    if (message === undefined || shown().aborted) return;
    if (message !== null) {
      setProblem(message);
      return;
    }
    // Reached only with a `null` result; after a problem the captures stay in place for another
    // try. The success page reads `identityData` from this same shared state.
    notifier.submitVerification();
    notifier.discardUploadedImages();
    router.go(paths.kycSuccess());
  };
  // All three captures are required. With both document sides present but `selfiePath` still null
  // this is false, and the confirm button stays disabled.
  const ready = kyc.frontDocument !== null && kyc.backDocument !== null && kyc.selfiePath !== null;

  return (
    <IonPage data-testid="kyc-preview-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar className="kyc-review__toolbar">
          <IonButtons slot="start">
            <IonButton
              aria-label="Cerrar"
              onClick={() => {
                // Closing the review gives up the captures, unlike closing the capture page, which
                // leaves the shared state as it is.
                notifier.resetCapture();
                BookingResume.resumeOrGo(router);
              }}
            >
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
          <IonTitle className="kyc-review__title">{T.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="kyc-review">
        <div className="kyc-review__body">
          <div className="kyc-review__info">
            <IonIcon icon={informationCircleOutline} />
            <span>{T.info}</span>
          </div>
          <span className="kyc-review__chip">{DOCUMENT_LABELS[kyc.documentType]}</span>
          <ImageBlock
            title={T.front}
            path={kyc.frontDocument?.imagePath ?? null}
            onRetake={() => retake(() => notifier.resetFront())}
          />
          <ImageBlock
            title={T.back}
            path={kyc.backDocument?.imagePath ?? null}
            onRetake={() => retake(() => notifier.resetBack())}
          />
          <ImageBlock
            title={T.selfie}
            path={kyc.selfiePath}
            onRetake={() => retake(() => notifier.resetSelfie())}
          />
          {problem !== null && (
            <div className="kyc-review__problem" role="alert">
              {problem}
            </div>
          )}
          <div className="kyc-review__actions">
            <IonButton
              fill="outline"
              className="kyc-review__button kyc-review__button--outline"
              onClick={() => retake(() => notifier.resetCapture())}
            >
              {T.retakeAll}
            </IonButton>
            <IonButton
              className="kyc-review__button"
              disabled={!ready || submitting}
              onClick={() => void confirm()}
            >
              {submitting ? (
                <IonSpinner name="crescent" className="kyc-review__spinner" aria-label="Enviando" />
              ) : (
                T.confirm
              )}
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The frame has four looks: a labelled placeholder without a path, a bare icon when the image
 * can't be shown, the image itself, and nothing while its URL is loading. Retake is offered only
 * when there is a path.
 */
function ImageBlock({ title, path, onRetake }: { title: string; path: string | null; onRetake: () => void }) {
  const files = useAtomValue(temporaryFilesPortProvider);
  // What was loaded, for which path: a new path shows nothing until its own URL arrives.
  const [loaded, setLoaded] = useState<{ path: string; url: string | null }>({ path: '', url: null });
  // Each run has its own `live` flag. When the path changes or the block unmounts, the cleanup
  // clears the old one, so a slow answer for an earlier image can't overwrite the newer one. A
  // rejected lookup is stored as a null URL.
  useEffect(() => {
    let live = true;
    if (path) {
      files.displayUrl(path).then(
        (u) => live && setLoaded({ path, url: u }),
        () => live && setLoaded({ path, url: null }),
      );
    }
    return () => {
      live = false;
    };
  }, [files, path]);
  // Remembers which URL failed rather than a plain yes or no, so a replacement image with another
  // URL starts unmarked and nothing has to be reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // If the result held is for path A and the block now shows path B, this is null, and the old
  // image disappears at once instead of standing in for the new one.
  const current = loaded.path === path ? loaded : null;
  const url = current?.url ?? null;
  // Covers a lookup that ended without a URL and an `img` that failed to load its URL. While the
  // lookup is still running, `current` and `url` are both null, so this is false and the frame
  // stays empty.
  const broken = (current !== null && url === null) || (url !== null && failedUrl === url);
  return (
    <section className="kyc-review__block" aria-label={title}>
      <div className="kyc-review__block-head">
        <h2 className="kyc-review__block-title">{title}</h2>
        {path && (
          <IonButton fill="clear" size="small" className="kyc-review__retake" onClick={onRetake}>
            <IonIcon slot="start" icon={refreshOutline} />
            {T.retake}
          </IonButton>
        )}
      </div>
      <div className="kyc-review__frame">
        {!path ? (
          <div className="kyc-review__missing">
            <IonIcon icon={imageOutline} />
            <span>{T.missing}</span>
          </div>
        ) : broken ? (
          <div className="kyc-review__missing">
            <IonIcon icon={imageOutline} />
          </div>
        ) : url ? (
          <img className="kyc-review__image" src={url} alt={title} onError={() => setFailedUrl(url)} />
        ) : null}
      </div>
    </section>
  );
}
