/*
 * Draws the security summary as five cards of rows from an overview object and a set of callbacks.
 * It keeps no state: titles, tones and switch positions are derived from the props at each render,
 * and taps are passed up to the caller, whose new props bring the visible change. SummaryRow is
 * the shared layout, with an optional click on the whole row and a slot at its end for a switch, a
 * button or an arrow. A control in that slot stops its own click where the row is clickable too,
 * or both would act.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonToggle } from '@/shared/ionic/ion-toggle';
import {
  checkmarkCircle,
  chevronForward,
  desktopOutline,
  fingerPrint,
  fingerPrintOutline,
  key,
  logOutOutline,
  notificationsOutline,
  phonePortraitOutline,
  shieldOutline,
  warning,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { SecurityOverview } from '../../domain/security-entities';
import './security-summary-tab.css';

/**
 * Completes the class name "security-tone--…", so a new tone also needs a CSS rule of that name to
 * show.
 */
type Tone = 'primary' | 'success' | 'warning' | 'danger' | 'muted';

function SectionCard({ title, icon, children }: { title: string; icon: string; children: ReactNode }) {
  return (
    <section className="security-summary__card">
      <h2 className="security-summary__card-title">
        <IonIcon icon={icon} className="security-summary__card-icon" />
        {title}
      </h2>
      {children}
    </section>
  );
}

function SummaryRow({
  icon,
  tone,
  title,
  subtitle,
  trailing,
  onClick,
}: {
  icon: string;
  tone: Tone;
  title: string;
  subtitle: string;
  trailing?: ReactNode;
  /**
   * Makes the whole row the target. Without it the row gets neither the button role nor the
   * "--action" class, and only the control in "trailing" reacts.
   */
  onClick?: () => void;
}) {
  return (
    <div
      role={onClick ? 'button' : undefined}
      onClick={onClick}
      className={`security-summary__row${onClick ? ' security-summary__row--action' : ''}`}
    >
      <IonIcon icon={icon} className={`security-summary__row-icon security-tone--${tone}`} />
      <div className="security-summary__row-text">
        <div className="security-summary__row-title">{title}</div>
        <div className="security-summary__row-subtitle">{subtitle}</div>
      </div>
      {trailing}
    </div>
  );
}

/**
 * The kit's switch, held to `checked`: a change the screen does not take (two-factor on opens the
 * profile editor instead) springs back instead of staying flipped.
 */
function SecuritySwitch({
  label,
  checked,
  disabled = false,
  onChange,
}: {
  /**
   * Becomes the aria-label and is not drawn; the visible wording is the row's own title.
   */
  label: string;
  checked: boolean;
  disabled?: boolean;
  /**
   * Receives the position the user asked for, before anything has accepted it.
   */
  onChange(on: boolean): void;
}) {
  return (
    <IonToggle
      aria-label={label}
      className="security-summary__switch"
      checked={checked}
      disabled={disabled}
      onClick={(e) => e.stopPropagation()}
      onIonChange={(e) => {
        onChange(e.detail.checked);
        // The toggle flips itself on a tap, and when the parent keeps the same prop React sees no
        // difference to apply, so the element is set back by hand. With checked false, a tap
        // reports true and the element returns to false; if the parent accepts, the next render
        // brings checked true and moves it.
        e.target.checked = checked;
      }}
    />
  );
}

export interface SecuritySummaryTabProps {
  data: SecurityOverview;
  fingerprintEnabled: boolean;
  /**
   * False disables the switch and decides the subtitle, even while fingerprintEnabled is true; the
   * title, icon and tone still follow fingerprintEnabled.
   */
  fingerprintAvailable: boolean;
  /**
   * The switch shows the new position only once data.twoFactor.enabled has changed.
   */
  onTwoFactorChange(on: boolean): void;
  /**
   * Can be called only while two-factor is on, as the recovery code row is not drawn otherwise.
   */
  onRegenerateCodes(): void;
  onFingerprintChange(on: boolean): void;
  onOpenDevices(): void;
  onOpenAlerts(): void;
  /**
   * Its button is drawn only while data.unreadAlerts is at least 1.
   */
  onMarkAllRead(): void;
  /**
   * Called straight from the tap on the row; this tab puts no question in between.
   */
  onLogoutAll(): void;
}

/** The first tab: two-factor, fingerprint sign-in, device and alert counts, signing out elsewhere. */
export function SecuritySummaryTab({
  data,
  fingerprintEnabled,
  fingerprintAvailable,
  onTwoFactorChange,
  onRegenerateCodes,
  onFingerprintChange,
  onOpenDevices,
  onOpenAlerts,
  onMarkAllRead,
  onLogoutAll,
}: SecuritySummaryTabProps) {
  const twoFactorOn = data.twoFactor.enabled;
  // Counted from the same list as the total, so the two agree: three devices with one trusted read
  // "3 dispositivos registrados" and "1 confiables".
  const trustedCount = data.devices.filter((d) => d.trusted).length;
  return (
    <div className="security-summary">
      <SectionCard title="Autenticación de Dos Factores (2FA)" icon={shieldOutline}>
        <SummaryRow
          icon={twoFactorOn ? checkmarkCircle : warning}
          tone={twoFactorOn ? 'success' : 'warning'}
          title={twoFactorOn ? '2FA Activado' : '2FA No Activado'}
          subtitle={twoFactorOn ? 'Tu cuenta está protegida con 2FA' : 'Activa 2FA para mayor seguridad'}
          trailing={
            <SecuritySwitch
              label="Autenticación de dos factores"
              checked={twoFactorOn}
              onChange={onTwoFactorChange}
            />
          }
        />
        {twoFactorOn && (
          <>
            <hr className="security-summary__divider" />
            <SummaryRow
              icon={key}
              tone="primary"
              title={`Códigos de recuperación: ${data.twoFactor.recoveryCodesRemaining}`}
              subtitle="Usa estos códigos si pierdes acceso a tu app"
              trailing={
                <button type="button" className="security-text-button" onClick={onRegenerateCodes}>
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
          tone={fingerprintEnabled ? 'success' : 'muted'}
          title={fingerprintEnabled ? 'Huella Activada' : 'Huella No Activada'}
          subtitle={
            !fingerprintAvailable
              ? 'Tu dispositivo no soporta biometría'
              : fingerprintEnabled
                ? 'Inicia sesión con tu huella después de cerrar sesión'
                : 'Activa la huella para iniciar sesión más rápido'
          }
          trailing={
            <SecuritySwitch
              label="Inicio de sesión con huella"
              checked={fingerprintEnabled}
              disabled={!fingerprintAvailable}
              onChange={onFingerprintChange}
            />
          }
        />
      </SectionCard>
      <SectionCard title="Dispositivos" icon={desktopOutline}>
        <SummaryRow
          icon={phonePortraitOutline}
          tone="primary"
          title={`${data.devices.length} dispositivos registrados`}
          subtitle={`${trustedCount} confiables`}
          trailing={<IonIcon icon={chevronForward} className="security-tone--muted" />}
          onClick={onOpenDevices}
        />
      </SectionCard>
      <SectionCard title="Alertas de Seguridad" icon={notificationsOutline}>
        <SummaryRow
          icon={notificationsOutline}
          tone={data.unreadAlerts >= 1 ? 'danger' : 'muted'}
          title={`${data.unreadAlerts} alertas sin leer`}
          subtitle={`${data.alerts.length} alertas totales`}
          onClick={onOpenAlerts}
          trailing={
            data.unreadAlerts >= 1 ? (
              <button
                type="button"
                className="security-text-button"
                onClick={(e) => {
                  // Keeps the click from bubbling to the row, which would open the alerts as well
                  // as mark them read.
                  e.stopPropagation();
                  onMarkAllRead();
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
          tone="danger"
          title="Cerrar sesión en todos los dispositivos"
          subtitle="Se cerrarán todas las sesiones activas excepto esta"
          onClick={onLogoutAll}
        />
      </SectionCard>
    </div>
  );
}
