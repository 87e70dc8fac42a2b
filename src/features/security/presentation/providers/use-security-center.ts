/*
 * Gives a React screen the security centre's state and actions, with useState for what is drawn
 * and refs for what must be current inside late callbacks. Repository calls signal failure by
 * rejecting, so most actions catch the error and pass it to the feedback service. After a change
 * the lists are not edited in place: loadAll fetches the whole overview again. An abort signal
 * tells late answers that the screen has gone, and a load counter tells them that a newer load has
 * replaced theirs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ErrorContext } from '@/core/errors/error-context';
import {
  EMPTY_SECURITY_OVERVIEW,
  type SecurityAlert,
  type SecurityDevice,
  type SecurityOverview,
  type SecuritySession,
} from '../../domain/security-entities';
import { sessionTitle } from '../../domain/security-record-format';
import { useSecurityCenterServices } from './security-center-services';

/**
 * The field names are the keys read from the dialog's values in both second-factor handlers, so
 * they must change together.
 */
const SECOND_FACTOR_FIELDS = [
  { name: 'password', label: 'Contraseña', type: 'password' as const },
  { name: 'code', label: 'Código 2FA', type: 'number' as const, maxLength: 6 },
];

/**
 * What the screen receives. The actions are promises that may settle after the screen has gone;
 * markRead and markAllRead reject when their request fails, while the failed requests of the other
 * card actions are turned into feedback.
 */
export interface SecurityCenter {
  readonly loading: boolean;
  readonly error: string | null;
  readonly data: SecurityOverview;
  readonly fingerprintEnabled: boolean;
  readonly fingerprintAvailable: boolean;
  loadAll(): Promise<void>;
  toggleBiometric(enabled: boolean): Promise<void>;
  showDisable2fa(): Promise<void>;
  showRegenerateCodes(): Promise<void>;
  showLogoutAll(): Promise<void>;
  markAllRead(): Promise<void>;
  toggleTrust(device: SecurityDevice, trusted: boolean): Promise<void>;
  revokeDevice(device: SecurityDevice): Promise<void>;
  closeSession(session: SecuritySession): Promise<void>;
  markRead(alert: SecurityAlert): Promise<void>;
  confirmAlert(alert: SecurityAlert): Promise<void>;
  reportAlert(alert: SecurityAlert): Promise<void>;
}

/** The security centre's loading, its lists and every action of its cards and dialogs. */
export function useSecurityCenter(): SecurityCenter {
  const services = useSecurityCenterServices();
  const { repository, feedback, dialogs } = services;
  // Aborted when the screen goes away: a late answer then leaves it alone.
  const presence = useRef<AbortSignal>(AbortSignal.abort());
  // Declared before the effect that triggers the first load, because effects run in order and that
  // load needs a live signal. A remount gets a new controller, since an aborted one cannot be
  // reused.
  useEffect(() => {
    const controller = new AbortController();
    presence.current = controller.signal;
    return () => controller.abort();
  }, []);
  // A ref rather than state: raising it causes no render, and pending loads read its current value
  // instead of the one from their own render.
  const latestLoad = useRef(0);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [data, setData] = useState<SecurityOverview>(EMPTY_SECURITY_OVERVIEW);
  const [fingerprintEnabled, setFingerprintEnabled] = useState(false);
  const [fingerprintAvailable, setFingerprintAvailable] = useState(false);

  // The two reads run one after the other and the setters wait for both, so the switch and its
  // availability change together.
  const loadBiometricState = useCallback(async () => {
    const enabled = await services.storage.isBiometricEnabled();
    const available = await services.biometrics.isAvailable();
    if (presence.current.aborted) return;
    setFingerprintEnabled(enabled);
    setFingerprintAvailable(available);
  }, [services]);

  // Memoised because the first-load effect depends on it; a new identity on every render would
  // start that effect, and a load, again and again.
  const loadAll = useCallback(async () => {
    if (presence.current.aborted) return;
    // Loads may overlap (a refresh during a load); only the newest one's answer is shown.
    const load = ++latestLoad.current;
    setLoading(true);
    setError(null);
    try {
      const overview = await repository.loadOverview();
      // If load 2 starts while load 1 is pending, the ref holds 2 and the answer of load 1 returns
      // here without touching data or the loading flag, which load 2 will clear.
      if (presence.current.aborted || load !== latestLoad.current) return;
      setData(overview);
      setLoading(false);
      // Started without waiting, so the lists are drawn before the fingerprint state is known.
      void loadBiometricState();
    } catch (e) {
      // The same test as on success: an outdated failure must not put an error over a newer load.
      // A current one leaves the earlier data in place.
      if (presence.current.aborted || load !== latestLoad.current) return;
      setError(feedback.handleInline(e, ErrorContext.generic).message);
      setLoading(false);
    }
  }, [repository, feedback, loadBiometricState]);

  useEffect(() => {
    // The first load waits for the restored session: signed out, the redirect takes the user to
    // the sign-in page and nothing is requested.
    let live = true;
    // The live flag belongs to this run of the effect. If the services change or the screen
    // unmounts during the wait, the old run starts no load.
    void services.session.whenRestored().then((signedIn) => {
      if (live && signedIn) void loadAll();
    });
    return () => {
      live = false;
    };
  }, [services, loadAll]);

  // The signal is read when the function is called, after the action's request, not when the
  // action began.
  const reloadIfMounted = () => {
    if (!presence.current.aborted) void loadAll();
  };

  const toggleBiometric = async (enabled: boolean) => {
    // Uses the availability read after a successful load, false until then. Switching off needs
    // neither this nor the prompt.
    if (enabled && !fingerprintAvailable) {
      feedback.info('Tu dispositivo no soporta biometría');
      return;
    }
    if (enabled) {
      const passed = await services.biometrics.authenticate(
        'Confirma tu identidad para activar el ingreso con huella',
      );
      // Returning here leaves the stored credentials and the setting as they were.
      if (!passed) {
        if (!presence.current.aborted) feedback.info('No se pudo verificar tu huella');
        return;
      }
      const token = await services.storage.getToken();
      const email = await services.storage.getUserEmail();
      if (token && email) await services.session.saveBiometricCredentials(email, token);
    }
    await services.session.setBiometricEnabled(enabled);
    // The setting is already stored at this point; only the screen's switch and the message are
    // skipped when the screen has gone.
    if (presence.current.aborted) return;
    setFingerprintEnabled(enabled);
    feedback.success(enabled ? 'Huella activada' : 'Huella desactivada');
  };

  const showDisable2fa = () =>
    dialogs.showFields({
      title: 'Desactivar 2FA',
      fields: SECOND_FACTOR_FIELDS,
      cancelText: 'Cancelar',
      confirmText: 'Desactivar',
      destructive: true,
      // Returns the inline error text if there is one, false for a failure without such text, and
      // true on success, after starting a reload.
      onConfirm: async (values) => {
        try {
          await repository.disableTwoFactor(values.password ?? '', values.code ?? '');
        } catch (e) {
          // A wrong password or code is shown in the dialog, which stays open with its inputs.
          return feedback.handle(e, ErrorContext.generic) ?? false;
        }
        void loadAll();
        return true;
      },
    });

  const showRegenerateCodes = () =>
    dialogs.showFields({
      title: 'Regenerar códigos de recuperación',
      fields: SECOND_FACTOR_FIELDS,
      cancelText: 'Cancelar',
      confirmText: 'Regenerar',
      onConfirm: async (values) => {
        // Declared outside the try so that only the request is covered by the catch; showing the
        // codes and reloading come after it.
        let codes: string[] | null;
        try {
          codes = await repository.regenerateRecoveryCodes(values.password ?? '', values.code ?? '');
        } catch (e) {
          return feedback.handle(e, ErrorContext.generic) ?? false;
        }
        // The codes go straight from the answer to a dialog and are not kept in the hook's state.
        // Null means there are none to show, yet the reload still happens and the form still
        // reports success.
        if (codes !== null && !presence.current.aborted) {
          void dialogs.show({
            title: 'Nuevos códigos de recuperación',
            message: codes.join('\n'),
            dismissValue: undefined,
            buttons: [{ text: 'Entendido', value: undefined }],
          });
        }
        void loadAll();
        return true;
      },
    });

  // Cancelling and dismissing both give false, so only the action button lets the caller go on.
  const confirmDestructive = (title: string, message: string, action: string) =>
    dialogs.show({
      title,
      message,
      dismissValue: false,
      buttons: [
        { text: 'Cancelar', value: false, role: 'cancel' },
        { text: action, value: true, role: 'destructive' },
      ],
    });

  const showLogoutAll = async () => {
    const yes = await confirmDestructive(
      'Cerrar todas las sesiones',
      'Se cerrará sesión en todos los dispositivos excepto este. ¿Continuar?',
      'Cerrar sesiones',
    );
    if (!yes) return;
    try {
      await repository.logoutAllDevices();
      if (!presence.current.aborted) feedback.success('Sesiones cerradas en todos los dispositivos');
    } catch (e) {
      // Shown whether or not the screen is still there, whereas the success message above needs it
      // present.
      feedback.handle(e, ErrorContext.authLogout);
    }
  };

  // A failure here is not the user's to act on: it is left to the app's handler of uncaught errors,
  // which records it, and the summary stays as it was.
  const markAllRead = async () => {
    await repository.markAllAlertsRead();
    reloadIfMounted();
  };

  const toggleTrust = async (device: SecurityDevice, trusted: boolean) => {
    try {
      // A false result ends the action quietly, with no message and no reload.
      if (!(await repository.setDeviceTrusted(device, trusted))) return;
    } catch (e) {
      feedback.handle(e, ErrorContext.generic);
      return;
    }
    reloadIfMounted();
  };

  const revokeDevice = async (device: SecurityDevice) => {
    const yes = await confirmDestructive(
      'Eliminar dispositivo',
      `¿Eliminar ${device.name || 'este dispositivo'}? Se cerrará la sesión en ese dispositivo.`,
      'Eliminar',
    );
    // Nothing has been sent yet, so refusing here has no effect on the device.
    if (!yes) return;
    try {
      if (!(await repository.revokeDevice(device))) return;
    } catch (e) {
      feedback.handle(e, ErrorContext.generic);
      return;
    }
    reloadIfMounted();
  };

  const closeSession = async (session: SecuritySession) => {
    const yes = await confirmDestructive(
      'Cerrar sesión',
      `¿Seguro que quieres cerrar esta sesión de ${sessionTitle(session)}?`,
      'Cerrar sesión',
    );
    if (!yes) return;
    try {
      await repository.closeSession(session);
    } catch (e) {
      feedback.handle(e, ErrorContext.authLogout);
      return;
    }
    if (presence.current.aborted) return;
    // Awaited so that the success message follows the refreshed list. loadAll handles a failed
    // overview request itself, so that failure does not reject here.
    await loadAll();
    if (!presence.current.aborted) feedback.success('Sesión cerrada correctamente');
  };

  const markRead = async (alert: SecurityAlert) => {
    // There is no catch, so a failed request rejects to the caller; a false result skips the
    // reload.
    if (await repository.markAlertRead(alert)) reloadIfMounted();
  };

  // Shared by confirmAlert and reportAlert. Once the screen has gone, neither the outcome nor an
  // error is shown, and no reload starts.
  const answerAlert = async (alert: SecurityAlert, how: 'confirm' | 'report') => {
    try {
      const answer = await repository.answerAlert(alert, how);
      if (answer === null || presence.current.aborted) return;
      feedback.success(
        answer.message ?? (how === 'confirm' ? 'Actividad confirmada.' : 'Actividad reportada.'),
      );
      void loadAll();
    } catch (e) {
      if (!presence.current.aborted) feedback.handle(e, ErrorContext.generic);
    }
  };

  const reportAlert = async (alert: SecurityAlert) => {
    const yes = await confirmDestructive(
      '¿No reconoces esta actividad?',
      'Cerraremos todas las demás sesiones activas y revocaremos el dispositivo. Solo esta sesión permanecerá abierta.',
      'No fui yo, asegurar cuenta',
    );
    // Needs both the user's yes and a screen that is still present; otherwise no report is sent.
    if (yes && !presence.current.aborted) await answerAlert(alert, 'report');
  };

  return {
    loading,
    error,
    data,
    fingerprintEnabled,
    fingerprintAvailable,
    loadAll,
    toggleBiometric,
    showDisable2fa,
    showRegenerateCodes,
    showLogoutAll,
    markAllRead,
    toggleTrust,
    revokeDevice,
    closeSession,
    markRead,
    // Confirming goes straight to the request, while reporting asks first because its dialog
    // announces closing the other sessions.
    confirmAlert: (alert) => answerAlert(alert, 'confirm'),
    reportAlert,
  };
}
