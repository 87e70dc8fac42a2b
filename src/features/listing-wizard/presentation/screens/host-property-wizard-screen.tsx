/*
 * Hosts the listing wizard: it picks the wizard state for the current route and user, starts it,
 * and draws the header, the current step and the bottom bar around it. User actions go to the
 * notifier's methods, and the state that comes back drives the rendering. Completion, cancelling,
 * scrolling and focus arrive as state fields that effects turn into navigation or DOM work.
 * Loading and failed phases replace the whole page, so the step body is mounted only once the
 * wizard is ready.
 */
import { listingWizardTexts } from '../../listing-wizard-texts';
import { IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { Suspense, useCallback, useEffect, useRef, useState, type ErrorInfo, type RefObject } from 'react';
import { EventTrackerService } from '@/shared/observability/event-tracker-service';
import { useNotifier } from '@/core/state/notifier-provider';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonFooter } from '@/shared/ionic/ion-footer';
import { IonHeader } from '@/shared/ionic/ion-header';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { HostStateView } from '@/shared/widgets/host-kit/host-state-view';
import { appDialogsProvider } from '@/shared/widgets/dialogs/dialogs-provider';
import { WIZARD_STEPS } from '../../domain/wizard-view-rules';
import { type FocusTarget } from '../../domain/wizard-rules';
import {
  finishWizardRound,
  hostPropertyWizardProvider,
  wizardKeyOf,
  wizardRound,
} from '../providers/host-property-wizard-provider';
import { HouseRulesEditor } from '../widgets/house-rules-editor';
import { StepView } from './host-property-wizard-step';
import { StepLoadBoundary } from '../widgets/step-load-boundary';
import { WizardBottomBar } from '../widgets/wizard-bottom-bar';
import { WizardProgressHeader } from '../widgets/wizard-progress-header';
import './listing-wizard-screens.css';

const T = listingWizardTexts.hostPropertyWizardScreen;

export interface HostPropertyWizardScreenProps {
  /**
   * Any non-null id makes this an edit, which changes the titles, the question asked on leaving
   * and some options of the steps.
   */
  readonly propertyId: number | null;
  readonly duplicateFrom: number | null;
  readonly copyImages: boolean;
  readonly copyRules: boolean;
  readonly copyPricing: boolean;
  readonly draftId: number | null;
  /** The edit's step to open on (`photos`, `pricing`); any other value opens the first step. */
  readonly tab: string | null;
}

/**
 * Adapts the boundary's callback to the event tracker, with null when React gives no component
 * stack. It lives outside the component, so its identity is the same on every render.
 */
function reportStepFailure(error: unknown, info: ErrorInfo): void {
  EventTrackerService.captureFrameworkError({
    error,
    stack: info.componentStack ?? null,
    library: 'react',
    context: 'loading a wizard step',
  });
}

/** The listing wizard: eight steps over one state, for a new listing, a draft, a copy or an edit. */
export function HostPropertyWizardScreen(props: HostPropertyWizardScreenProps) {
  const router = useAppRouter();
  const [auth] = useNotifier(authStateProvider);
  // One wizard per route and user: a page kept under another account never shows its values. A
  // screen keeps the round it opened in; a wizard saved or left ends its round.
  const routeKey = `${wizardKeyOf(props)}@${auth.isAuthenticated ? (auth.userId ?? 0) : 0}`;
  // The route key is stored beside the round so that a change of user while mounted can be
  // noticed.
  const [opened] = useState(() => ({ routeKey, round: wizardRound(routeKey) }));
  const round = opened.routeKey === routeKey ? opened.round : wizardRound(routeKey);
  const args = { ...props, key: `${routeKey}#${round}` };
  const [s, wizard] = useNotifier(hostPropertyWizardProvider(args));
  const dialogs = useAtomValue(appDialogsProvider);
  // Held in state rather than in a ref because the progress header needs a new render once the
  // element is known.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [rulesOpen, setRulesOpen] = useState(false);
  // These two refs reach the inputs of the first step and are null while another step is shown,
  // which is why the focus effect has a second way to find its field.
  const titleFocus = useRef<HTMLInputElement | null>(null);
  const descriptionFocus = useRef<HTMLInputElement | null>(null);
  const contentRef = useRef<{ scrollToTop: (duration?: number) => Promise<void> } | null>(null);
  // The body's scrolling element, followed again whenever the body is mounted anew (a reload of the
  // wizard's data shows the loading page in between), so the header never listens to a stale one.
  const bindContent = useCallback((el: HTMLIonContentElement | null) => {
    // React passes null here when the body unmounts, which clears the ref used for scrolling. The
    // scroll element is obtained asynchronously, so the header first renders without one. The
    // empty dependency list keeps the callback stable; a new one per render would detach and bind
    // again each time.
    contentRef.current = el;
    if (el) void el.getScrollElement().then(setScroller);
  }, []);
  const isEdit = props.propertyId !== null;

  // The arrow returns whatever `start` returns, so that becomes the effect's cleanup. A different
  // wizard instance is started in its turn.
  useEffect(() => wizard.startup.start(), [wizard]);

  // The round is ended before navigating, so opening the same route again is not tied to the saved
  // one. A saved wizard goes to the property list directly instead of popping.
  useEffect(() => {
    if (s.completed === null) return;
    finishWizardRound(routeKey);
    router.go(paths.hostProperties());
  }, [s.completed, router, routeKey]);

  // Cancelling first tries to return to the opener with `false` as the result, and goes to the
  // property list when the router reports that it could not pop.
  useEffect(() => {
    if (!s.cancelled) return;
    finishWizardRound(routeKey);
    if (!router.pop(false)) router.go(paths.hostProperties());
  }, [s.cancelled, router, routeKey]);

  // The number acts as a request counter: 0 means nothing was asked yet, and a move from 1 to 2
  // scrolls again even if nothing else changed. A duration of 0 jumps without animation.
  useEffect(() => {
    if (s.scrollSeq > 0) void contentRef.current?.scrollToTop(0);
  }, [s.scrollSeq]);

  // The effect depends on the focus object and not on its target, so a new object naming the same
  // field focuses it again.
  useEffect(() => {
    const target = s.focus?.target;
    if (!target) return;
    const refs: Partial<Record<FocusTarget, RefObject<HTMLInputElement | null>>> = {
      title: titleFocus,
      description: descriptionFocus,
    };
    // The field of a step that is still loading appears a moment later: it is focused when it does.
    const find = (): HTMLElement | null => {
      // The step's own ref comes first. Otherwise the element marked with the target's name is
      // looked up, and its first input or textarea is preferred over the element itself, since a
      // wrapper usually cannot take focus.
      const own = refs[target]?.current;
      if (own) return own;
      const host = document.querySelector<HTMLElement>(`[data-wizard-focus="${target}"]`);
      return host?.querySelector<HTMLElement>('input, textarea') ?? host;
    };
    const found = find();
    // A field that is already there needs no observer, so this path leaves nothing to clean up.
    if (found) {
      found.focus();
      return;
    }
    const watcher = new MutationObserver(() => {
      const el = find();
      if (!el) return;
      // Disconnecting before focusing makes this a single action; later DOM changes can no longer
      // pull the focus back.
      watcher.disconnect();
      el.focus();
    });
    watcher.observe(document.body, { childList: true, subtree: true });
    // After three seconds the search ends, so a field that turns up much later does not take the
    // focus from whatever the user is doing by then.
    const stop = setTimeout(() => watcher.disconnect(), 3_000);
    return () => {
      clearTimeout(stop);
      watcher.disconnect();
    };
  }, [s.focus]);

  // Pops without a result, and falls back to the property list when there is no page to return to.
  const back = () => {
    if (!router.pop()) router.go(paths.hostProperties());
  };
  // Leaving a ready wizard asks first; a new listing's progress stays as its draft.
  const leave = async () => {
    // While loading or after a failed load there is nothing to confirm, so the page closes at
    // once.
    if (s.phase !== 'ready') return back();
    const answer = await dialogs.show({
      title: isEdit ? T.salirSinGuardar : T.salirDeLaPublicacion,
      message: isEdit ? T.losCambiosQueNo : T.tuAvanceQuedaGuardado,
      buttons: [
        { text: T.seguirEditando, value: false, role: 'cancel' },
        { text: T.salir, value: true, role: 'destructive' },
      ],
      dismissValue: false,
    });
    // Dismissing the dialog counts as staying. On a yes this only asks the notifier to cancel; the
    // navigation itself happens in the effect that watches `s.cancelled`.
    if (answer) await wizard.navigation.cancel();
  };
  const title = isEdit ? T.editarPropiedad : T.crearPropiedad;

  // The early returns for the phases have to stay below all hooks, because React needs the same
  // hooks in the same order on every render.
  if (s.phase === 'loading') {
    return (
      <IonPage data-testid="host-property-wizard">
        <IonContent>
          <HostStateView kind="loading" />
        </IonContent>
      </IonPage>
    );
  }
  // Retrying repeats the bootstrap load only; it does not run `start` again.
  if (s.phase === 'failed') {
    return (
      <IonPage data-testid="host-property-wizard">
        <HostPageHeader title={title} onBack={back} />
        <IonContent>
          <HostStateView
            kind="error"
            message={s.loadError ?? T.errorDeRed}
            onRetry={() => void wizard.startup.loadBootstrap()}
          />
        </IonContent>
      </IonPage>
    );
  }

  const step = s.step;
  const valid = wizard.navigation.isStepValid(step);
  // An edit shows the listing's trimmed title. A title of blanks trims to an empty string, which
  // is falsy, so the fixed text appears instead.
  const barTitle = isEdit ? s.form.texts.title.trim() || T.editarAnuncio : T.publicarPropiedad;

  // Steps count from 0, so with eight steps index 2 gives 3 / 8 = 0.375, and the clamp keeps the
  // progress between 0 and 1. The loading fallback sits inside the failure boundary and both sit
  // inside the body, so the header and the bottom bar stay in place while a step loads or fails.
  // The rules editor is mounted only while open, so its local state starts fresh each time.
  return (
    <IonPage data-testid="host-property-wizard">
      <HostPageHeader title={barTitle} onBack={() => void leave()} />
      <IonHeader>
        <WizardProgressHeader
          currentStep={step}
          totalSteps={WIZARD_STEPS.length}
          progress={Math.min(1, Math.max(0, (step + 1) / WIZARD_STEPS.length))}
          qualityScore={s.qualityScore}
          isEditMode={isEdit}
          listingTitle={s.form.texts.title.trim()}
          steps={WIZARD_STEPS}
          onStepTap={(index) => void wizard.navigation.goToStep(index, false)}
          scrollElement={scroller}
        />
      </IonHeader>
      <IonContent className="qh-editor-content" ref={bindContent}>
        <div className="qh-editor-body">
          <div className="qh-editor-step-title">
            <h2>{WIZARD_STEPS[step]?.title}</h2>
            <p>{WIZARD_STEPS[step]?.subtitle}</p>
          </div>
          <StepLoadBoundary resetKey={step} onFailure={reportStepFailure}>
            <Suspense fallback={<HostStateView kind="loading" />}>
              <StepView
                s={s}
                wizard={wizard}
                router={router}
                isEdit={isEdit}
                titleFocus={titleFocus}
                descriptionFocus={descriptionFocus}
                onEditRules={() => setRulesOpen(true)}
              />
            </Suspense>
          </StepLoadBoundary>
        </div>
      </IonContent>
      <IonFooter>
        <WizardBottomBar
          currentStep={step}
          totalSteps={WIZARD_STEPS.length}
          isSubmitting={s.isSubmitting}
          isSaving={s.isNavigating}
          isEditMode={isEdit}
          isStepValid={valid}
          validationHint={wizard.navigation.hint(step)}
          onPrevious={() => void wizard.navigation.previous()}
          onCancel={() => void leave()}
          onNextOrSubmit={() => void wizard.navigation.next()}
        />
      </IonFooter>
      {rulesOpen && <HouseRulesEditor wizard={wizard} form={s.form} onClose={() => setRulesOpen(false)} />}
    </IonPage>
  );
}
