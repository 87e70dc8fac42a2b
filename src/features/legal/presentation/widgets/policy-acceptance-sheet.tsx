import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonModal,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { hammerOutline, openOutline } from 'ionicons/icons';
import { useSetAtom } from 'jotai';
import { useState } from 'react';
import { ErrorHandler } from '@/core/errors/error-handler';
import { KitIcon } from '@/shared/widgets/kit-icon';
import type { LegalPolicyItem } from '../../domain/legal-policy';
import { acceptLegalPoliciesAtom } from '../providers/legal-providers';
import { LegalDocumentBody, useLegalDocumentTitle } from './legal-document-body';

export interface PolicyAcceptanceSheetProps {
  policies: readonly LegalPolicyItem[];
  /** true after a successful acceptance; false when the user closes a sheet that cannot accept. */
  onClose: (accepted: boolean) => void;
}

/** The ids to accept: policies without a numeric version id are skipped. */
export function versionIdsOf(policies: readonly LegalPolicyItem[]): number[] {
  return policies.flatMap((p) => (p.versionId === null ? [] : [p.versionId]));
}

function DocumentOverSheet({ policyKey, onClose }: { policyKey: string; onClose: () => void }) {
  const title = useLegalDocumentTitle(policyKey);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
          <IonButtons slot="end">
            <IonButton fill="clear" onClick={onClose}>
              Cerrar
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <LegalDocumentBody policyKey={policyKey} />
      </IonContent>
    </>
  );
}

/**
 * Asks the signed-in user to accept new versions of the legal documents. It cannot be dismissed;
 * the only ways out are accepting, or, when no listed policy can be accepted (no version id),
 * closing it after the error text.
 */
export function PolicyAcceptanceSheet({ policies, onClose }: PolicyAcceptanceSheetProps) {
  const [ticked, setTicked] = useState(false);
  const [busy, setBusy] = useState(false);
  const [openKey, setOpenKey] = useState<string | null>(null);
  const accept = useSetAtom(acceptLegalPoliciesAtom);
  const ids = versionIdsOf(policies);
  const acceptable = ids.length > 0;

  const onAccept = async () => {
    if (!acceptable) return;
    setBusy(true);
    try {
      await accept(ids);
      onClose(true);
    } catch (error) {
      ErrorHandler.handle(error, { context: 'generic' });
      setBusy(false);
    }
  };

  return (
    <div
      style={{ padding: '24px 20px 20px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <KitIcon icon={hammerOutline} size={40} color="#0EA5E9" />
      </div>
      <h2
        style={{ textAlign: 'center', fontSize: 20, fontWeight: 700, color: '#0F172A', margin: '12px 0 8px' }}
      >
        Actualización de políticas
      </h2>
      <p style={{ textAlign: 'center', fontSize: 14, color: '#475569', margin: '0 0 16px' }}>
        Para continuar usando QuillHaven debes aceptar las versiones vigentes de estos documentos:
      </p>
      {policies.map((policy) => (
        <button
          key={`${policy.key}-${policy.versionId ?? 'x'}`}
          type="button"
          onClick={() => setOpenKey(policy.key)}
          style={{
            display: 'flex',
            alignItems: 'center',
            textAlign: 'left',
            padding: '10px 12px',
            marginBottom: 8,
            background: '#FFFFFF',
            border: '1px solid #E2E8F0',
            borderRadius: 12,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          <span style={{ flex: 1, minWidth: 0 }}>
            <span style={{ display: 'block', fontSize: 14, fontWeight: 600, color: '#0F172A' }}>
              {`${policy.title} (v${policy.version ?? 1})`}
            </span>
            {policy.changeSummary && (
              <span style={{ display: 'block', fontSize: 12, color: '#64748B', marginTop: 2 }}>
                {policy.changeSummary}
              </span>
            )}
          </span>
          <KitIcon icon={openOutline} size={20} color="#64748B" />
        </button>
      ))}
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          margin: '8px 0 16px',
          fontSize: 14,
          color: '#0F172A',
        }}
      >
        <input
          type="checkbox"
          checked={ticked}
          onChange={(event) => setTicked(event.target.checked)}
          style={{ width: 20, height: 20, accentColor: '#0EA5E9' }}
        />
        He leído y acepto los documentos anteriores
      </label>
      {!acceptable && (
        <p role="alert" style={{ fontSize: 13, color: '#FF5A5F', margin: '0 0 12px', textAlign: 'center' }}>
          No pudimos identificar la versión de estos documentos. Cierra este aviso e inténtalo más tarde.
        </p>
      )}
      <button
        type="button"
        disabled={!ticked || busy || !acceptable}
        onClick={() => void onAccept()}
        style={{
          height: 52,
          border: 'none',
          borderRadius: 14,
          background: '#0EA5E9',
          color: '#FFFFFF',
          fontSize: 16,
          fontWeight: 600,
          fontFamily: 'inherit',
          opacity: !ticked || busy || !acceptable ? 0.5 : 1,
          cursor: 'pointer',
        }}
      >
        {busy ? (
          <IonSpinner name="circular" style={{ width: 20, height: 20, color: '#FFFFFF' }} />
        ) : (
          'Aceptar y continuar'
        )}
      </button>
      {!acceptable && (
        <button
          type="button"
          onClick={() => onClose(false)}
          style={{
            marginTop: 8,
            height: 44,
            border: 'none',
            background: 'transparent',
            color: '#475569',
            fontSize: 14,
            fontWeight: 600,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          Cerrar
        </button>
      )}
      <IonModal isOpen={openKey !== null} onDidDismiss={() => setOpenKey(null)}>
        {openKey !== null && <DocumentOverSheet policyKey={openKey} onClose={() => setOpenKey(null)} />}
      </IonModal>
    </div>
  );
}

/**
 * The sheet as a modal at the bottom of the screen that refuses outside taps, drags and the back
 * button. Closing it (`onClosed`) happens only from inside the sheet.
 */
export function PolicyAcceptanceModal({
  policies,
  onClosed,
}: {
  policies: readonly LegalPolicyItem[] | null;
  onClosed: (accepted: boolean) => void;
}) {
  const [closing, setClosing] = useState<boolean | null>(null);
  return (
    <IonModal
      isOpen={policies !== null && closing === null}
      backdropDismiss={false}
      canDismiss={closing !== null}
      className="qh-policy-sheet"
      style={
        {
          '--height': 'auto',
          '--max-height': '100%',
          alignItems: 'flex-end',
          '--border-radius': '20px 20px 0 0',
        } as React.CSSProperties
      }
      onDidDismiss={() => {
        const accepted = closing ?? false;
        setClosing(null);
        onClosed(accepted);
      }}
    >
      {policies !== null && (
        <div style={{ maxHeight: '100vh', overflowY: 'auto' }}>
          <PolicyAcceptanceSheet policies={policies} onClose={(accepted) => setClosing(accepted)} />
        </div>
      )}
    </IonModal>
  );
}
