import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  chevronForwardOutline,
  closeCircleOutline,
  documentTextOutline,
  handLeftOutline,
  hammerOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { useAtomValue, useSetAtom } from 'jotai';
import { AppError } from '@/core/errors/app-error';
import { useAppRouter } from '@/shared/navigation/page-context';
import { EmptyStateWidget } from '@/shared/widgets/empty-state-widget';
import { CustomErrorWidget } from '@/shared/widgets/error-view/custom-error-widget';
import { KitIcon, type KitIconProps } from '@/shared/widgets/kit-icon';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { policySubtitle, type LegalPolicyItem } from '../../domain/legal-policy';
import { invalidateLegalPolicies, legalPoliciesProvider } from '../providers/legal-providers';
import { loadableOf } from '../providers/loadable';

const policiesLoadable = loadableOf(legalPoliciesProvider);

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

function PolicyCard({ item, onOpen }: { item: LegalPolicyItem; onOpen: () => void }) {
  const subtitle = policySubtitle(item);
  return (
    <button
      type="button"
      onClick={onOpen}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: 'calc(100% - 32px)',
        margin: '8px 16px',
        padding: 16,
        background: '#FFFFFF',
        border: '1px solid #E2E8F0',
        borderRadius: 18,
        textAlign: 'left',
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: 12,
          background: 'rgba(14, 165, 233, 0.1)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <KitIcon icon={iconFor(item.key)} size={22} color="#0EA5E9" />
      </span>
      <span style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
        <span style={{ display: 'block', fontSize: 15, fontWeight: 600, color: '#0F172A' }}>
          {item.title}
        </span>
        {subtitle.text !== '' && (
          <span
            style={{
              display: 'block',
              marginTop: 2,
              fontSize: 13,
              color: subtitle.pending ? '#D97706' : '#64748B',
            }}
          >
            {subtitle.text}
          </span>
        )}
      </span>
      <KitIcon icon={chevronForwardOutline} size={20} color="#94A3B8" />
    </button>
  );
}

/** The list of every legal document, with what the user has accepted. */
export function LegalCenterScreen() {
  const state = useAtomValue(policiesLoadable);
  const retry = useSetAtom(invalidateLegalPolicies);
  const router = useAppRouter();
  let body;
  if (state.state === 'loading') body = <LoadingWidget size={48} />;
  else if (state.state === 'hasError') {
    body = (
      <CustomErrorWidget message={AppError.fromException(state.error).userMessage} onRetry={() => retry()} />
    );
  } else if (state.data.length === 0) {
    body = (
      <EmptyStateWidget
        title="No hay documentos disponibles"
        subtitle="Las políticas legales aparecerán aquí."
        icon={documentTextOutline}
      />
    );
  } else {
    body = state.data.map((item) => (
      <PolicyCard key={item.key} item={item} onOpen={() => router.push(`/legal/${item.key}`)} />
    ));
  }
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="" text="" />
          </IonButtons>
          <IonTitle>Legal</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
