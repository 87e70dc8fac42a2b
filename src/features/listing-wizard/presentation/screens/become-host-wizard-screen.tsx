/*
 * Shows the steps a guest must complete to become a host, or a short notice with a way to the host
 * panel if the user already is one. The checklist, its errors and the submission come from the
 * notifier for this page entry, while host status comes from a separate session-derived provider.
 * The screen asks the notifier to reopen on mount and when the page is visible, and each card
 * leads to the route its step names. The button that completes the process appears only when the
 * loaded status allows it.
 */
import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useAtomValue } from 'jotai';
import {
  checkmarkCircle,
  chevronForwardOutline,
  informationCircleOutline,
  radioButtonOffOutline,
  ribbonOutline,
} from 'ionicons/icons';
import { useNotifier } from '@/core/state/notifier-provider';
import { IonContent } from '@/shared/ionic/ion-content';
import { useAppRouter, usePageEntry, usePageVisible } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { HostStateView } from '@/shared/widgets/host-kit/host-state-view';
import { isHostProvider } from '@/shared/providers/session-derived-providers';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { ONBOARDING_STEP_KEYS, type OnboardingStep } from '../../domain/onboarding-status';
import { onboardingDestination, type OnboardingDestination } from '../../domain/onboarding-routes';
import { listingWizardTexts } from '../../listing-wizard-texts';
import { becomeHostProvider } from '../providers/become-host-notifier';
import { EditorHeader } from '../widgets/editor-header';
import './become-host-wizard-screen.css';

const t = listingWizardTexts.onboarding;

/**
 * Each entry is a function, so the path is built on the tap. The `Record` type makes the compiler
 * demand an entry for a new `OnboardingDestination`.
 */
const DESTINATIONS: Readonly<Record<OnboardingDestination, () => string>> = {
  kyc: () => paths.kyc(),
  payoutSetup: () => paths.hostPayoutSetup(),
  legalVerification: () => paths.hostLegalVerification(),
  profileEdit: () => paths.profileEdit(),
};

/** The checklist a guest completes to switch on host mode ("/become-host"). */
export function BecomeHostWizardScreen() {
  const router = useAppRouter();
  // The entry's key ties the notifier to this visit; without a page entry a fixed key is used.
  const pageKey = usePageEntry()?.key ?? 'become-host';
  const isHost = useAtomValue(isHostProvider);
  const [state, notifier] = useNotifier(becomeHostProvider(pageKey));
  useEffect(() => notifier.reopen(), [notifier]);
  // The page can stay mounted while a step's screen is open, so the mount effect alone would not
  // run again on the way back.
  usePageVisible(() => notifier.reopen());
  // Opened directly, the page has nothing to pop, so back goes to the profile.
  const back = () => (router.canPop() ? router.pop() : router.go(paths.profile()));

  const complete = async () => {
    // The toast and the move to the host panel follow only a true result. Otherwise the user stays
    // here, and an error held in the state is shown under the steps.
    if (await notifier.complete()) {
      AppToast.success(t.nowHost, 4000);
      router.go(paths.host());
    }
  };

  // This return comes after all the hooks, so their order stays the same when `isHost` changes
  // while the screen is mounted.
  if (isHost) {
    return (
      <IonPage data-testid="become-host-screen">
        <EditorHeader title={t.hostTitle} onBack={back} />
        <IonContent className="qh-become-host">
          <div className="qh-become-host__done">
            <span className="qh-become-host__badge">
              <KitIcon icon={ribbonOutline} size={48} />
            </span>
            <h2>{t.alreadyHost}</h2>
            <p>{t.alreadyHostBody}</p>
            <button type="button" className="qh-become-host__primary" onClick={() => router.go(paths.host())}>
              {t.goToPanel}
            </button>
          </div>
        </IonContent>
      </IonPage>
    );
  }

  // The loading view comes first, then the full error view, which needs an error and no status at
  // all. If a status is already loaded, a later error keeps the list and appears as a line below
  // it.
  return (
    <IonPage data-testid="become-host-screen">
      <EditorHeader title={t.modeTitle} onBack={back} />
      <IonContent className="qh-become-host">
        {state.isLoading ? (
          <HostStateView kind="loading" />
        ) : state.error !== null && state.status === null ? (
          <HostStateView kind="error" message={state.error} onRetry={() => void notifier.load()} />
        ) : (
          <SmartRefreshIndicator
            refreshKey="become_host_wizard_screen"
            freshForMs={30_000}
            onRefresh={() => notifier.load()}
          >
            <div className="qh-become-host__list">
              <h2>{t.hostTitle}</h2>
              <p className="qh-become-host__intro">{t.intro}</p>
              {ONBOARDING_STEP_KEYS.map((key) => {
                // The order comes from `ONBOARDING_STEP_KEYS`, not from the loaded data, and a
                // step missing from the status is left out.
                const step = state.status?.steps[key];
                return step ? (
                  <StepCard
                    key={key}
                    step={step}
                    onOpen={() => router.go(DESTINATIONS[onboardingDestination(step.route)]())}
                  />
                ) : null;
              })}
              {state.error !== null && <p className="qh-become-host__error">{state.error}</p>}
              {state.status?.canBecomeHost ? (
                <button
                  type="button"
                  className="qh-become-host__primary"
                  disabled={state.isSubmitting}
                  onClick={() => void complete()}
                >
                  {state.isSubmitting ? t.processing : t.complete}
                </button>
              ) : (
                <div className="qh-become-host__note">
                  <KitIcon icon={informationCircleOutline} size={20} />
                  <span>{t.reviewNote}</span>
                </div>
              )}
            </div>
          </SmartRefreshIndicator>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Draws one step as a button. A completed step gets another icon and style but stays tappable, so
 * the guest can open it again.
 */
function StepCard({ step, onOpen }: { step: OnboardingStep; onOpen: () => void }) {
  return (
    <button
      type="button"
      className={`qh-onboarding-step${step.completed ? ' qh-onboarding-step--done' : ''}`}
      onClick={onOpen}
    >
      <span className="qh-onboarding-step__tile">
        <KitIcon icon={step.completed ? checkmarkCircle : radioButtonOffOutline} size={22} />
      </span>
      <span className="qh-onboarding-step__text">
        <span className="qh-onboarding-step__label">{step.label}</span>
        {step.description !== null && (
          <span className="qh-onboarding-step__description">{step.description}</span>
        )}
      </span>
      <KitIcon icon={chevronForwardOutline} size={18} />
    </button>
  );
}
