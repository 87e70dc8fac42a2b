/*
 * Renders four lists of the security centre: devices, sessions, alerts and history. Each takes
 * read-only records, returns an empty state when there are none, and otherwise maps every record
 * to a card around the shared row layout. Record titles, dates and severity come mostly from the
 * format helpers, so the components mainly decide icons, badges and which buttons to offer. They
 * hold no state: a click hands the whole record to a callback, and a change appears once the
 * parent passes new records.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  checkmark,
  checkmarkCircleOutline,
  desktopOutline,
  logInOutline,
  logOutOutline,
  phonePortraitOutline,
  shieldCheckmark,
  shieldHalfOutline,
  shieldOutline,
  timeOutline,
  warning,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { EmptyStateWidget } from '@/shared/widgets/empty-state-widget';
import type {
  SecurityAlert,
  SecurityDevice,
  SecurityLogEntry,
  SecuritySession,
} from '../../domain/security-entities';
import {
  alertAnswer,
  deviceSubtitle,
  deviceTitle,
  formatSecurityDate,
  logSubtitle,
  logTitle,
  sessionLocation,
  sessionTitle,
  severityTone,
} from '../../domain/security-record-format';
import './security-center-lists.css';

/**
 * Sits beside the title on a device card, but takes the place of the close button on a session
 * card.
 */
function CurrentBadge() {
  return <span className="security-list__badge">Actual</span>;
}

/**
 * The click handler covers the entire row, including whatever is passed as trailing. A button
 * placed there must stop its click from bubbling if the row is clickable too.
 */
function Row({
  leading,
  title,
  subtitle,
  trailing,
  onClick,
  bold = false,
}: {
  leading: ReactNode;
  title: ReactNode;
  subtitle: ReactNode;
  trailing?: ReactNode;
  /**
   * Left undefined for rows that should not react, such as alerts already read.
   */
  onClick?: () => void;
  bold?: boolean;
}) {
  return (
    <div className="security-list__row" onClick={onClick}>
      <span className="security-list__leading">{leading}</span>
      <div className="security-list__text">
        <div className={`security-list__title${bold ? ' security-list__title--bold' : ''}`}>{title}</div>
        <div className="security-list__subtitle">{subtitle}</div>
      </div>
      {trailing}
    </div>
  );
}

function Empty({ title, subtitle, icon }: { title: string; subtitle: string; icon: string }) {
  return <EmptyStateWidget title={title} subtitle={subtitle} icon={icon} />;
}

export interface DevicesTabProps {
  devices: readonly SecurityDevice[];
  /**
   * The flag is the wanted new value, not the present one: an untrusted device is passed with
   * true.
   */
  onToggleTrust(device: SecurityDevice, trusted: boolean): void;
  onRevoke(device: SecurityDevice): void;
}

/**
 * Trust and removal are offered for other devices only, so the current device cannot be removed
 * from this list. Cards use the record key and fall back to the index when it is null or
 * undefined; a key of 0 is still kept.
 */
export function DevicesTab({ devices, onToggleTrust, onRevoke }: DevicesTabProps) {
  if (devices.length === 0) {
    return (
      <Empty
        title="No hay dispositivos registrados"
        subtitle="Los dispositivos donde inicies sesión aparecerán aquí."
        icon={desktopOutline}
      />
    );
  }
  return (
    <div>
      {devices.map((device, index) => {
        // The icon follows this flag and not the kind of hardware: a phone for the current device,
        // a desktop for the others.
        const current = device.isCurrent;
        const trusted = device.trusted;
        return (
          <div key={device.key ?? index} className="security-list__card" data-testid="device-card">
            <Row
              leading={
                <IonIcon
                  icon={current ? phonePortraitOutline : desktopOutline}
                  className={current ? 'security-list--primary' : 'security-list--slate'}
                />
              }
              title={
                <>
                  <span className="security-list__ellipsis">{deviceTitle(device)}</span>
                  {current && <CurrentBadge />}
                </>
              }
              subtitle={<span className="security-list__clamp">{deviceSubtitle(device)}</span>}
              trailing={
                <IonIcon
                  aria-label={trusted ? 'Confiable' : 'No confiable'}
                  icon={trusted ? shieldCheckmark : shieldOutline}
                  className={`security-list__trust ${trusted ? 'security-list--success' : 'security-list--warning'}`}
                />
              }
            />
            {!current && (
              <div className="security-list__actions">
                <button
                  type="button"
                  className="security-list__text-button security-list--primary"
                  onClick={() => onToggleTrust(device, !trusted)}
                >
                  {trusted ? 'Quitar confianza' : 'Marcar confiable'}
                </button>
                <button
                  type="button"
                  className="security-list__text-button security-list--danger"
                  onClick={() => onRevoke(device)}
                >
                  Eliminar
                </button>
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}

export interface SessionsTabProps {
  sessions: readonly SecuritySession[];
  /**
   * Gets the entire session because closing may need its device id or its own id.
   */
  onClose(session: SecuritySession): void;
}

/**
 * The current session shows a badge where the others have a close button, so this list offers no
 * way to end it. The subtitle is one string with a line break between place and date.
 */
export function SessionsTab({ sessions, onClose }: SessionsTabProps) {
  if (sessions.length === 0) {
    return (
      <Empty
        title="No hay sesiones recientes"
        subtitle="Tus inicios de sesión aparecerán aquí."
        icon={logInOutline}
      />
    );
  }
  return (
    <div>
      {sessions.map((session, index) => (
        <div key={session.id ?? index} className="security-list__card" data-testid="session-card">
          <Row
            leading={<IonIcon icon={logInOutline} className="security-list--primary" />}
            title={sessionTitle(session)}
            subtitle={`${sessionLocation(session)}\n${formatSecurityDate(session.createdAt)}`}
            trailing={
              session.isCurrent ? (
                <CurrentBadge />
              ) : (
                <button
                  type="button"
                  aria-label="Cerrar sesión"
                  title="Cerrar sesión"
                  onClick={() => onClose(session)}
                  className="security-list__icon-button security-list--danger"
                >
                  <IonIcon icon={logOutOutline} />
                </button>
              )
            }
          />
        </div>
      ))}
    </div>
  );
}

export interface AlertsTabProps {
  alerts: readonly SecurityAlert[];
  /**
   * Reached in two ways for an unread alert: a tap on the row and the check button.
   */
  onMarkRead(alert: SecurityAlert): void;
  onConfirm(alert: SecurityAlert): void;
  onReport(alert: SecurityAlert): void;
}

/**
 * Reading and answering are separate. An unread alert is bold, clickable and has a check button; a
 * read one loses all three. The 'Fui yo' and 'No fui yo' buttons sit outside the row, so pressing
 * them does not trigger the row's own click.
 */
export function AlertsTab({ alerts, onMarkRead, onConfirm, onReport }: AlertsTabProps) {
  if (alerts.length === 0) {
    return (
      <Empty
        title="No hay alertas de seguridad"
        subtitle="Todo está en orden. Te avisaremos si detectamos algo inusual."
        icon={shieldOutline}
      />
    );
  }
  return (
    <div>
      {alerts.map((alert, index) => {
        const unread = !alert.read;
        // Three values draw something: 'buttons' offers the two replies, while 'reported' and
        // 'confirmed' show a closing line. For another value the card ends after the row.
        const answer = alertAnswer(alert);
        // Only null or undefined gives the fallback; an empty title stays empty.
        const title = alert.title ?? 'Alerta';
        // Without a description the subtitle starts with its line break, followed by the date.
        const description = alert.description ?? '';
        return (
          <div key={alert.key ?? index} className="security-list__card" data-testid="alert-card">
            <Row
              bold={unread}
              onClick={unread ? () => onMarkRead(alert) : undefined}
              leading={
                <IonIcon icon={warning} className={`security-severity--${severityTone(alert.severity)}`} />
              }
              title={title}
              subtitle={`${description}\n${formatSecurityDate(alert.createdAt)}`}
              trailing={
                unread ? (
                  <button
                    type="button"
                    aria-label="Marcar como leída"
                    onClick={(e) => {
                      // The button lies within the clickable row. Without this the click would
                      // bubble up and onMarkRead would run twice for one tap.
                      e.stopPropagation();
                      onMarkRead(alert);
                    }}
                    className="security-list__icon-button security-list--primary"
                  >
                    <IonIcon icon={checkmarkCircleOutline} />
                  </button>
                ) : null
              }
            />
            {answer === 'buttons' && (
              <div className="security-list__answers">
                <button
                  type="button"
                  className="security-list__outlined security-list--primary"
                  onClick={() => onConfirm(alert)}
                >
                  <IonIcon icon={checkmark} /> Fui yo
                </button>
                <button
                  type="button"
                  className="security-list__outlined security-list--danger"
                  onClick={() => onReport(alert)}
                >
                  <IonIcon icon={shieldHalfOutline} /> No fui yo
                </button>
              </div>
            )}
            {(answer === 'reported' || answer === 'confirmed') && (
              <p className="security-list__answered">
                {answer === 'reported' ? 'Reportada — sesiones revocadas' : 'Confirmada por ti'}
              </p>
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Purely for reading, with no callbacks. A suspicious entry is set apart by its warning icon and
 * colour, while its texts come from the same helpers as the rest.
 */
export function HistoryTab({ logs }: { logs: readonly SecurityLogEntry[] }) {
  if (logs.length === 0) {
    return (
      <Empty
        title="No hay actividad registrada"
        subtitle="La actividad de tu cuenta aparecerá aquí."
        icon={timeOutline}
      />
    );
  }
  return (
    <div>
      {logs.map((entry, index) => (
        <div key={entry.key ?? index} className="security-list__card" data-testid="log-card">
          <Row
            leading={
              entry.isSuspicious ? (
                <IonIcon icon={warning} className="security-list--warning" />
              ) : (
                <IonIcon icon={timeOutline} className="security-list--slate" />
              )
            }
            title={logTitle(entry)}
            subtitle={`${logSubtitle(entry)}\n${formatSecurityDate(entry.createdAt)}`}
          />
        </div>
      ))}
    </div>
  );
}
