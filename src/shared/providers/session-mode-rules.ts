import type { InterfaceMode } from '@/shared/services/storage/storage-service';

// Which of the three interface modes the session shows, as pure rules.

/** Where the sign-in screens go after a sign-in. */
export function dashboardRouteFor(mode: InterfaceMode): string {
  if (mode === 'cohost') return '/cohost/dashboard';
  if (mode === 'host') return '/host';
  return '/home';
}

/**
 * The mode after a sign-in: the same user gets back a stored host or co-host mode (host only while
 * still a host); anybody else, or a stored guest mode, starts in guest mode. Null means "guest mode,
 * as the user's own choice".
 */
export function modeAfterSignIn(
  storedId: number | null,
  userId: number,
  storedMode: InterfaceMode,
  isHost: boolean,
): InterfaceMode | null {
  if (storedId !== userId || storedMode === 'client') return null;
  return storedMode === 'host' && !isHost ? 'client' : storedMode;
}

/** A biometric sign-in keeps a stored mode only while the user still holds its role. */
export function modeForBiometricSignIn(
  storedMode: InterfaceMode,
  isHost: boolean,
  isCohost: boolean,
): InterfaceMode {
  return (storedMode === 'host' && isHost) || (storedMode === 'cohost' && isCohost) ? storedMode : 'client';
}
