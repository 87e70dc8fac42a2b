/*
 * Lists the policies to accept, takes the user's consent and sends their version ids, with each
 * document readable in a second modal on top. The sheet reports its outcome through onClose; the
 * surrounding modal keeps that outcome, lets itself be dismissed and passes it on only once the
 * dismissal has finished. The two are separate so that the sheet can also be rendered without the
 * outer modal.
 */
import { IonModal } from '@/shared/ionic/ion-modal';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonButtons } from '@/shared/ionic/ion-buttons';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { IonTitle } from '@/shared/ionic/ion-title';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import { hammerOutline, openOutline } from 'ionicons/icons';
import { useNotifier } from '@/core/state/notifier-provider';
import { useState } from 'react';
import { ErrorHandler } from '@/core/errors/error-handler';
import { KitIcon } from '@/shared/widgets/kit-icon';
import type { LegalPolicyItem } from '../../domain/legal-policy';
import { pendingLegalPoliciesProvider } from '../providers/legal-providers';
import { LegalDocumentBody, useLegalDocumentTitle } from './legal-document-body';
import './policy-acceptance-sheet.css';

export interface PolicyAcceptanceSheetProps {
  policies: readonly LegalPolicyItem[];
  /** true after a successful acceptance; false when the user closes a sheet that cannot accept. */
  onClose: (accepted: boolean) => void;
}

/** The ids to accept: policies without a numeric version id are skipped. */
export function versionIdsOf(policies: readonly LegalPolicyItem[]): number[] {
  // Order and duplicates are kept: version ids 202, null and 301 give [202, 301], and a list
  // holding only nulls gives an empty array.
  return policies.flatMap((p) => (p.versionId === null ? [] : [p.versionId]));
}

/**
 * Content of the inner modal. Its close button only clears the open key in the sheet, so reading a
 * document neither accepts anything nor loses the tick.
 */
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
  // Disables the button while a request runs, so a second click cannot send the ids again. It is
  // reset only on failure, because success closes the sheet.
  const [busy, setBusy] = useState(false);
  // Key of the document being read, or null when the inner modal is closed.
  const [openKey, setOpenKey] = useState<string | null>(null);
  // Only the notifier is used, for its accept call; the policies on show come from the props.
  const [, pending] = useNotifier(pendingLegalPoliciesProvider);
  const ids = versionIdsOf(policies);
  // One usable id is enough. With ids 202 and null the sheet can accept and sends [202]; with null
  // alone it shows the error text and the close button instead.
  const acceptable = ids.length > 0;

  const onAccept = async () => {
    if (!acceptable) return;
    setBusy(true);
    // The result is an Either, so a failed request arrives in the first branch as a value and the
    // sheet stays open; only the second branch reports true.
    (await pending.accept(ids)).fold(
      (failure) => {
        ErrorHandler.handle(failure, { context: 'generic' });
        setBusy(false);
      },
      () => onClose(true),
    );
  };

  // A missing version id becomes 'x' in the row's key, and a missing version is printed as v1. The
  // accept button's disabled state and its dimmed class repeat the same condition, so a change to
  // one must be made to both.
  return (
    <div className="policy-sheet">
      <div className="policy-sheet__icon">
        <KitIcon icon={hammerOutline} size={40} />
      </div>
      <h2 className="policy-sheet__title">Actualización de políticas</h2>
      <p className="policy-sheet__lead">
        Para continuar usando QuillHaven debes aceptar las versiones vigentes de estos documentos:
      </p>
      {policies.map((policy) => (
        <button
          key={`${policy.key}-${policy.versionId ?? 'x'}`}
          type="button"
          onClick={() => setOpenKey(policy.key)}
          className="policy-sheet__document"
        >
          <span className="policy-sheet__document-text">
            <span className="policy-sheet__document-title">
              {`${policy.title} (v${policy.version ?? 1})`}
            </span>
            {policy.changeSummary && (
              <span className="policy-sheet__document-summary">{policy.changeSummary}</span>
            )}
          </span>
          <span className="policy-sheet__open">
            <KitIcon icon={openOutline} size={20} />
          </span>
        </button>
      ))}
      <label className="policy-sheet__consent">
        <input
          type="checkbox"
          checked={ticked}
          onChange={(event) => setTicked(event.target.checked)}
          className="policy-sheet__check"
        />
        He leído y acepto los documentos anteriores
      </label>
      {!acceptable && (
        <p role="alert" className="policy-sheet__error">
          No pudimos identificar la versión de estos documentos. Cierra este aviso e inténtalo más tarde.
        </p>
      )}
      <button
        type="button"
        disabled={!ticked || busy || !acceptable}
        onClick={() => void onAccept()}
        className={`policy-sheet__accept${!ticked || busy || !acceptable ? ' policy-sheet__accept--dimmed' : ''}`}
      >
        {busy ? <IonSpinner name="circular" className="policy-sheet__spinner" /> : 'Aceptar y continuar'}
      </button>
      {!acceptable && (
        <button type="button" onClick={() => onClose(false)} className="policy-sheet__close">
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
  /**
   * Null keeps the modal closed and its content unmounted.
   */
  policies: readonly LegalPolicyItem[] | null;
  /**
   * Runs after the modal has gone, not at the moment of the choice. The caller must clear the
   * policies here, or the modal opens again.
   */
  onClosed: (accepted: boolean) => void;
}) {
  // The outcome chosen inside the sheet, null while undecided. Setting it does two things at once:
  // isOpen turns false and canDismiss turns true, without which the modal would refuse its own
  // closing.
  const [closing, setClosing] = useState<boolean | null>(null);
  return (
    <IonModal
      isOpen={policies !== null && closing === null}
      backdropDismiss={false}
      canDismiss={closing !== null}
      className="qh-policy-sheet"
      onDidDismiss={() => {
        // Read before the reset below; a dismissal with no recorded choice counts as not accepted.
        const accepted = closing ?? false;
        // Must return to null, since a leftover outcome would keep isOpen false for the next list
        // of policies.
        setClosing(null);
        onClosed(accepted);
      }}
    >
      {policies !== null && (
        <div className="policy-sheet__scroller">
          <PolicyAcceptanceSheet policies={policies} onClose={(accepted) => setClosing(accepted)} />
        </div>
      )}
    </IonModal>
  );
}
