import {
  alertCircleOutline,
  checkmarkCircleOutline,
  informationCircleOutline,
  warningOutline,
} from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { KitInlineIcon } from '../kit-inline-icon';
import { toastHapticsProvider } from './toast-haptics-provider';
import './app-toast.css';

export type ToastKind = 'success' | 'error' | 'info' | 'warning';

interface ToastConfig {
  readonly icon: string;
  readonly durationMs: number;
}

/** Each kind's icon and time; its colour is the kind's modifier class (app-toast.css). */
export const TOAST_KINDS: Readonly<Record<ToastKind, ToastConfig>> = {
  success: { icon: checkmarkCircleOutline, durationMs: 3000 },
  error: { icon: alertCircleOutline, durationMs: 4000 },
  info: { icon: informationCircleOutline, durationMs: 2000 },
  warning: { icon: warningOutline, durationMs: 3000 },
};

export interface ShownToast {
  readonly id: number;
  readonly kind: ToastKind;
  readonly message: string;
  /** How long it stays; the kind's own time when not given. */
  readonly durationMs?: number;
  /** A filled bar in this colour (white text) instead of the white card. */
  readonly fill?: ToastFill;
}

/** The colours of a filled snack bar. */
export type ToastFill = 'primary' | 'orange' | 'green' | 'indigo';

/** Shows a toast, or with null takes the one on screen away. */
type Host = (toast: ShownToast | null) => void;

let host: Host | null = null;
let nextId = 1;

function show(kind: ToastKind, message: string, durationMs?: number, fill?: ToastFill): void {
  // Dropped silently where no host is mounted (the message has nowhere to appear).
  if (!host) return;
  host({
    id: nextId++,
    kind,
    message,
    ...(durationMs === undefined ? {} : { durationMs }),
    ...(fill === undefined ? {} : { fill }),
  });
}

/**
 * The one way the app shows a short message. A new toast replaces the one on screen at once (no
 * queue); an error toast also plays a light haptic impact.
 */
export const AppToast = {
  success: (message: string, durationMs?: number) => show('success', message, durationMs),
  error: (message: string, durationMs?: number) => show('error', message, durationMs),
  info: (message: string, durationMs?: number) => show('info', message, durationMs),
  warning: (message: string, durationMs?: number) => show('warning', message, durationMs),
  /** Takes the toast on screen away (a wait it announced is over). */
  hide: () => host?.(null),
  /** A message on a filled bar of the given colour (the outcome of a request the back end took in). */
  filled: (message: string, fill: ToastFill, durationMs?: number) =>
    show(fill === 'orange' ? 'warning' : fill === 'green' ? 'success' : 'info', message, durationMs, fill),
};

/** Where toasts appear; mounted once near the root, above the pages. */
export function AppToastHost() {
  const haptics = useAtomValue(toastHapticsProvider);
  const [toast, setToast] = useState<ShownToast | null>(null);

  useEffect(() => {
    const mine: Host = (next) => {
      if (next?.kind === 'error') void haptics.lightImpact().catch(() => undefined);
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
      toast.durationMs ?? TOAST_KINDS[toast.kind].durationMs,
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
      data-toast-fill={toast.fill}
      className={`qh-app-toast qh-app-toast--${toast.kind}${toast.fill ? ` qh-app-toast--fill-${toast.fill}` : ''}`}
    >
      <span className="qh-app-toast__icon">
        <KitInlineIcon icon={config.icon} size={20} />
      </span>
      <span className="qh-app-toast__message">{toast.message}</span>
    </div>
  );
}
