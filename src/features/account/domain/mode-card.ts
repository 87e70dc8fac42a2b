import type { InterfaceMode } from '@/shared/providers/auth-state';
import { paths } from '@/shared/navigation/paths';

// Which card of the profile tab lets the user change mode, or invites a guest to host.

export interface ModeCardInput {
  /** The session's host flag. */
  readonly isHost: boolean;
  /** The record allows host mode, or the session is a host. */
  readonly mayUseHostMode: boolean;
  readonly isCohost: boolean;
  readonly activeMode: InterfaceMode;
  readonly loading: boolean;
}

export type ModeCard =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'switch';
      readonly target: InterfaceMode;
      readonly icon: 'suitcase' | 'dashboard' | 'badge';
      readonly title: string;
      readonly text: string;
      readonly button: string;
    }
  /** The account may host but the session is not a host yet: activating makes it one. */
  | { readonly kind: 'activateHost' }
  /** Neither host nor allowed to host: "Ser anfitrión" leads to the become-host wizard. */
  | { readonly kind: 'becomeHost' };

export function chooseModeCard(input: ModeCardInput): ModeCard {
  if (input.loading) return { kind: 'loading' };
  const { isHost, mayUseHostMode, isCohost, activeMode } = input;
  if (activeMode !== 'client') {
    return {
      kind: 'switch',
      target: 'client',
      icon: 'suitcase',
      title: activeMode === 'host' ? 'Estás en modo anfitrión' : 'Estás en modo coanfitrión',
      text: 'Vuelve a explorar y reservar como viajero',
      button: 'Cambiar a viajero',
    };
  }
  if (isHost) {
    return {
      kind: 'switch',
      target: 'host',
      icon: 'dashboard',
      title: 'Modo anfitrión disponible',
      text: 'Administra tus propiedades y reservas',
      button: 'Cambiar a anfitrión',
    };
  }
  // A switch to host mode is refused for a session that is no host, so such an account gets the
  // activation form instead of a button that would do nothing.
  if (mayUseHostMode) return { kind: 'activateHost' };
  if (isCohost) {
    return {
      kind: 'switch',
      target: 'cohost',
      icon: 'badge',
      title: 'Modo coanfitrión disponible',
      text: 'Gestiona propiedades asignadas',
      button: 'Cambiar a cohost',
    };
  }
  return { kind: 'becomeHost' };
}

/** The root page of each mode, where a switch lands. */
export function modeRoot(mode: InterfaceMode): string {
  if (mode === 'host') return paths.host();
  if (mode === 'cohost') return paths.cohostDashboard();
  return paths.home();
}
