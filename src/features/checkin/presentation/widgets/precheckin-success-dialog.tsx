/*
 * Shows the outcome of a sent form in a modal that is open as long as `success` is not null. The
 * code, its QR image and the copy button appear only when there is a code with visible characters.
 * The closing button dismisses the modal through its ref, and the modal's dismiss event then runs
 * `onClosed`, so the owner hears of a close in one place.
 */
import { IonModal } from '@/shared/ionic/ion-modal';
import { IonButton } from '@/shared/ionic/ion-button';
import { copyOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { qrImageDataUri } from '../../domain/qr-text';
import { PRECHECKIN_TEXTS as T } from '../checkin-texts';
import type { SuccessInfo } from '../precheckin-form-notifier';

/** The success dialog: cannot be dismissed by a tap outside; "Entendido" (or back) closes it. */
export function SuccessDialog(props: {
  success: SuccessInfo | null;
  onCopy: (code: string) => Promise<void>;
  onClosed: () => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  const info = props.success;
  // Trimming only decides whether there is a code: "  " gives null, while " AB1 " is shown and
  // copied with its spaces.
  const code = info?.code?.trim() ? info.code : null;
  // The image depends on the code: without one, a `qrImage` that did arrive is not even read.
  const image = code !== null ? qrImageDataUri(info?.qrImage ?? null) : null;
  return (
    <IonModal
      ref={modal}
      isOpen={info !== null}
      backdropDismiss={false}
      className="qh-precheckin__success"
      aria-label="Detalles enviados"
      onDidDismiss={props.onClosed}
    >
      {info !== null && (
        <div className="qh-precheckin__success-body" data-testid="precheckin-success">
          <h3>{info.alreadyCompleted ? T.successAlready : T.successDone}</h3>
          <p>{T.successText}</p>
          {code !== null && (
            <>
              <small className="qh-precheckin__muted">{T.codeLabel}</small>
              <p className="qh-precheckin__code" data-testid="precheckin-success-code">
                {code}
              </p>
              {image !== null && (
                <img className="qh-precheckin__qr" src={image} width={160} height={160} alt="qr code" />
              )}
              <IonButton fill="outline" onClick={() => void props.onCopy(code)}>
                <KitIcon icon={copyOutline} size={18} />
                <span className="qh-precheckin__button-text">{T.copyCode}</span>
              </IonButton>
            </>
          )}
          <IonButton onClick={() => void modal.current?.dismiss()}>{T.understood}</IonButton>
        </div>
      )}
    </IonModal>
  );
}
