import {
  alertCircleOutline,
  checkmarkCircleOutline,
  informationCircleOutline,
  warningOutline,
} from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { KitIcon } from '../kit-icon';
import { withOpacity } from '../kit-colors';
import { toastHapticsProvider } from './toast-haptics-provider';

export type ToastKind = 'success' | 'error' | 'info' | 'warning';

interface ToastConfig {
  readonly icon: string;
  readonly color: string;
  readonly durationMs: number;
}

export const TOAST_KINDS: Readonly<Record<ToastKind, ToastConfig>> = {
  success: { icon: checkmarkCircleOutline, color: '#0EA5E9', durationMs: 3000 },
  error: { icon: alertCircleOutline, color: '#FF5A5F', durationMs: 4000 },
  info: { icon: informationCircleOutline, color: '#0EA5E9', durationMs: 2000 },
  warning: { icon: warningOutline, color: '#FFB400', durationMs: 3000 },
};

export interface ShownToast {
  readonly id: number;
  readonly kind: ToastKind;
  readonly message: string;
}

type Host = (toast: ShownToast) => void;

let host: Host | null = null;
let nextId = 1;

function show(kind: ToastKind, message: string): void {
  // Dropped silently where no host is mounted (the message has nowhere to appear).
  if (!host) return;
  host({ id: nextId++, kind, message });
}

/**
 * The one way the app shows a short message. A new toast replaces the one on screen at once (no
 * queue); an error toast also plays a light haptic impact.
 */
export const AppToast = {
  success: (message: string) => show('success', message),
  error: (message: string) => show('error', message),
  info: (message: string) => show('info', message),
  warning: (message: string) => show('warning', message),
};

/** Where toasts appear; mounted once near the root, above the pages. */
export function AppToastHost() {
  const haptics = useAtomValue(toastHapticsProvider);
  const [toast, setToast] = useState<ShownToast | null>(null);

  useEffect(() => {
    const mine: Host = (next) => {
      if (next.kind === 'error') void haptics.lightImpact().catch(() => undefined);
      setToast(next);
    };
    host = mine;
    return () => {
      if (host === mine) host = null;
    };
  }, [haptics]);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(
      () => setToast((current) => (current?.id === toast.id ? null : current)),
      TOAST_KINDS[toast.kind].durationMs,
    );
    return () => clearTimeout(timer);
  }, [toast]);

  if (!toast) return null;
  const config = TOAST_KINDS[toast.kind];
  return (
    <div
      key={toast.id}
      role="status"
      aria-live="polite"
      data-toast-kind={toast.kind}
      style={{
        position: 'fixed',
        left: 16,
        right: 16,
        bottom: 12,
        zIndex: 40000,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '14px 16px',
        background: '#FFFFFF',
        borderRadius: 12,
        border: `1px solid ${withOpacity(config.color, 0.3)}`,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2), 0 2px 2px rgba(0, 0, 0, 0.12)',
        animation: 'qh-fade-in 150ms ease-out',
      }}
    >
      <KitIcon icon={config.icon} size={20} color={config.color} />
      <span style={{ flex: 1, fontSize: 14, fontWeight: 500, color: '#111827' }}>{toast.message}</span>
    </div>
  );
}
