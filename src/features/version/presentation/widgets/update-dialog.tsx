/*
 * Draws the update offer from a check result and carries out the user's choice. The result's
 * status decides the flow: an optional update closes through onDismiss after either button, while
 * a forced one stays on screen and reports a failed link inside itself. An address has to pass the
 * https test before it reaches the external opener. Postponing also clears the shared notifier's
 * result, which UpdateChecker watches.
 */
import { checkmarkCircle, cloudDownloadOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { externalUrlOpenerPortProvider } from '@/platform/external-url/external-url-opener-port-provider';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import type { UpdateCheckResult } from '../../domain/version-info';
import { versionProvider } from '../providers/version-provider';
import './update-dialog.css';

/** Only https download addresses are handed to another app; anything else counts as not openable. */
export function isOpenableDownloadUrl(url: string): boolean {
  // URL parsing throws on empty or relative text, and the catch turns that into a plain false. The
  // parser lower-cases the scheme, so "HTTPS:" passes the exact comparison while "http:" does not.
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

const cannotOpen = (url: string) => `No se pudo abrir el enlace: ${url}`;

export interface UpdateDialogProps {
  result: UpdateCheckResult;
  /** Closes the dialog; a forced update never calls it. */
  onDismiss?: (() => void) | null;
}

/** The update offer: optional ones can be postponed, a forced one has no way to close. */
export function UpdateDialog({ result, onDismiss = null }: UpdateDialogProps) {
  const info = result.versionInfo;
  const forced = result.status === 'forceUpdate';
  const notifier = useAtomValue(versionProvider.notifier);
  const opener = useAtomValue(externalUrlOpenerPortProvider);
  // Stays null until a forced update's address fails to open; from then on the alert paragraph
  // names that address.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);

  const startDownload = async () => {
    const url = info?.downloadUrl ?? '';
    // A release without a download address reads as '', and the button then does nothing: no
    // message appears and the dialog stays open.
    if (url === '') return;
    // The && keeps a refused address away from the opener; a refusal and an opener that answers
    // false are then handled alike.
    const opened = isOpenableDownloadUrl(url) && (await opener.open(url));
    if (forced) {
      // The forced layer covers every snack bar, so the dialog itself says it.
      if (!opened) setFailedUrl(url);
      // Returning here keeps a forced dialog up even when the link did open, since onDismiss below
      // is not reached.
      return;
    }
    // An optional dialog closes now; the snack bar outlives it.
    if (!opened) AppToast.error(cannotOpen(url), 4000);
    onDismiss?.();
  };

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="update-dialog-title"
      data-update-status={result.status}
      className="update-dialog"
    >
      <div className="update-dialog__badge">
        <KitIcon icon={cloudDownloadOutline} size={32} />
      </div>
      <h2 id="update-dialog-title" className="update-dialog__title">
        {info?.title || 'Nueva versión disponible'}
      </h2>
      <div className="update-dialog__version">{`Versión ${info?.latestVersion ?? ''}`}</div>
      {info && info.message !== '' && <p className="update-dialog__message">{info.message}</p>}
      {info && info.changes.length > 0 && (
        <ul className="update-dialog__changes">
          {info.changes.map((change, i) => (
            <li key={i} className="update-dialog__change">
              <span className="update-dialog__check">
                <KitIcon icon={checkmarkCircle} size={18} />
              </span>
              <span>{change}</span>
            </li>
          ))}
        </ul>
      )}
      {failedUrl !== null && (
        <p role="alert" className="update-dialog__error">
          {cannotOpen(failedUrl)}
        </p>
      )}
      <div className="update-dialog__actions">
        {!forced && (
          <button
            type="button"
            onClick={() => {
              // The stored result must go as well as the dialog. After the next resume, the state
              // change that announces a new check would otherwise still carry the old update and
              // reopen the dialog at once.
              notifier.dismissUpdate();
              onDismiss?.();
            }}
            className="update-dialog__later"
          >
            Más tarde
          </button>
        )}
        <button type="button" onClick={() => void startDownload()} className="update-dialog__update">
          Actualizar
        </button>
      </div>
    </div>
  );
}
