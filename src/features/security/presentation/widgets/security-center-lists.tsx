import { IonIcon } from '@ionic/react';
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
import type { CSSProperties, ReactNode } from 'react';
import { EmptyStateWidget } from '@/shared/widgets/empty-state-widget';
import {
  SEVERITY_COLORS,
  alertAnswer,
  deviceSubtitle,
  deviceTitle,
  formatSecurityDate,
  logSubtitle,
  logTitle,
  sessionLocation,
  sessionTitle,
  severityTone,
  type SecurityRecord,
} from './security-record-format';

const PRIMARY = '#0EA5E9';

const card: CSSProperties = {
  background: '#FFFFFF',
  border: '1px solid #E2E8F0',
  borderRadius: 14,
  padding: 14,
  marginBottom: 12,
};

const textButton = (color: string): CSSProperties => ({
  background: 'none',
  border: 'none',
  color,
  fontWeight: 600,
  fontSize: 14,
  padding: '8px 10px',
  fontFamily: 'inherit',
});

function CurrentBadge() {
  return (
    <span
      style={{
        fontSize: 11,
        fontWeight: 700,
        color: PRIMARY,
        background: 'rgba(14,165,233,0.12)',
        borderRadius: 999,
        padding: '2px 8px',
        marginLeft: 6,
        flex: 'none',
      }}
    >
      Actual
    </span>
  );
}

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
  onClick?: () => void;
  bold?: boolean;
}) {
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }} onClick={onClick}>
      <span style={{ fontSize: 26, flex: 'none', lineHeight: 0, paddingTop: 2 }}>{leading}</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{ display: 'flex', alignItems: 'center', fontWeight: bold ? 700 : 600, color: '#0F172A' }}
        >
          {title}
        </div>
        <div style={{ color: '#475569', fontSize: 13, whiteSpace: 'pre-line', marginTop: 2 }}>{subtitle}</div>
      </div>
      {trailing}
    </div>
  );
}

function Empty({ title, subtitle, icon }: { title: string; subtitle: string; icon: string }) {
  return <EmptyStateWidget title={title} subtitle={subtitle} icon={icon} />;
}

export interface DevicesTabProps {
  devices: readonly SecurityRecord[];
  onToggleTrust(device: SecurityRecord, trusted: boolean): void;
  onRevoke(device: SecurityRecord): void;
}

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
        const current = device.is_current === true;
        const trusted = device.trusted === true;
        return (
          <div key={String(device.id ?? index)} style={card} data-testid="device-card">
            <Row
              leading={
                <IonIcon
                  icon={current ? phonePortraitOutline : desktopOutline}
                  style={{ color: current ? PRIMARY : '#475569' }}
                />
              }
              title={
                <>
                  <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                    {deviceTitle(device)}
                  </span>
                  {current && <CurrentBadge />}
                </>
              }
              subtitle={
                <span
                  style={{
                    display: '-webkit-box',
                    WebkitLineClamp: 3,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {deviceSubtitle(device)}
                </span>
              }
              trailing={
                <IonIcon
                  aria-label={trusted ? 'Confiable' : 'No confiable'}
                  icon={trusted ? shieldCheckmark : shieldOutline}
                  style={{ fontSize: 22, color: trusted ? '#16A34A' : '#F97316', flex: 'none' }}
                />
              }
            />
            {!current && (
              <div
                style={{
                  borderTop: '1px solid #E2E8F0',
                  marginTop: 10,
                  paddingTop: 4,
                  display: 'flex',
                  justifyContent: 'flex-end',
                }}
              >
                <button
                  type="button"
                  style={textButton(PRIMARY)}
                  onClick={() => onToggleTrust(device, !trusted)}
                >
                  {trusted ? 'Quitar confianza' : 'Marcar confiable'}
                </button>
                <button type="button" style={textButton('#EF4444')} onClick={() => onRevoke(device)}>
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
  sessions: readonly SecurityRecord[];
  onClose(session: SecurityRecord): void;
}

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
        <div key={String(session.id ?? index)} style={card} data-testid="session-card">
          <Row
            leading={<IonIcon icon={logInOutline} style={{ color: PRIMARY }} />}
            title={sessionTitle(session)}
            subtitle={`${sessionLocation(session)}\n${formatSecurityDate(session.created_at)}`}
            trailing={
              session.is_current === true ? (
                <CurrentBadge />
              ) : (
                <button
                  type="button"
                  aria-label="Cerrar sesión"
                  title="Cerrar sesión"
                  onClick={() => onClose(session)}
                  style={{ background: 'none', border: 'none', color: '#EF4444', fontSize: 22, padding: 4 }}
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
  alerts: readonly SecurityRecord[];
  onMarkRead(alert: SecurityRecord): void;
  onConfirm(alert: SecurityRecord): void;
  onReport(alert: SecurityRecord): void;
}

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
        const unread = alert.read !== true;
        const answer = alertAnswer(alert);
        const title = typeof alert.title === 'string' ? alert.title : 'Alerta';
        const description = typeof alert.description === 'string' ? alert.description : '';
        return (
          <div key={String(alert.id ?? index)} style={card} data-testid="alert-card">
            <Row
              bold={unread}
              onClick={unread ? () => onMarkRead(alert) : undefined}
              leading={
                <IonIcon icon={warning} style={{ color: SEVERITY_COLORS[severityTone(alert.severity)] }} />
              }
              title={title}
              subtitle={`${description}\n${formatSecurityDate(alert.created_at)}`}
              trailing={
                unread ? (
                  <button
                    type="button"
                    aria-label="Marcar como leída"
                    onClick={(e) => {
                      e.stopPropagation();
                      onMarkRead(alert);
                    }}
                    style={{ background: 'none', border: 'none', color: PRIMARY, fontSize: 22, padding: 4 }}
                  >
                    <IonIcon icon={checkmarkCircleOutline} />
                  </button>
                ) : null
              }
            />
            {answer === 'buttons' && (
              <div style={{ display: 'flex', gap: 8, marginTop: 10 }}>
                <button
                  type="button"
                  style={{ ...outlined(PRIMARY), flex: 1 }}
                  onClick={() => onConfirm(alert)}
                >
                  <IonIcon icon={checkmark} /> Fui yo
                </button>
                <button
                  type="button"
                  style={{ ...outlined('#EF4444'), flex: 1 }}
                  onClick={() => onReport(alert)}
                >
                  <IonIcon icon={shieldHalfOutline} /> No fui yo
                </button>
              </div>
            )}
            {(answer === 'reported' || answer === 'confirmed') && (
              <p style={{ color: '#94A3B8', fontStyle: 'italic', fontSize: 12, margin: '8px 0 0' }}>
                {answer === 'reported' ? 'Reportada — sesiones revocadas' : 'Confirmada por ti'}
              </p>
            )}
          </div>
        );
      })}
    </div>
  );
}

function outlined(color: string): CSSProperties {
  return {
    height: 40,
    borderRadius: 10,
    border: `1.5px solid ${color}`,
    background: '#FFFFFF',
    color,
    fontWeight: 600,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    fontFamily: 'inherit',
  };
}

export function HistoryTab({ logs }: { logs: readonly SecurityRecord[] }) {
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
        <div key={String(entry.id ?? index)} style={card} data-testid="log-card">
          <Row
            leading={
              entry.is_suspicious === true ? (
                <IonIcon icon={warning} style={{ color: '#F97316' }} />
              ) : (
                <IonIcon icon={timeOutline} style={{ color: '#475569' }} />
              )
            }
            title={logTitle(entry)}
            subtitle={`${logSubtitle(entry)}\n${formatSecurityDate(entry.created_at)}`}
          />
        </div>
      ))}
    </div>
  );
}
