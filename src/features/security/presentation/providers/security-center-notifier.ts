/*
 * Holds the security centre's state and runs its actions against the repository, dialogs,
 * biometrics and session it is given. Repository calls answer with a left (failure) or right
 * (value) result instead of throwing, and each action decides whether a failure becomes inline
 * text, a message or a rejected promise. Actions that change the lists don't patch them: they call
 * loadAll again, which replaces the whole overview. Since answers can arrive after the page has
 * closed, the disposed flag is checked again after many of the awaits.
 */
import { ErrorContext } from '@/core/errors/error-context';
import { autoDisposeNotifierFamily, type NotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import {
  EMPTY_SECURITY_OVERVIEW,
  type SecurityAlert,
  type SecurityDevice,
  type SecurityOverview,
  type SecuritySession,
} from '../../domain/security-entities';
import { sessionTitle } from '../../domain/security-record-format';
import { securityCenterServicesProvider, type SecurityCenterServices } from './security-center-services';

/**
 * Shared by the two dialogs that ask for a password and a second-factor code. The names are the
 * keys under which onConfirm finds the typed values, so renaming one here means changing both
 * handlers.
 */
const SECOND_FACTOR_FIELDS = [
  { name: 'password', label: 'Contraseña', type: 'password' as const },
  { name: 'code', label: 'Código 2FA', type: 'number' as const, maxLength: 6 },
];

export interface SecurityCenterState {
  readonly loading: boolean;
  /**
   * Text of the last failed load; cleared as soon as another load starts.
   */
  readonly error: string | null;
  readonly data: SecurityOverview;
  /**
   * Both fingerprint fields are false until a load has succeeded and the biometric state has been
   * read.
   */
  readonly fingerprintEnabled: boolean;
  readonly fingerprintAvailable: boolean;
}

/**
 * The security centre: its lists, the fingerprint switch, and every action of its cards and
 * dialogs. It starts loading when built, once the stored session is restored (signed out, the
 * redirect takes the user to the sign-in page and nothing is requested).
 */
export class SecurityCenterNotifier extends StateNotifier<SecurityCenterState> {
  readonly #services: SecurityCenterServices;
  /**
   * Number of the most recently started load; an answer carrying a lower number is out of date.
   */
  #latestLoad = 0;

  constructor(services: SecurityCenterServices) {
    super({
      loading: true,
      error: null,
      data: EMPTY_SECURITY_OVERVIEW,
      fingerprintEnabled: false,
      fingerprintAvailable: false,
    });
    this.#services = services;
    // The page may close while the session is being restored, hence the disposed check before the
    // first load.
    void services.session.whenRestored().then((signedIn) => {
      if (signedIn && !this.disposed) void this.loadAll();
    });
  }

  async loadAll(): Promise<void> {
    if (this.disposed) return;
    // Loads may overlap (a refresh during a load); only the newest one's answer is shown.
    const load = ++this.#latestLoad;
    // Only the flags change here, so the previous lists stay in the state during a refresh.
    this.setState({ ...this.state, loading: true, error: null });
    const read = await this.#services.repository.loadOverview();
    // With loads 1 and 2 under way the counter is 2, so the answer of load 1 is dropped whether it
    // succeeded or failed, and loading stays true until load 2 answers.
    if (this.disposed || load !== this.#latestLoad) return;
    read.fold(
      (failure) => {
        // The inline variant returns the wording for the page to show in place; the lists of an
        // earlier load are kept beside it.
        const error = this.#services.feedback.handleInline(failure.error, ErrorContext.generic).message;
        this.setState({ ...this.state, error, loading: false });
      },
      (overview) => {
        this.setState({ ...this.state, data: overview, loading: false });
        // Not awaited: the lists appear at once and the fingerprint switch is updated when its own
        // reads finish.
        void this.#loadBiometricState();
      },
    );
  }

  async #loadBiometricState(): Promise<void> {
    const enabled = await this.#services.storage.isBiometricEnabled();
    const available = await this.#services.biometrics.isAvailable();
    this.setState({ ...this.state, fingerprintEnabled: enabled, fingerprintAvailable: available });
  }

  /**
   * Starts a reload without waiting for it, so the calling action finishes before the lists are
   * fresh.
   */
  #reloadIfShown(): void {
    if (!this.disposed) void this.loadAll();
  }

  confirmAlert(alert: SecurityAlert): Promise<void> {
    return this.answerAlert(alert, 'confirm');
  }

  async toggleBiometric(enabled: boolean) {
    // Only switching on needs the hardware; switching off skips this check and the identity
    // prompt.
    if (enabled && !this.state.fingerprintAvailable) {
      this.#services.feedback.info('Tu dispositivo no soporta biometría');
      return;
    }
    if (enabled) {
      // The prompt must pass before anything is stored, so a cancelled or failed one leaves both
      // credentials and setting untouched.
      const passed = await this.#services.biometrics.authenticate(
        'Confirma tu identidad para activar el ingreso con huella',
      );
      if (!passed) {
        if (!this.disposed) this.#services.feedback.info('No se pudo verificar tu huella');
        return;
      }
      const token = await this.#services.storage.getToken();
      const email = await this.#services.storage.getUserEmail();
      if (token && email) await this.#services.session.saveBiometricCredentials(email, token);
    }
    // The setting is stored even if the page has closed meanwhile; only the state change and the
    // message after it depend on the page.
    await this.#services.session.setBiometricEnabled(enabled);
    if (this.disposed) return;
    this.setState({ ...this.state, fingerprintEnabled: enabled });
    this.#services.feedback.success(enabled ? 'Huella activada' : 'Huella desactivada');
  }

  showDisable2fa() {
    return this.#services.dialogs.showFields({
      title: 'Desactivar 2FA',
      fields: SECOND_FACTOR_FIELDS,
      cancelText: 'Cancelar',
      confirmText: 'Desactivar',
      destructive: true,
      // The returned value steers the dialog: text is an inline error to show in it, false means
      // the failure had no inline text, and true means the action succeeded.
      onConfirm: async (values) => {
        const done = await this.#services.repository.disableTwoFactor(
          values.password ?? '',
          values.code ?? '',
        );
        if (done.isLeft()) {
          // A wrong password or code is shown in the dialog, which stays open with its inputs.
          return this.#services.feedback.handle(done.value.error, ErrorContext.generic) ?? false;
        }
        void this.loadAll();
        return true;
      },
    });
  }

  showRegenerateCodes() {
    return this.#services.dialogs.showFields({
      title: 'Regenerar códigos de recuperación',
      fields: SECOND_FACTOR_FIELDS,
      cancelText: 'Cancelar',
      confirmText: 'Regenerar',
      onConfirm: async (values) => {
        const regenerated = await this.#services.repository.regenerateRecoveryCodes(
          values.password ?? '',
          values.code ?? '',
        );
        if (regenerated.isLeft()) {
          return this.#services.feedback.handle(regenerated.value.error, ErrorContext.generic) ?? false;
        }
        // The new codes are not kept in the state; this dialog is the only place here that shows
        // them. A null value skips it but still counts as success.
        const codes = regenerated.value;
        if (codes !== null && !this.disposed) {
          // Not awaited, so the form's handler can return true without waiting for the user to
          // close the codes.
          void this.#services.dialogs.show({
            title: 'Nuevos códigos de recuperación',
            message: codes.join('\n'),
            dismissValue: undefined,
            buttons: [{ text: 'Entendido', value: undefined }],
          });
        }
        void this.loadAll();
        return true;
      },
    });
  }

  /**
   * Resolves to true only through the action button; cancelling or dismissing gives false, so
   * callers can stop on a falsy answer.
   */
  #confirmDestructive(title: string, message: string, action: string) {
    return this.#services.dialogs.show({
      title,
      message,
      dismissValue: false,
      buttons: [
        { text: 'Cancelar', value: false, role: 'cancel' },
        { text: action, value: true, role: 'destructive' },
      ],
    });
  }

  async showLogoutAll() {
    const yes = await this.#confirmDestructive(
      'Cerrar todas las sesiones',
      'Se cerrará sesión en todos los dispositivos excepto este. ¿Continuar?',
      'Cerrar sesiones',
    );
    if (!yes) return;
    const done = await this.#services.repository.logoutAllDevices();
    // The failure is reported even after the page has closed, the success only while it is open.
    // The logout context goes to the error handler in place of the generic one.
    if (done.isLeft()) this.#services.feedback.handle(done.value.error, ErrorContext.authLogout);
    else if (!this.disposed) this.#services.feedback.success('Sesiones cerradas en todos los dispositivos');
  }

  // A failure here is not the user's to act on: it is left to the app's handler of uncaught errors,
  // which records it, and the summary stays as it was.
  async markAllRead() {
    const done = await this.#services.repository.markAllAlertsRead();
    if (done.isLeft()) throw done.value.error;
    this.#reloadIfShown();
  }

  async toggleTrust(device: SecurityDevice, trusted: boolean) {
    const sent = await this.#services.repository.setDeviceTrusted(device, trusted);
    // A right result may still be false; then there is neither a message nor a reload.
    if (sent.isLeft()) this.#services.feedback.handle(sent.value.error, ErrorContext.generic);
    else if (sent.value) this.#reloadIfShown();
  }

  async revokeDevice(device: SecurityDevice) {
    const yes = await this.#confirmDestructive(
      'Eliminar dispositivo',
      `¿Eliminar ${device.name || 'este dispositivo'}? Se cerrará la sesión en ese dispositivo.`,
      'Eliminar',
    );
    if (!yes) return;
    const sent = await this.#services.repository.revokeDevice(device);
    if (sent.isLeft()) this.#services.feedback.handle(sent.value.error, ErrorContext.generic);
    else if (sent.value) this.#reloadIfShown();
  }

  async closeSession(session: SecuritySession) {
    const yes = await this.#confirmDestructive(
      'Cerrar sesión',
      `¿Seguro que quieres cerrar esta sesión de ${sessionTitle(session)}?`,
      'Cerrar sesión',
    );
    if (!yes) return;
    const closed = await this.#services.repository.closeSession(session);
    if (closed.isLeft()) {
      this.#services.feedback.handle(closed.value.error, ErrorContext.authLogout);
      return;
    }
    if (this.disposed) return;
    // Awaited, unlike the other reloads, so the success message comes after the list has been
    // refreshed.
    await this.loadAll();
    if (!this.disposed) this.#services.feedback.success('Sesión cerrada correctamente');
  }

  // As with marking all read, a failure is left to the app's handler of uncaught errors.
  async markRead(alert: SecurityAlert) {
    const sent = await this.#services.repository.markAlertRead(alert);
    if (sent.isLeft()) throw sent.value.error;
    if (sent.value) this.#reloadIfShown();
  }

  /**
   * Common path of confirming and reporting. A null answer ends it silently; otherwise the back
   * end's own message wins over the default text for the chosen answer.
   */
  async answerAlert(alert: SecurityAlert, how: 'confirm' | 'report') {
    const answered = await this.#services.repository.answerAlert(alert, how);
    if (answered.isLeft()) {
      if (!this.disposed) this.#services.feedback.handle(answered.value.error, ErrorContext.generic);
      return;
    }
    const answer = answered.value;
    if (answer === null || this.disposed) return;
    this.#services.feedback.success(
      answer.message ?? (how === 'confirm' ? 'Actividad confirmada.' : 'Actividad reportada.'),
    );
    void this.loadAll();
  }

  async reportAlert(alert: SecurityAlert) {
    const yes = await this.#confirmDestructive(
      '¿No reconoces esta actividad?',
      'Cerraremos todas las demás sesiones activas y revocaremos el dispositivo. Solo esta sesión permanecerá abierta.',
      'No fui yo, asegurar cuenta',
    );
    // The page may have closed while the question was open; in that case nothing is sent.
    if (yes && !this.disposed) await this.answerAlert(alert, 'report');
  }
}

/** The security centre's holder while its page is shown. */
export const securityCenterProvider: NotifierFamily<null, SecurityCenterNotifier, SecurityCenterState> =
  autoDisposeNotifierFamily(
    () => 'security-center',
    (get) => new SecurityCenterNotifier(get(securityCenterServicesProvider)),
  );
