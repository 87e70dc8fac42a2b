/*
 * Leads through the capture steps, showing a scan panel for the document sides and a camera panel
 * for the selfie. The current step, the camera and the errors live in the shared `kycProvider`
 * state; buttons call its notifier, and the page redraws from what that state becomes. One effect
 * prepares the visit and releases the camera at its end, and another moves on to the review once
 * the step reaches `preview` or `complete`. Work that outlasts the page checks the `mounted` flag
 * before it goes on.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonFooter } from '@/shared/ionic/ion-footer';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { IonTitle } from '@/shared/ionic/ion-title';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import { IonButtons } from '@/shared/ionic/ion-buttons';
import {
  camera,
  cameraReverseOutline,
  close,
  idCardOutline,
  personCircleOutline,
  scanOutline,
} from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { isRecord } from '@/core/utils/json';
import { useLatest } from '@/shared/hooks/use-latest';
import { BookingResume } from '@/shared/widgets/booking-resume/booking-resume';
import { usePageEntry, useAppRouter } from '@/shared/navigation/page-context';
import { GUIDE_MESSAGES, type CaptureStep } from '../../domain/entities/kyc-types';
import { CAPTURE_TEXTS as T } from '../kyc-screen-texts';
import { afterFrameProvider, kycProvider } from '../providers/kyc-providers';
import { CameraPreviewView } from '../widgets/camera-preview-view';
import { FaceGuideOverlay } from '../widgets/face-guide-overlay';
import './kyc-capture-screen.css';
import { paths } from '@/shared/navigation/paths';

/**
 * The progress for each step; `back` gives 2, so bars 1 and 2 of the three are filled. A step
 * without an entry, such as `preview`, yields `undefined`, which hides the whole row.
 */
const FILLED_BARS: Partial<Record<CaptureStep, number>> = { front: 1, back: 2, selfie: 3 };

/**
 * The guided capture: both sides through the document scanner, then the selfie with the live
 * camera; leaves for the review once a selfie is accepted. Entered from the instructions it starts
 * afresh; entered to retake one image it resumes at that image's step.
 */
export function KycCaptureScreen() {
  const router = useAppRouter();
  const entry = usePageEntry();
  const afterFrame = useAtomValue(afterFrameProvider);
  const [kyc, notifier] = useNotifier(kycProvider);
  // A ref rather than state, because callbacks that finish after a wait must read the present
  // value, not the one from the render that created them.
  const mounted = useRef(true);
  // A latch for the move to the review: a later change from `preview` to `complete` would
  // otherwise run the effect again and navigate twice.
  const leaving = useRef(false);

  // Runs once per visit of the page, with the entry and holder of its first render.
  const onVisit = useLatest(() => {
    // Set again on each run because the cleanup clears it. React's strict mode mounts, cleans up
    // and mounts again in development, which would otherwise leave it false on a visible page.
    mounted.current = true;
    // The entry's extra data has no guaranteed shape, so it is checked before use. The
    // instructions screen passes `fresh: true`; the review's retake passes nothing, which keeps
    // the remaining captures and the step set there.
    const fresh = isRecord(entry?.extra) && entry.extra.fresh === true;
    // The microtask lets the running effect finish before the shared state is reset. When
    // resuming, the selfie step has to start its camera here if no controller exists; the document
    // steps wait for the scan button.
    if (fresh) queueMicrotask(() => notifier.resetCapture());
    else if (notifier.state.currentStep === 'selfie' && !notifier.state.cameraController)
      void notifier.ensureSelfieCamera();
    // The flag drops first, so pending callbacks stop before the camera is released. A failed
    // release is swallowed because the page that could report it is going away.
    return () => {
      mounted.current = false;
      notifier.disposeCameraAsync().catch(() => undefined);
    };
  });
  // The arrow hands React the function that the visit handler returns, which makes it the cleanup
  // of this effect.
  useEffect(() => onVisit.current(), [onVisit]);

  // Taken out on its own so that the redirect effect depends on the step and not on the whole
  // state, which also changes with guide messages and camera status.
  const step = kyc.currentStep;
  useEffect(() => {
    if ((step !== 'preview' && step !== 'complete') || leaving.current) return;
    leaving.current = true;
    // Both waits, for the frame and for the camera's release, can outlast the page, so `mounted`
    // is tested after each. Without the second test, someone who closed the page meanwhile would
    // be pulled to the review. The camera is released before navigating.
    afterFrame.run(() => {
      if (!mounted.current) return;
      void notifier.disposeCameraAsync().then(() => {
        if (mounted.current) router.go(paths.kycPreview());
      });
    });
  }, [step, afterFrame, notifier, router]);

  const scan = async () => {
    // The document scanner comes first. If it reports that no image was accepted, the notifier's
    // own capture is tried, unless the page was left in the meantime.
    const accepted = await notifier.scanDocumentImage();
    if (!accepted && mounted.current) await notifier.captureImage();
  };
  // Shared by the close button and the cancel button of the document steps; it leaves without
  // resetting the capture. The selfie step's cancel calls `resetCapture` instead.
  const leave = () => BookingResume.resumeOrGo(router);
  const controller = kyc.cameraController;
  // Stays null until the controller is initialized, and the camera panel shows a spinner in that
  // time. A `native` preview also changes the class of the content around it.
  const live = controller?.initialized ? controller.preview : null;
  // Selects between the two panels. The camera panel is therefore also what `preview` and
  // `complete` show while the redirect is waiting.
  const isDocumentStep = step === 'front' || step === 'back';
  const filled = FILLED_BARS[step];
  // Disables the scan button so that a second scan can't start over a running one, and lays a
  // spinner over the selfie camera. The shutter is stricter: it works only in the `ready` state.
  const capturing = kyc.cameraState === 'capturing';

  return (
    <IonPage data-testid="kyc-capture-screen">
      <IonHeader className="ion-no-border kyc-capture__header">
        <IonToolbar className="kyc-capture__toolbar">
          <IonButtons slot="start">
            <IonButton aria-label={T.close} onClick={leave}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
          <IonTitle className="kyc-capture__title">{T.titles[step]}</IonTitle>
          {step === 'selfie' && controller && (
            <IonButtons slot="end">
              <IonButton aria-label={T.switchLens} onClick={() => void notifier.toggleSelfieCamera()}>
                <IonIcon
                  slot="icon-only"
                  icon={kyc.lensDirection === 'front' ? cameraReverseOutline : personCircleOutline}
                />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
        {filled !== undefined && (
          <div className="kyc-capture__bars" data-testid="kyc-progress" data-filled={filled}>
            {[1, 2, 3].map((n) => (
              <span key={n} className={`kyc-capture__bar${n <= filled ? ' kyc-capture__bar--filled' : ''}`} />
            ))}
          </div>
        )}
      </IonHeader>
      <IonContent
        className={`kyc-capture${live?.kind === 'native' ? ' kyc-capture--native' : ''}`}
        scrollY={false}
      >
        <div className="kyc-capture__area">
          {isDocumentStep ? (
            <div className="kyc-capture__scan">
              <IonIcon className="kyc-capture__card-icon" icon={idCardOutline} />
              <h1 className="kyc-capture__scan-title">{T.titles[step]}</h1>
              <p className="kyc-capture__scan-text">{step === 'front' ? T.frontHint : T.backHint}</p>
              <IonButton
                expand="block"
                className="kyc-capture__scan-button"
                disabled={capturing}
                onClick={() => void scan()}
              >
                {capturing ? (
                  <IonSpinner name="crescent" className="kyc-capture__spinner" />
                ) : (
                  <IonIcon slot="start" icon={scanOutline} />
                )}
                {capturing ? T.scanning : T.scan}
              </IonButton>
            </div>
          ) : (
            <>
              {live ? (
                <CameraPreviewView preview={live} mirrored={kyc.lensDirection === 'front'} />
              ) : (
                <Centred />
              )}
              {step === 'selfie' && <FaceGuideOverlay />}
              {step === 'selfie' && capturing && <Centred />}
            </>
          )}
          <div className="kyc-capture__banners">
            {/* The error banner covers the guide; its translucent red would show the guide through. */}
            {step === 'selfie' && kyc.cameraState === 'ready' && !kyc.errorMessage && (
              <div className="kyc-capture__guide">{GUIDE_MESSAGES[kyc.guideMessage].text}</div>
            )}
            {kyc.errorMessage && (
              <div className="kyc-capture__error" role="alert">
                <span className="kyc-capture__error-text">{kyc.errorMessage}</span>
                {kyc.cameraState === 'error' && (
                  <IonButton
                    fill="clear"
                    className="kyc-capture__retry"
                    onClick={() => void notifier.initializeCamera()}
                  >
                    {T.retry}
                  </IonButton>
                )}
              </div>
            )}
          </div>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border kyc-capture__footer">
        {isDocumentStep && (
          <IonButton fill="clear" className="kyc-capture__cancel" onClick={leave}>
            {T.cancel}
          </IonButton>
        )}
        {step === 'selfie' && (
          <div className="kyc-capture__selfie-bar">
            <IonButton fill="clear" className="kyc-capture__cancel" onClick={() => notifier.resetCapture()}>
              {T.cancel}
            </IonButton>
            <button
              type="button"
              aria-label={T.shutter}
              className="kyc-capture__shutter"
              disabled={kyc.cameraState !== 'ready'}
              onClick={() => void notifier.captureSelfie()}
            >
              <IonIcon icon={camera} />
            </button>
            <span className="kyc-capture__spacer" />
          </div>
        )}
      </IonFooter>
    </IonPage>
  );
}

/**
 * Stands in for the camera image before it is live, and lies over that image while a selfie is
 * being taken.
 */
function Centred() {
  return (
    <div className="kyc-capture__centred">
      <IonSpinner name="crescent" className="kyc-capture__spinner" />
    </div>
  );
}
