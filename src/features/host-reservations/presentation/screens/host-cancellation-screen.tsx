/*
 * Walks a host through cancelling one booking and sends the cancellation at the end. The notifier
 * for the booking id owns the step, the chosen reason, the explanation, the preview and the error;
 * the components here draw that state and pass clicks and typing back to it. The reasons have to
 * load before the steps appear, and just the current step shows its content and buttons. When the
 * cancellation goes through, the page pops with true and a toast tells the result, while leaving
 * by the header pops with false. An abort signal tied to the mount keeps a late answer from
 * navigating after the page has gone.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import {
  banOutline,
  checkmarkOutline,
  eyeOutline,
  informationCircleOutline,
  warningOutline,
} from 'ionicons/icons';
import { useNotifier } from '@/core/state/notifier-provider';
import type { CancellationPreview, CancellationReason } from '../../domain/host-cancellation';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { InlineIcon } from '@/shared/widgets/inline-icon';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { formatCopUpToThreeDecimals } from '@/features/host-core';
import {
  cancellationTexts as t,
  classificationWord,
  processWord,
  riskWord,
  trustWord,
} from '../host-cancellation-texts';
import type { HostCancellationState } from '../providers/host-cancellation-notifier';
import { hostCancellationProvider } from '../providers/host-reservations-providers';
import '../host-reservations.css';
import './host-cancellation-screen.css';

export interface HostCancellationScreenProps {
  /**
   * Also the key of the provider, so each booking has its own cancellation state.
   */
  readonly bookingId: number;
}

/**
 * The preview card and the confirmation summary both take the penalty's wording from here, so the
 * host confirms the same text they were shown. A missing penalty becomes the standard phrase for
 * none.
 */
function penaltyText(preview: CancellationPreview): string {
  return preview.penalty ?? t.noPenalty;
}

/** A host cancels a reservation in three steps: reason, consequences, confirmation. */
export function HostCancellationScreen({ bookingId }: HostCancellationScreenProps) {
  const router = useAppRouter();
  const [state, notifier] = useNotifier(hostCancellationProvider(bookingId));
  // Tells whether this mount is still alive. It is held in a ref because the answer to execute
  // arrives long after the render that started it, and changing it must not cause another render.
  const visit = useRef<AbortController | null>(null);
  useEffect(() => {
    // The controller is made inside the effect, not once with the ref: under StrictMode the effect
    // is cleaned up and run again, and a controller made just once would stay aborted for the rest
    // of the visit.
    const controller = new AbortController();
    visit.current = controller;
    return () => controller.abort();
  }, []);

  const execute = () =>
    void notifier.execute().then((done) => {
      // A null answer means there is nothing to announce, so the page stays and StepConfirm shows
      // whatever error the state holds. The aborted test matters just as much: if the host left
      // while the request ran, popping now would close a different page.
      if (done === null || visit.current?.signal.aborted) return;
      // Passing true lets the page that opened this one tell a finished cancellation from a plain
      // return, which passes false.
      router.pop(true);
      // The toast is raised after the pop, so it appears over the page the host lands on. Its
      // colour separates a cancellation that took effect automatically from one that did not.
      AppToast.filled(done.message, done.automatic ? 'primary' : 'orange');
    });

  let body: React.ReactNode;
  // This wait covers the list of reasons alone. Loading the preview and executing have their own
  // flags and leave the steps on screen.
  if (state.loadingReasons) {
    body = (
      <div className="qh-hc__centre">
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (state.error !== null && state.reasons.length === 0) {
    // An error takes over the whole page just when there are no reasons to show. With reasons
    // loaded, a failed preview or a failed execution falls through to the steps, where ErrorBox
    // puts the message beside what the host was doing and keeps their input.
    body = (
      <div className="qh-hc__centre qh-hc__failed">
        <InlineIcon icon={warningOutline} />
        <p>{state.error}</p>
        <button type="button" className="qh-hc__primary" onClick={() => void notifier.loadReasons()}>
          {t.retry}
        </button>
      </div>
    );
  } else {
    // Dots and sections are both measured against state.step. At step 1, index 0 is done and has a
    // checkmark, index 1 is current, and index 2 is neither; sections 0 and 1 are lit, and just
    // section 1 has content. A click on a heading asks the notifier to go to that index, and the
    // cast to 0, 1 or 2 holds as long as the texts list three steps. Steps 0 and 1 offer to
    // continue, step 2 has the confirm button, which is disabled while executing so a second click
    // can't send again, and back is missing at step 0.
    body = (
      <div className="qh-hc">
        <ol className="qh-hc__dots" aria-hidden="true">
          {t.dots.map((label, index) => (
            <li
              key={label}
              className={
                index < state.step ? 'qh-hc__dot--done' : index === state.step ? 'qh-hc__dot--now' : ''
              }
            >
              <span>{index < state.step ? <InlineIcon icon={checkmarkOutline} /> : null}</span>
              {label}
            </li>
          ))}
        </ol>
        {t.steps.map((step, index) => (
          <section
            key={step.title}
            className={`qh-hc__step${index <= state.step ? ' qh-hc__step--lit' : ''}`}
            data-testid={`cancel-step-${index}`}
          >
            <button
              type="button"
              className="qh-hc__step-head"
              onClick={() => notifier.goTo(index as 0 | 1 | 2)}
            >
              <span className="qh-hc__mark">
                {index < state.step ? <InlineIcon icon={checkmarkOutline} /> : index + 1}
              </span>
              <span>
                <strong>{step.title}</strong>
                <small>{step.subtitle}</small>
              </span>
            </button>
            {index === state.step && (
              <div className="qh-hc__content">
                {index === 0 && <StepReason state={state} onSelect={(r) => notifier.select(r)} />}
                {index === 1 && (
                  <StepPreview
                    state={state}
                    onExplain={(text) => notifier.setExplanation(text)}
                    onPreview={() => void notifier.loadPreview()}
                  />
                )}
                {index === 2 && <StepConfirm state={state} explanation={notifier.trimmedExplanation} />}
                <div className="qh-hc__buttons">
                  {index < 2 ? (
                    <button type="button" className="qh-hc__primary" onClick={() => notifier.continue()}>
                      {t.continue}
                    </button>
                  ) : (
                    <button
                      type="button"
                      className="qh-hc__danger"
                      disabled={state.executing}
                      onClick={execute}
                    >
                      {state.executing ? (
                        <IonSpinner name="crescent" />
                      ) : (
                        <InlineIcon icon={warningOutline} />
                      )}
                      {state.executing ? t.processing : t.confirm}
                    </button>
                  )}
                  {index > 0 && (
                    <button type="button" className="qh-hc__text" onClick={() => notifier.back()}>
                      {t.back}
                    </button>
                  )}
                </div>
              </div>
            )}
          </section>
        ))}
      </div>
    );
  }

  // Without a page to pop, back goes to the host's reservations list, so a visit that began here
  // still has a way out.
  return (
    <IonPage data-testid="host-cancellation-screen">
      <HostPageHeader
        title={t.title}
        onBack={() => (router.canPop() ? router.pop(false) : router.go(paths.hostReservations()))}
      />
      <IonContent className="qh-hc__page">{body}</IonContent>
    </IonPage>
  );
}

/**
 * Each step places this where its own message belongs. The alert role has screen readers announce
 * the text as it appears, and a null error leaves no empty box behind.
 */
function ErrorBox({ error }: { error: string | null }) {
  return error === null ? null : (
    <p className="qh-hc__error" role="alert">
      {error}
    </p>
  );
}

/**
 * The reasons act as one set of radio options, drawn as buttons so that label, classification and
 * mark form a single target. Selecting just reports the reason upwards; the mark moves when the
 * new state comes back.
 */
function StepReason({
  state,
  onSelect,
}: {
  state: HostCancellationState;
  onSelect: (reason: CancellationReason) => void;
}) {
  return (
    <>
      <ErrorBox error={state.error} />
      {state.reasons.map((reason, index) => {
        // The classification gives both the pill's label and the tone of the whole option, so the
        // host sees the kind of reason before choosing it.
        const word = classificationWord(reason.classification);
        // Compared by id and not by object, so the choice stays marked if the list is loaded again
        // with new objects. Two reasons with the same id would both show as chosen.
        const chosen = state.selected !== null && state.selected.id === reason.id;
        return (
          <button
            key={index}
            type="button"
            role="radio"
            aria-checked={chosen}
            className={`qh-hc__reason qh-hr-tone--${word.tone}${chosen ? ' qh-hc__reason--on' : ''}`}
            onClick={() => onSelect(reason)}
          >
            <span className="qh-hc__radio" />
            <span>
              <strong>{reason.label}</strong>
              <span className="qh-hr-pill">{word.label}</span>
            </span>
          </button>
        );
      })}
    </>
  );
}

/**
 * Second step: the explanation above, the consequences below. The lower part is a spinner while
 * the preview loads, a button to ask for it while there is none, and the card once it has arrived.
 * Loading is tested first, so asking again hides an older preview until the new one is in.
 */
function StepPreview({
  state,
  onExplain,
  onPreview,
}: {
  state: HostCancellationState;
  /**
   * Receives the text exactly as typed, spaces included, because the textarea shows
   * state.explanation back. Trimming at this point would swallow the space between two words while
   * typing; the trimmed form is read separately for the confirmation.
   */
  onExplain: (text: string) => void;
  onPreview: () => void;
}) {
  return (
    <>
      <p className="qh-hc__line">
        <strong>{t.reason(state.selected?.label ?? '')}</strong>
      </p>
      <label className="qh-hc__field">
        <span>{t.explanationLabel}</span>
        <textarea
          rows={4}
          value={state.explanation}
          placeholder={t.explanationHint}
          onChange={(event) => onExplain(event.target.value)}
        />
      </label>
      <ErrorBox error={state.error} />
      {state.previewLoading ? (
        <div className="qh-hc__centre">
          <IonSpinner name="crescent" />
        </div>
      ) : state.preview === null ? (
        <div className="qh-hc__no-preview">
          <InlineIcon icon={informationCircleOutline} />
          <span>{t.noPreview}</span>
          <button type="button" className="qh-hc__outline" onClick={onPreview}>
            <InlineIcon icon={eyeOutline} />
            {t.seePreview}
          </button>
        </div>
      ) : (
        <PreviewCard preview={state.preview} />
      )}
    </>
  );
}

/**
 * Lays out what the cancellation would cost. The allowed flag changes the look and the icon of
 * this card; the rows are the same either way.
 */
function PreviewCard({ preview }: { preview: CancellationPreview }) {
  const allowed = preview.allowed;
  const process = processWord(preview.processType);
  const trust = trustWord(preview.trustLevel);
  const risk = riskWord(preview.risk);
  const penalty = penaltyText(preview);
  const count = preview.cancellations30d;
  // Each row is a label, a text and a tone, with the label also serving as the key, so labels must
  // differ. The penalty's tone is read off its text: a phrase containing "Sin", with that capital,
  // is drawn as success and anything else as danger, so rewording it can change the colour. For
  // the 30-day count, 0 gives success and 1 gives warning.
  const rows: Array<[string, string, string]> = [
    [t.process, process.label, process.tone],
    [t.refund, formatCopUpToThreeDecimals(preview.guestRefund), 'success'],
    [t.penalty, penalty, penalty.includes('Sin') ? 'success' : 'danger'],
    [t.trust, trust.label, trust.tone],
    [t.last30, String(count), count <= 0 ? 'success' : 'warning'],
    [t.risk, risk.label, risk.tone],
  ];
  return (
    <div
      className={`qh-hc__preview${allowed ? '' : ' qh-hc__preview--blocked'}`}
      data-testid="cancel-preview"
    >
      <p className="qh-hc__preview-head">
        <InlineIcon icon={allowed ? informationCircleOutline : banOutline} />
        <strong>{preview.message}</strong>
      </p>
      {rows.map(([label, value, tone]) => (
        <p key={label} className="qh-hc__preview-row">
          <span>{label}</span>
          <strong className={`qh-hr-tone--${tone}`}>{value}</strong>
        </p>
      ))}
      {preview.superhostAtRisk && (
        <p className="qh-hc__superhost">
          <InlineIcon icon={warningOutline} />
          {t.superhostRisk}
        </p>
      )}
    </div>
  );
}

/**
 * Last look before the irreversible step. The explanation arrives as its own prop because the
 * state holds the raw text, while the summary shows the trimmed one from the notifier.
 */
function StepConfirm({ state, explanation }: { state: HostCancellationState; explanation: string }) {
  // May still be null at this step; the summary then keeps the reason, the explanation and the
  // warning, and leaves out process, refund and penalty instead of showing blanks.
  const preview = state.preview;
  return (
    <>
      <div className="qh-hc__summary" data-testid="cancel-summary">
        <strong className="qh-hc__warning">
          <InlineIcon icon={warningOutline} />
          {t.warning}
        </strong>
        <span>{t.reason(state.selected?.label ?? '')}</span>
        <span>{t.explanation(explanation)}</span>
        {preview !== null && (
          <>
            <span>{t.processLine(processWord(preview.processType).label)}</span>
            <span>{t.refundLine(formatCopUpToThreeDecimals(preview.guestRefund))}</span>
            <span>{t.penaltyLine(penaltyText(preview))}</span>
          </>
        )}
        <em>{t.irreversible}</em>
      </div>
      <ErrorBox error={state.error} />
    </>
  );
}
