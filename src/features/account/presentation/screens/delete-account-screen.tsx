/*
 * Takes a deletion request from the first check to the sign-out. The deletion provider's
 * validation decides what is shown: a form when the account may be deleted, otherwise the list of
 * what stands in the way. The form's values live in the screen, and submitting hands them to
 * submitAccountDeletion together with callbacks for the request, messages, sign-out and
 * navigation, so that flow sets the order of the steps while this screen supplies the means. An
 * error it returns is shown here if the screen is still up.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonCheckbox } from '@/shared/ionic/ion-checkbox';
import { IonTextarea } from '@/shared/ionic/ion-textarea';
import { useStore } from 'jotai';
import { banOutline, informationCircleOutline, warningOutline } from 'ionicons/icons';
import { useEffect, useState, useRef } from 'react';
import { AppError } from '@/core/errors/app-error';
import { ErrorHandler } from '@/core/errors/error-handler';
import { createLogger } from '@/core/utils/logger';
import { useAppRouter } from '@/shared/navigation/page-context';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { CustomButton } from '@/shared/widgets/custom-button';
import { ClientScaffold } from '@/shared/widgets/guest-kit/client-scaffold';
import { ClientErrorState, ClientLoading } from '@/shared/widgets/guest-kit/client-states';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import {
  DELETION_REASONS,
  DELETION_TIMELINE,
  maySubmitDeletion,
  type DeletionReason,
  type DeletionValidation,
} from '../../domain/account-lifecycle';
import { submitAccountDeletion } from '../providers/account-deletion-flow';
import { deletionProvider } from '../providers/account-lifecycle-providers';
import { useNotifier } from '@/core/state/notifier-provider';
import { AccountBackButton } from '../widgets/account-back-button';
import '../widgets/account-shared.css';
import './account-pages.css';
import { paths } from '@/shared/navigation/paths';
import { DELETE_ACCOUNT_TEXTS as D } from '../account-texts';

const log = createLogger('DeleteAccount');

/** The hook a test gives to run the end-of-frame step at once; the next animation frame otherwise. */
export type AfterFrame = (run: () => void) => void;
/**
 * The extra arrow function drops the timestamp that requestAnimationFrame passes, so `run` is
 * called with no arguments as its type says.
 */
const nextFrame: AfterFrame = (run) => requestAnimationFrame(() => run());

/** D.title: whether the account may go, and if so the reason, a comment and the confirmation. */
export function DeleteAccountScreen({ afterFrame = nextFrame }: { afterFrame?: AfterFrame }) {
  const router = useAppRouter();
  const store = useStore();
  // Aborted when the screen goes away: a late answer then leaves it alone.
  const visit = useRef<AbortSignal>(AbortSignal.abort());
  // The submit flow reads this signal through isShown at the moment it asks, so it sees the
  // current visit and not the one from when the button was pressed.
  useEffect(() => {
    const controller = new AbortController();
    visit.current = controller.signal;
    return () => controller.abort();
  }, []);
  const [validationState, deletion] = useNotifier(deletionProvider);
  // Kept here and not in the form markup, so the choice, the comment and the tick survive when the
  // validation goes back to loading and the form is taken down and drawn again.
  const [reason, setReason] = useState<DeletionReason | null>(null);
  // Always a string: the text area's input event may carry null or undefined, which is stored as
  // ''.
  const [comment, setComment] = useState('');
  const [confirmed, setConfirmed] = useState(false);
  const [submitting, setSubmitting] = useState(false);

  // canPop is read once, so the log line and the branch agree. With a page below, that page comes
  // back; when this screen was opened directly there is none, and the account settings open
  // instead.
  const leave = (what: string) => {
    const canPop = router.canPop();
    log.info(`${what}. canPop=${canPop}`);
    if (canPop) router.pop();
    else router.go(paths.accountSettings());
  };

  const submit = async () => {
    // The same test that enables the button is made again before anything is sent. The null check
    // adds type narrowing: after it, `reason` is a DeletionReason for the call below.
    if (!maySubmitDeletion(reason, confirmed, submitting) || reason === null) return;
    setSubmitting(true);
    // Taken from the store before the flow starts and used by both auth callbacks, so the sign-out
    // and the later notifyListeners act on the same notifier.
    const auth = store.get(authStateProvider.notifier);
    // The result is either an error to show or a falsy value when there is nothing to report. The
    // flow does its own success messages, sign-out and navigation through the callbacks.
    const refused = await submitAccountDeletion(reason, comment, {
      requestDeletion: (r, c) => deletion.requestDeletion(r, c),
      isShown: () => !visit.current.aborted,
      showSnack: (text) => AppToast.warning(text, 4000),
      logoutForAccountDeletion: () => auth.logoutForAccountDeletion(),
      goToLogin: () => router.go(paths.login()),
      afterFrame,
      notifyListeners: () => auth.notifyListeners(),
      log: (line) => log.info(line),
    });
    // Both follow-ups test the visit separately, because a finished flow may already have moved to
    // the login route; then no error is shown and no state is set on a screen that has gone.
    if (refused && !visit.current.aborted) ErrorHandler.handle(refused, { context: 'authAccountDelete' });
    if (!visit.current.aborted) setSubmitting(false);
  };

  // Loading and error replace everything, the warning included. Once validated, the warning heads
  // the page whether or not deletion is allowed, and canDelete picks what follows it.
  let body;
  if (validationState.status === 'loading') body = <ClientLoading message="Validando cuenta..." />;
  else if (validationState.status === 'error')
    body = <ClientErrorState message={AppError.fromException(validationState.error).safeUserMessage} />;
  else
    body = (
      <div className="qh-account-list qh-account-list--safe">
        <section className="qh-delete-warning">
          <IonIcon icon={warningOutline} aria-hidden />
          <strong>{D.warningTitle}</strong>
          <p>{D.warning}</p>
        </section>
        {validationState.value.canDelete ? (
          <>
            <h2 className="qh-account-heading">{D.why}</h2>
            <div role="radiogroup" aria-label={D.why} className="qh-delete-reasons">
              {DELETION_REASONS.map((r) => (
                <button
                  key={r.code}
                  type="button"
                  role="radio"
                  aria-checked={reason === r.code}
                  className={`qh-delete-reason${reason === r.code ? ' is-selected' : ''}`}
                  onClick={() => setReason(r.code)}
                >
                  <span className="qh-delete-reason__mark" aria-hidden />
                  {r.label}
                </button>
              ))}
            </div>
            <IonTextarea
              className="qh-delete-comment"
              fill="outline"
              rows={3}
              inputmode="text"
              label={D.comment}
              labelPlacement="floating"
              placeholder={D.commentHint}
              value={comment}
              onIonInput={(e) => setComment(String(e.detail.value ?? ''))}
            />
            <section className="qh-delete-timeline">
              <h3>{D.next}</h3>
              {DELETION_TIMELINE.map((step) => (
                <div key={step.n} className="qh-delete-timeline__step">
                  <span className="qh-delete-timeline__n">{step.n}</span>
                  <div>
                    <strong>{step.title}</strong>
                    <span>{step.text}</span>
                  </div>
                </div>
              ))}
            </section>
            <IonCheckbox
              className="qh-delete-confirm"
              labelPlacement="end"
              justify="start"
              checked={confirmed}
              onIonChange={(e) => setConfirmed(e.detail.checked === true)}
            >
              {D.confirm}
            </IonCheckbox>
            <CustomButton
              text={D.request}
              isLoading={submitting}
              onPressed={maySubmitDeletion(reason, confirmed, submitting) ? () => void submit() : null}
            />
          </>
        ) : (
          <Blockers validation={validationState.value} onUnderstood={() => leave('Entendido button')} />
        )}
      </div>
    );

  return (
    <ClientScaffold
      title={D.title}
      leading={
        <AccountBackButton
          fallback={paths.accountSettings()}
          onBack={(canPop) => {
            // Logging alone; the button gets its own fallback route. The "understood" button of
            // the blocker list goes through leave() instead, with the same target when nothing can
            // be popped.
            log.info(`AppBar back pressed. canPop=${canPop}`);
            if (!canPop) log.info('Cannot pop, going to /account/settings');
          }}
        />
      }
      body={<div data-testid="delete-account-screen">{body}</div>}
    />
  );
}

/**
 * Drawn when canDelete is false. A blocker flagged as a warning gets the warning icon and class,
 * any other the ban icon; that flag changes the look and not whether the account can be deleted.
 * The way out is the parent's callback, so this part knows nothing of routes.
 */
function Blockers({
  validation,
  onUnderstood,
}: {
  validation: DeletionValidation;
  onUnderstood: () => void;
}) {
  return (
    <>
      <h2 className="qh-account-heading qh-account-heading--coral">No puedes eliminar tu cuenta aún</h2>
      {validation.blockers.map((b, i) => (
        <div
          key={i}
          className={`qh-delete-blocker${b.warning ? ' is-warning' : ''}`}
          data-testid="deletion-blocker"
        >
          <IonIcon icon={b.warning ? warningOutline : banOutline} aria-hidden />
          <div>
            <strong>{b.label}</strong>
            <span>{b.detail}</span>
          </div>
        </div>
      ))}
      <div className="qh-delete-resolve">
        <IonIcon icon={informationCircleOutline} aria-hidden />
        {D.resolve}
      </div>
      <CustomButton text={D.understood} onPressed={onUnderstood} />
    </>
  );
}
