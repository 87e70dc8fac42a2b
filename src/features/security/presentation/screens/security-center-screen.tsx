import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  alertCircleOutline,
  arrowBack,
  checkmarkCircle,
  chevronForward,
  desktopOutline,
  fingerPrint,
  fingerPrintOutline,
  key,
  logOutOutline,
  notificationsOutline,
  phonePortraitOutline,
  refresh,
  shieldOutline,
  warning,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ErrorContext } from '@/core/errors/error-context';
import { UnknownFailure } from '@/core/errors/failure';
import { useAppRouter } from '@/shared/navigation/page-context';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import type { JsonObject } from '../../data/security-api-service';
import { useSecurityCenterServices } from '../providers/security-center-services';
import { AlertsTab, DevicesTab, HistoryTab, SessionsTab } from '../widgets/security-center-lists';
import {
  dataList,
  parseId,
  pathId,
  sessionTitle,
  type SecurityRecord,
} from '../widgets/security-record-format';

const PRIMARY = '#0EA5E9';

interface Loaded {
  devices: SecurityRecord[];
  alerts: SecurityRecord[];
  logs: SecurityRecord[];
  sessions: SecurityRecord[];
  twoFactor: JsonObject | null;
  unread: number;
}

const EMPTY: Loaded = { devices: [], alerts: [], logs: [], sessions: [], twoFactor: null, unread: 0 };

function SectionCard({ title, icon, children }: { title: string; icon: string; children: ReactNode }) {
  return (
    <section style={{ background: '#FFFFFF', border: '1px solid #E2E8F0', borderRadius: 16, padding: 16 }}>
      <h2
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          fontSize: 16,
          fontWeight: 700,
          margin: '0 0 12px',
        }}
      >
        <IonIcon icon={icon} style={{ color: PRIMARY, fontSize: 22 }} />
        {title}
      </h2>
      {children}
    </section>
  );
}

function SummaryRow({
  icon,
  iconColor,
  title,
  subtitle,
  trailing,
  onClick,
}: {
  icon: string;
  iconColor: string;
  title: string;
  subtitle: string;
  trailing?: ReactNode;
  onClick?: () => void;
}) {
  return (
    <div
      role={onClick ? 'button' : undefined}
      onClick={onClick}
      style={{ display: 'flex', alignItems: 'center', gap: 12, cursor: onClick ? 'pointer' : 'default' }}
    >
      <IonIcon icon={icon} style={{ fontSize: 26, color: iconColor, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 600 }}>{title}</div>
        <div style={{ color: '#475569', fontSize: 13 }}>{subtitle}</div>
      </div>
      {trailing}
    </div>
  );
}

function Switch({
  label,
  checked,
  disabled = false,
  onChange,
}: {
  label: string;
  checked: boolean;
  disabled?: boolean;
  onChange(v: boolean): void;
}) {
  return (
    <input
      type="checkbox"
      role="switch"
      aria-label={label}
      checked={checked}
      disabled={disabled}
      onClick={(e) => e.stopPropagation()}
      onChange={(e) => onChange(e.target.checked)}
      style={{ width: 40, height: 22, flex: 'none' }}
    />
  );
}

const TABS = (d: Loaded) => [
  'Resumen',
  `Dispositivos (${d.devices.length})`,
  `Sesiones (${d.sessions.length})`,
  `Alertas (${d.unread})`,
  'Historial',
];

const textButton = (color: string): CSSProperties => ({
  background: 'none',
  border: 'none',
  color,
  fontWeight: 600,
  fontSize: 14,
  padding: '6px 8px',
  fontFamily: 'inherit',
});

/** Two-factor settings, fingerprint sign-in, devices, sessions, alerts and the security history. */
export function SecurityCenterScreen() {
  const services = useSecurityCenterServices();
  const router = useAppRouter();
  const mounted = useRef(false);
  const latestLoad = useRef(0);
  const [tab, setTab] = useState(0);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [data, setData] = useState<Loaded>(EMPTY);
  const [fingerprintEnabled, setFingerprintEnabled] = useState(false);
  const [fingerprintAvailable, setFingerprintAvailable] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isMounted = () => mounted.current;

  const loadBiometricState = useCallback(async () => {
    const enabled = await services.storage.isBiometricEnabled();
    const available = await services.biometrics.isAvailable();
    if (!mounted.current) return;
    setFingerprintEnabled(enabled);
    setFingerprintAvailable(available);
  }, [services]);

  const loadAll = useCallback(async () => {
    if (!mounted.current) return;
    // Loads may overlap (a refresh during a load); only the newest one's answer is shown.
    const load = ++latestLoad.current;
    setLoading(true);
    setError(null);
    const s = services.security;
    try {
      const [devices, alerts, logs, sessions, status, unread] = await Promise.all([
        s.getDevices(),
        s.getAlerts(),
        s.getSecurityLogs(),
        s.getActiveSessions(),
        s.get2faStatus(),
        s.getUnreadAlertCount(),
      ]);
      if (!mounted.current || load !== latestLoad.current) return;
      setData({
        devices: dataList(devices),
        alerts: dataList(alerts),
        logs: dataList(logs),
        sessions: dataList(sessions),
        twoFactor: status,
        unread,
      });
      setLoading(false);
      void loadBiometricState();
    } catch (e) {
      if (!mounted.current || load !== latestLoad.current) return;
      setError(services.feedback.handleInline(e, ErrorContext.generic).message);
      setLoading(false);
    }
  }, [services, loadBiometricState]);

  useEffect(() => {
    // The first load starts after mount, from a resolved promise, so it runs once per visit.
    void Promise.resolve().then(loadAll);
  }, [loadAll]);

  const twoFactorOn = data.twoFactor?.enabled === true;
  const codesLeft =
    typeof data.twoFactor?.recovery_codes_remaining === 'number'
      ? Math.trunc(data.twoFactor.recovery_codes_remaining)
      : 0;
  const trustedCount = data.devices.filter((d) => d.trusted === true).length;

  const toggleBiometric = async (enabled: boolean) => {
    if (enabled && !fingerprintAvailable) {
      services.feedback.info('Tu dispositivo no soporta biometría');
      return;
    }
    if (enabled) {
      const passed = await services.biometrics.authenticate(
        'Confirma tu identidad para activar el ingreso con huella',
      );
      if (!passed) {
        if (isMounted()) services.feedback.info('No se pudo verificar tu huella');
        return;
      }
      const token = await services.storage.getToken();
      const email = await services.storage.getUserEmail();
      if (token && email) await services.session.saveBiometricCredentials(email, token);
    }
    await services.session.setBiometricEnabled(enabled);
    if (!isMounted()) return;
    setFingerprintEnabled(enabled);
    services.feedback.success(enabled ? 'Huella activada' : 'Huella desactivada');
  };

  const secondFactorFields = [
    { name: 'password', label: 'Contraseña', type: 'password' as const },
    { name: 'code', label: 'Código 2FA', type: 'number' as const, maxLength: 6 },
  ];

  const showDisable2fa = () =>
    services.dialogs.showFields({
      title: 'Desactivar 2FA',
      fields: secondFactorFields,
      cancelText: 'Cancelar',
      confirmText: 'Desactivar',
      destructive: true,
      onConfirm: async (values) => {
        try {
          await services.security.disable2fa(values.password ?? '', values.code ?? '');
        } catch (e) {
          // A wrong password or code is shown in the dialog, which stays open with its inputs.
          return services.feedback.handle(e, ErrorContext.generic) ?? false;
        }
        void loadAll();
        return true;
      },
    });

  const showRegenerateCodes = () =>
    services.dialogs.showFields({
      title: 'Regenerar códigos de recuperación',
      fields: secondFactorFields,
      cancelText: 'Cancelar',
      confirmText: 'Regenerar',
      onConfirm: async (values) => {
        let answer: JsonObject;
        try {
          answer = await services.security.regenerateRecoveryCodes(values.password ?? '', values.code ?? '');
        } catch (e) {
          return services.feedback.handle(e, ErrorContext.generic) ?? false;
        }
        const codes = answer.recovery_codes;
        if (Array.isArray(codes) && isMounted()) {
          void services.dialogs.show({
            title: 'Nuevos códigos de recuperación',
            message: codes.map((c) => String(c)).join('\n'),
            dismissValue: undefined,
            buttons: [{ text: 'Entendido', value: undefined }],
          });
        }
        void loadAll();
        return true;
      },
    });

  const showLogoutAll = async () => {
    const yes = await services.dialogs.show({
      title: 'Cerrar todas las sesiones',
      message: 'Se cerrará sesión en todos los dispositivos excepto este. ¿Continuar?',
      dismissValue: false,
      buttons: [
        { text: 'Cancelar', value: false, role: 'cancel' },
        { text: 'Cerrar sesiones', value: true, role: 'destructive' },
      ],
    });
    if (!yes) return;
    try {
      await services.security.logoutAllDevices();
      if (isMounted()) services.feedback.success('Sesiones cerradas en todos los dispositivos');
    } catch (e) {
      services.feedback.handle(e, ErrorContext.authLogout);
    }
  };

  // A failure here is not the user's to act on: it is left to the app's handler of uncaught errors,
  // which records it, and the summary stays as it was.
  const markAllRead = async () => {
    await services.security.markAllAlertsRead();
    if (isMounted()) void loadAll();
  };

  const toggleTrust = async (device: SecurityRecord, trusted: boolean) => {
    const id = parseId(device);
    if (id === null) return;
    try {
      if (trusted) await services.security.trustDevice(id);
      else await services.security.untrustDevice(id);
    } catch (e) {
      services.feedback.handle(e, ErrorContext.generic);
      return;
    }
    if (isMounted()) void loadAll();
  };

  const revokeDevice = async (device: SecurityRecord) => {
    const name = typeof device.name === 'string' && device.name ? device.name : 'este dispositivo';
    const yes = await services.dialogs.show({
      title: 'Eliminar dispositivo',
      message: `¿Eliminar ${name}? Se cerrará la sesión en ese dispositivo.`,
      dismissValue: false,
      buttons: [
        { text: 'Cancelar', value: false, role: 'cancel' },
        { text: 'Eliminar', value: true, role: 'destructive' },
      ],
    });
    const id = parseId(device);
    if (!yes || id === null) return;
    try {
      await services.security.revokeDevice(id);
    } catch (e) {
      services.feedback.handle(e, ErrorContext.generic);
      return;
    }
    if (isMounted()) void loadAll();
  };

  const closeSession = async (session: SecurityRecord) => {
    const yes = await services.dialogs.show({
      title: 'Cerrar sesión',
      message: `¿Seguro que quieres cerrar esta sesión de ${sessionTitle(session)}?`,
      dismissValue: false,
      buttons: [
        { text: 'Cancelar', value: false, role: 'cancel' },
        { text: 'Cerrar sesión', value: true, role: 'destructive' },
      ],
    });
    if (!yes) return;
    const hasDevice = session.device_id !== undefined && session.device_id !== null;
    // Server ids go into the path only when they look like ids; anything else is refused.
    const id = pathId(hasDevice ? session.device_id : session.id);
    if (id === null) {
      services.feedback.handle(new UnknownFailure('', 'INVALID_ID'), ErrorContext.authLogout);
      return;
    }
    try {
      if (hasDevice) await services.http.post(`/security/devices/${id}/logout`);
      else await services.http.delete(`/security/sessions/${id}`);
    } catch (e) {
      services.feedback.handle(e, ErrorContext.authLogout);
      return;
    }
    if (!isMounted()) return;
    await loadAll();
    if (isMounted()) services.feedback.success('Sesión cerrada correctamente');
  };

  const markRead = async (alert: SecurityRecord) => {
    const id = parseId(alert);
    if (id === null) return;
    await services.security.markAlertRead(id);
    if (isMounted()) void loadAll();
  };

  const answerAlert = async (alert: SecurityRecord, how: 'confirm' | 'report') => {
    const id = parseId(alert);
    if (id === null) return;
    try {
      const answer =
        how === 'confirm'
          ? await services.security.confirmAlert(id)
          : await services.security.reportAlert(id);
      if (!isMounted()) return;
      const message = typeof answer.message === 'string' && answer.message ? answer.message : null;
      services.feedback.success(
        message ?? (how === 'confirm' ? 'Actividad confirmada.' : 'Actividad reportada.'),
      );
      void loadAll();
    } catch (e) {
      if (isMounted()) services.feedback.handle(e, ErrorContext.generic);
    }
  };

  const reportAlert = async (alert: SecurityRecord) => {
    const yes = await services.dialogs.show({
      title: '¿No reconoces esta actividad?',
      message:
        'Cerraremos todas las demás sesiones activas y revocaremos el dispositivo. Solo esta sesión permanecerá abierta.',
      dismissValue: false,
      buttons: [
        { text: 'Cancelar', value: false, role: 'cancel' },
        { text: 'No fui yo, asegurar cuenta', value: true, role: 'destructive' },
      ],
    });
    if (yes && isMounted()) await answerAlert(alert, 'report');
  };

  const summary = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <SectionCard title="Autenticación de Dos Factores (2FA)" icon={shieldOutline}>
        <SummaryRow
          icon={twoFactorOn ? checkmarkCircle : warning}
          iconColor={twoFactorOn ? '#16A34A' : '#F97316'}
          title={twoFactorOn ? '2FA Activado' : '2FA No Activado'}
          subtitle={twoFactorOn ? 'Tu cuenta está protegida con 2FA' : 'Activa 2FA para mayor seguridad'}
          trailing={
            <Switch
              label="Autenticación de dos factores"
              checked={twoFactorOn}
              onChange={(on) => {
                if (on) router.push('/profile/edit?section=2fa');
                else void showDisable2fa();
              }}
            />
          }
        />
        {twoFactorOn && (
          <>
            <hr style={{ border: 'none', borderTop: '1px solid #E2E8F0', margin: '12px 0' }} />
            <SummaryRow
              icon={key}
              iconColor={PRIMARY}
              title={`Códigos de recuperación: ${codesLeft}`}
              subtitle="Usa estos códigos si pierdes acceso a tu app"
              trailing={
                <button type="button" style={textButton(PRIMARY)} onClick={() => void showRegenerateCodes()}>
                  Regenerar
                </button>
              }
            />
          </>
        )}
      </SectionCard>
      <SectionCard title="Inicio de sesión con huella" icon={fingerPrint}>
        <SummaryRow
          icon={fingerprintEnabled ? fingerPrint : fingerPrintOutline}
          iconColor={fingerprintEnabled ? '#16A34A' : '#94A3B8'}
          title={fingerprintEnabled ? 'Huella Activada' : 'Huella No Activada'}
          subtitle={
            !fingerprintAvailable
              ? 'Tu dispositivo no soporta biometría'
              : fingerprintEnabled
                ? 'Inicia sesión con tu huella después de cerrar sesión'
                : 'Activa la huella para iniciar sesión más rápido'
          }
          trailing={
            <Switch
              label="Inicio de sesión con huella"
              checked={fingerprintEnabled}
              disabled={!fingerprintAvailable}
              onChange={(on) => void toggleBiometric(on)}
            />
          }
        />
      </SectionCard>
      <SectionCard title="Dispositivos" icon={desktopOutline}>
        <SummaryRow
          icon={phonePortraitOutline}
          iconColor={PRIMARY}
          title={`${data.devices.length} dispositivos registrados`}
          subtitle={`${trustedCount} confiables`}
          trailing={<IonIcon icon={chevronForward} style={{ color: '#94A3B8' }} />}
          onClick={() => setTab(1)}
        />
      </SectionCard>
      <SectionCard title="Alertas de Seguridad" icon={notificationsOutline}>
        <SummaryRow
          icon={notificationsOutline}
          iconColor={data.unread >= 1 ? '#EF4444' : '#94A3B8'}
          title={`${data.unread} alertas sin leer`}
          subtitle={`${data.alerts.length} alertas totales`}
          onClick={() => setTab(3)}
          trailing={
            data.unread >= 1 ? (
              <button
                type="button"
                style={textButton(PRIMARY)}
                onClick={(e) => {
                  e.stopPropagation();
                  void markAllRead();
                }}
              >
                Marcar leídas
              </button>
            ) : null
          }
        />
      </SectionCard>
      <SectionCard title="Cerrar Sesión" icon={logOutOutline}>
        <SummaryRow
          icon={logOutOutline}
          iconColor="#EF4444"
          title="Cerrar sesión en todos los dispositivos"
          subtitle="Se cerrarán todas las sesiones activas excepto esta"
          onClick={() => void showLogoutAll()}
        />
      </SectionCard>
    </div>
  );

  const pages = [
    summary,
    <DevicesTab
      key="d"
      devices={data.devices}
      onToggleTrust={(d, t) => void toggleTrust(d, t)}
      onRevoke={(d) => void revokeDevice(d)}
    />,
    <SessionsTab key="s" sessions={data.sessions} onClose={(s) => void closeSession(s)} />,
    <AlertsTab
      key="a"
      alerts={data.alerts}
      onMarkRead={(a) => void markRead(a)}
      onConfirm={(a) => void answerAlert(a, 'confirm')}
      onReport={(a) => void reportAlert(a)}
    />,
    <HistoryTab key="h" logs={data.logs} />,
  ];

  return (
    <IonPage data-testid="security-center-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              aria-label="Atrás"
              onClick={() => (router.canPop() ? router.pop() : router.go('/profile'))}
            >
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>Centro de Seguridad</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Actualizar" onClick={() => void loadAll()}>
              <IonIcon slot="icon-only" icon={refresh} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <div
          role="tablist"
          style={{
            display: 'flex',
            overflowX: 'auto',
            background: '#FFFFFF',
            borderBottom: '1px solid #E2E8F0',
          }}
        >
          {TABS(data).map((label, index) => (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={tab === index}
              onClick={() => setTab(index)}
              style={{
                flex: 'none',
                padding: '12px 14px',
                background: 'none',
                border: 'none',
                borderBottom: `2px solid ${tab === index ? PRIMARY : 'transparent'}`,
                color: tab === index ? PRIMARY : '#475569',
                fontWeight: 600,
                fontFamily: 'inherit',
                whiteSpace: 'nowrap',
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </IonHeader>
      <IonContent style={{ '--background': '#F8FAFC' } as CSSProperties}>
        {loading ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <span role="progressbar" aria-label="Cargando" className="security-spinner" />
          </div>
        ) : error !== null ? (
          <div style={{ padding: 32, textAlign: 'center' }}>
            <IonIcon icon={alertCircleOutline} style={{ fontSize: 56, color: '#EF4444' }} />
            <p>{error}</p>
            <button type="button" style={textButton(PRIMARY)} onClick={() => void loadAll()}>
              Reintentar
            </button>
          </div>
        ) : (
          <SmartRefreshIndicator
            refreshKey="security_center"
            freshForMs={15_000}
            onRefresh={loadAll}
            child={<div style={{ padding: 16 }}>{pages[tab]}</div>}
          />
        )}
        <style>
          {
            '.security-spinner{display:inline-block;width:36px;height:36px;border:3px solid #0EA5E9;border-right-color:transparent;border-radius:50%;animation:security-spin .8s linear infinite}@keyframes security-spin{to{transform:rotate(360deg)}}'
          }
        </style>
      </IonContent>
    </IonPage>
  );
}
