import { checkmarkCircle, cloudDownloadOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { externalUrlOpenerPortProvider } from '@/platform/external-url/external-url-opener-port-provider';
import { KitIcon } from '@/shared/widgets/kit-icon';
import type { UpdateCheckResult } from '../../domain/version-info';
import { versionProvider } from '../providers/version-provider';

/** Only https download addresses are handed to another app; anything else counts as not openable. */
export function isOpenableDownloadUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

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
  const [failedUrl, setFailedUrl] = useState<string | null>(null);

  const startDownload = async () => {
    const url = info?.downloadUrl ?? '';
    if (url === '') return;
    const opened = isOpenableDownloadUrl(url) && (await opener.open(url));
    if (!opened) setFailedUrl(url);
    if (!forced) onDismiss?.();
  };

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="update-dialog-title"
      data-update-status={result.status}
      style={{
        width: 'min(100% - 48px, 380px)',
        maxHeight: 'calc(100% - 48px)',
        overflowY: 'auto',
        background: '#FFFFFF',
        borderRadius: 24,
        padding: 24,
        boxSizing: 'border-box',
        animation: 'qh-update-fade 300ms ease-out',
      }}
    >
      <style>{'@keyframes qh-update-fade { from { opacity: 0; } to { opacity: 1; } }'}</style>
      <div
        style={{
          width: 64,
          height: 64,
          margin: '0 auto',
          borderRadius: 18,
          background: 'linear-gradient(135deg, #0EA5E9, #0284C7, #075985)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <KitIcon icon={cloudDownloadOutline} size={32} color="#FFFFFF" />
      </div>
      <h2
        id="update-dialog-title"
        style={{ textAlign: 'center', fontSize: 20, fontWeight: 700, color: '#0F172A', margin: '16px 0 4px' }}
      >
        {info?.title || 'Nueva versión disponible'}
      </h2>
      <div
        style={{ textAlign: 'center', fontSize: 13, color: '#64748B' }}
      >{`Versión ${info?.latestVersion ?? ''}`}</div>
      {info && info.message !== '' && (
        <p
          style={{ fontSize: 14, color: '#475569', lineHeight: 1.5, margin: '12px 0 0', textAlign: 'center' }}
        >
          {info.message}
        </p>
      )}
      {info && info.changes.length > 0 && (
        <ul style={{ listStyle: 'none', padding: 0, margin: '12px 0 0' }}>
          {info.changes.map((change, i) => (
            <li
              key={i}
              style={{
                display: 'flex',
                alignItems: 'flex-start',
                gap: 8,
                fontSize: 14,
                color: '#334155',
                marginTop: 6,
              }}
            >
              <KitIcon icon={checkmarkCircle} size={18} color="#0EA5E9" />
              <span>{change}</span>
            </li>
          ))}
        </ul>
      )}
      {failedUrl !== null && (
        <p
          role="alert"
          style={{ fontSize: 13, color: '#FF5A5F', margin: '12px 0 0', overflowWrap: 'anywhere' }}
        >
          {`No se pudo abrir el enlace: ${failedUrl}`}
        </p>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 20 }}>
        {!forced && (
          <button
            type="button"
            onClick={() => {
              notifier.dismissUpdate();
              onDismiss?.();
            }}
            style={{
              border: 'none',
              background: 'transparent',
              color: '#475569',
              padding: '10px 16px',
              fontSize: 14,
              fontWeight: 600,
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            Más tarde
          </button>
        )}
        <button
          type="button"
          onClick={() => void startDownload()}
          style={{
            border: 'none',
            borderRadius: 14,
            background: '#0EA5E9',
            color: '#FFFFFF',
            padding: '10px 20px',
            fontSize: 14,
            fontWeight: 600,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          Actualizar
        </button>
      </div>
    </div>
  );
}
