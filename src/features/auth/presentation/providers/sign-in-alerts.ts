/*
 * Builds the Spanish texts of the dialogs shown around a sign-in and shows them through the
 * Dialogs object the caller passes in. The text builders are pure functions, so the wording can be
 * checked without opening a dialog. Every show function awaits its dialog, but only the sign-in
 * screen's device alert acts on the answer. The others just inform, which is why their buttons and
 * dismissal carry undefined.
 */
import type { ActiveSession } from '../../domain/auth-result';
import type { Dialogs } from '@/shared/widgets/dialogs/dialogs';

// The dialogs that follow a sign-in. Both sign-in screens show them; the e-mail code screen's
// new-device alert has a single action and points to signing out everywhere.

export function newDeviceText(deviceName: string | null, location: string | null, advice: string): string {
  // An empty string falls back just as null does: '' and null give "Dispositivo desconocido" and
  // "ubicación desconocida".
  return [
    'Has iniciado sesión desde un dispositivo no reconocido:',
    `${deviceName || 'Dispositivo desconocido'}`,
    `${location || 'ubicación desconocida'}`,
    advice,
  ].join('\n');
}

/** The sign-in screen's version: "No fui yo" leads to the security centre. */
export async function showLoginNewDeviceAlert(
  dialogs: Dialogs,
  deviceName: string | null,
  location: string | null,
  openSecurityCenter: () => void,
): Promise<void> {
  // Dismissing counts as 'ok', so the security centre opens only on an explicit press of the
  // destructive button.
  const answer = await dialogs.show({
    title: 'Nuevo dispositivo detectado',
    message: newDeviceText(
      deviceName,
      location,
      'Si no fuiste tú, cambia tu contraseña inmediatamente desde el Centro de Seguridad.',
    ),
    modal: true,
    dismissValue: 'ok',
    buttons: [
      { text: 'Fui yo, continuar', value: 'ok', role: 'cancel' },
      { text: 'No fui yo', value: 'not-me', role: 'destructive' },
    ],
  });
  if (answer === 'not-me') openSecurityCenter();
}

export async function showOtpNewDeviceAlert(
  dialogs: Dialogs,
  deviceName: string | null,
  location: string | null,
): Promise<void> {
  await dialogs.show({
    title: 'Nuevo dispositivo detectado',
    message: newDeviceText(
      deviceName,
      location,
      'Si no fuiste tú, cierra sesión en todos los dispositivos desde el Centro de Seguridad.',
    ),
    modal: true,
    dismissValue: undefined,
    buttons: [{ text: 'Entendido', value: undefined }],
  });
}

export function activeSessionsText(sessions: readonly ActiveSession[]): string {
  // At most three rows are listed while the heading counts all: five sessions give "5 sesión(es)"
  // and the first three.
  const rows = sessions.slice(0, 3).map((s) => {
    // Empty parts are dropped before joining, so a null city with country "Perú" gives "Perú"
    // without a stray comma.
    const place = [s.city, s.country].filter((p): p is string => Boolean(p)).join(', ');
    return place ? `${s.deviceName} — ${place}` : s.deviceName;
  });
  return [
    `Tu cuenta tiene ${sessions.length} sesión(es) activa(s) en otros dispositivos:`,
    ...rows,
    'Si no reconoces alguna sesión, ciérrala desde el Centro de Seguridad.',
  ].join('\n');
}

export async function showActiveSessionsAlert(
  dialogs: Dialogs,
  sessions: readonly ActiveSession[],
): Promise<void> {
  await dialogs.show({
    title: 'Sesiones activas',
    message: activeSessionsText(sessions),
    dismissValue: undefined,
    buttons: [{ text: 'Entendido', value: undefined }],
  });
}

export async function showAccountBlockedDialog(dialogs: Dialogs, message: string): Promise<void> {
  await dialogs.show({
    title: 'Cuenta no disponible',
    message,
    dismissValue: undefined,
    buttons: [{ text: 'Cerrar', value: undefined }],
  });
}
