/*
 * Shows the published policies as cards, each opening its document through the router. The screen
 * keeps no state of its own: the shared notifier loads when it is made, and its loading, value and
 * failure decide between spinner, error, empty notice and list. An acceptance elsewhere in the app
 * refreshes the same provider, so an open screen follows it.
 */
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import {
  chevronForwardOutline,
  closeCircleOutline,
  documentTextOutline,
  handLeftOutline,
  hammerOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { useAppRouter } from '@/shared/navigation/page-context';
import { EmptyStateWidget } from '@/shared/widgets/empty-state-widget';
import { CustomErrorWidget } from '@/shared/widgets/error-view/custom-error-widget';
import { KitIcon, type KitIconProps } from '@/shared/widgets/kit-icon';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { policySubtitle, type LegalPolicyItem } from '../../domain/legal-policy';
import { legalPoliciesProvider } from '../providers/legal-providers';
import { useNotifier } from '@/core/state/notifier-provider';
import './legal-center-screen.css';
import { paths } from '@/shared/navigation/paths';

/**
 * Keys without a case of their own get the hammer, so a newly published policy still shows an
 * icon.
 */
function iconFor(key: string): KitIconProps['icon'] {
  switch (key) {
    case 'terms_of_service':
      return documentTextOutline;
    case 'privacy_policy':
      return shieldCheckmarkOutline;
    case 'cookie_policy':
      return { custom: 'cookie' };
    case 'cancellation_policy':
      return closeCircleOutline;
    case 'host_terms':
      return handLeftOutline;
    default:
      return hammerOutline;
  }
}

/**
 * The subtitle can be empty, for an optional policy with no version that was not accepted; its
 * span is then left out.
 */
function PolicyCard({ item, onOpen }: { item: LegalPolicyItem; onOpen: () => void }) {
  const subtitle = policySubtitle(item);
  return (
    <button type="button" onClick={onOpen} className="legal-card">
      <span className="legal-card__tile">
        <KitIcon icon={iconFor(item.key)} size={22} />
      </span>
      <span className="legal-card__text">
        <span className="legal-card__title">{item.title}</span>
        {subtitle.text !== '' && (
          <span className={`legal-card__subtitle${subtitle.pending ? ' legal-card__subtitle--pending' : ''}`}>
            {subtitle.text}
          </span>
        )}
      </span>
      <span className="legal-card__chevron">
        <KitIcon icon={chevronForwardOutline} size={20} />
      </span>
    </button>
  );
}

/** The list of every legal document, with what the user has accepted. */
export function LegalCenterScreen() {
  // The policies need no argument, so null is the family's only key.
  const [state, policies] = useNotifier(legalPoliciesProvider(null));
  const router = useAppRouter();
  let body;
  // The spinner is for loads with nothing to show yet. A refresh keeps the old value, so the list
  // stays visible while it runs.
  if (state.value === null && state.loading) body = <LoadingWidget size={48} />;
  else if (state.value === null || state.failure !== null) {
    // A failed refresh lands here even though the earlier list is still in the state. Retrying
    // clears the failure at once, which brings that list back, or the spinner if there was none.
    body = (
      <CustomErrorWidget
        message={state.failure?.message ?? 'No se pudieron cargar los documentos legales.'}
        onRetry={() => void policies.refresh()}
      />
    );
  } else if (state.value.length === 0) {
    // Reached only after a successful read, so an answer whose "policies" is not a map also ends
    // here and not in the error view.
    body = (
      <EmptyStateWidget
        title="No hay documentos disponibles"
        subtitle="Las políticas legales aparecerán aquí."
        icon={documentTextOutline}
      />
    );
  } else {
    body = state.value.map((item) => (
      <PolicyCard key={item.key} item={item} onOpen={() => router.push(paths.legalDocument(item.key))} />
    ));
  }
  return (
    <IonPage>
      <HostPageHeader title="Legal" />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
