import { SecureKeys, StorageService } from '@/shared/services/storage/storage-service';
import { refreshOnboardingRequirement } from './session-backend-sync';
import { modeForBiometricSignIn } from './session-mode-rules';
import { nonEmpty, refreshedTokensOf } from './session-record-reader';
import { BIOMETRIC_SIGN_IN_REASON } from './session-restore';
import type { SessionContext } from './session-types';

/** An axios error that never got an answer: a time-out or a connection failure. */
function isTransportFailure(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const e = error as { response?: unknown; code?: unknown; isAxiosError?: unknown };
  return e.isAxiosError === true && e.response === undefined;
}

function statusOf(error: unknown): number | null {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : null;
}

/**
 * Signs in with the stored biometric token after a fingerprint. Only a refresh that answers with
 * a token signs in; a rejected token (401, 403) is deleted. Only when the back end cannot be
 * reached (time-out, no connection) does the stored token stand in for a fresh one.
 */
export async function biometricSignIn(ctx: SessionContext): Promise<boolean> {
  const enabled = await StorageService.isBiometricEnabled();
  const biometricToken = await StorageService.getBiometricToken();
  if (!enabled || !nonEmpty(biometricToken)) return false;
  if (!(await ctx.deps.biometric.authenticate(BIOMETRIC_SIGN_IN_REASON))) return false;

  try {
    const { token, refreshToken } = refreshedTokensOf(await ctx.backend.refreshWithToken(biometricToken));
    if (token === '') return false;
    await StorageService.saveToken(token);
    await StorageService.updateBiometricToken(token);
    if (refreshToken !== null) await StorageService.saveRefreshToken(refreshToken);
  } catch (error) {
    const status = statusOf(error);
    if (status === 401 || status === 403) {
      await StorageService.secureStorage.remove(SecureKeys.biometricToken);
      return false;
    }
    if (!isTransportFailure(error)) return false;
    await StorageService.saveToken(biometricToken);
  }

  const isHost = await StorageService.isHost();
  const isCohost = await StorageService.isCohost();
  const storedMode = await StorageService.getActiveMode();
  Object.assign(ctx.fields, {
    userId: await StorageService.getUserId(),
    userName: await StorageService.getUserName(),
    isHost,
    isCohost,
    // Chosen for this run only; the stored mode is left as it is.
    activeMode: modeForBiometricSignIn(storedMode, isHost, isCohost),
    isAuthenticated: true,
    requiresOnboarding: false,
  });
  // Like every other sign-in, the onboarding requirement comes from the server.
  await refreshOnboardingRequirement(ctx, false);
  ctx.notify();
  return true;
}
