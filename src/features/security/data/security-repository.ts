import { UnknownFailure } from '@/core/errors/failure';
import type {
  SecurityAlert,
  SecurityDevice,
  SecurityOverview,
  SecuritySession,
} from '../domain/security-entities';
import { pathId } from '../domain/security-record-format';
import {
  dataList,
  readAlert,
  readDevice,
  readLogEntry,
  readMessage,
  readRecoveryCodes,
  readSession,
  readTwoFactorStatus,
} from './security-record-reader';
import { atom } from 'jotai';
import { readText } from '@/core/utils/json';
import { securityApiProvider, type SecurityApiService } from './security-remote-data-source';

/**
 * The security centre's view of the back end: typed records in, actions out. The shared client's
 * failures pass through untouched, so the screen's error handler reads them as it reads any other.
 */
export class SecurityRepository {
  constructor(private readonly api: SecurityApiService) {}

  /** The six reads of the centre, together; any one failing fails the whole load. */
  async loadOverview(): Promise<SecurityOverview> {
    const [devices, alerts, logs, sessions, status, unread] = await Promise.all([
      this.api.getDevices(),
      this.api.getAlerts(),
      this.api.getSecurityLogs(),
      this.api.getActiveSessions(),
      this.api.get2faStatus(),
      this.api.getUnreadAlertCount(),
    ]);
    return {
      devices: dataList(devices).map(readDevice),
      alerts: dataList(alerts).map(readAlert),
      logs: dataList(logs).map(readLogEntry),
      sessions: dataList(sessions).map(readSession),
      twoFactor: readTwoFactorStatus(status),
      unreadAlerts: unread,
    };
  }

  /** False when the device has no usable id (nothing is sent). */
  async setDeviceTrusted(device: SecurityDevice, trusted: boolean): Promise<boolean> {
    if (device.id === null) return false;
    if (trusted) await this.api.trustDevice(device.id);
    else await this.api.untrustDevice(device.id);
    return true;
  }

  async revokeDevice(device: SecurityDevice): Promise<boolean> {
    if (device.id === null) return false;
    await this.api.revokeDevice(device.id);
    return true;
  }

  /**
   * Closes a session through its device when it has one, else by its own id. Server ids go into the
   * path only when they look like ids; anything else is refused with an `INVALID_ID` failure.
   */
  async closeSession(session: SecuritySession): Promise<void> {
    const id = pathId(session.hasDevice ? session.deviceId : session.id);
    if (id === null) throw new UnknownFailure('', 'INVALID_ID');
    if (session.hasDevice) await this.api.logoutDevice(id);
    else await this.api.closeSession(id);
  }

  async markAlertRead(alert: SecurityAlert): Promise<boolean> {
    if (alert.id === null) return false;
    await this.api.markAlertRead(alert.id);
    return true;
  }

  markAllAlertsRead(): Promise<void> {
    return this.api.markAllAlertsRead();
  }

  /** The server's confirmation text, if any; null without an id (nothing is sent). */
  async answerAlert(
    alert: SecurityAlert,
    how: 'confirm' | 'report',
  ): Promise<{ message: string | null } | null> {
    if (alert.id === null) return null;
    const body =
      how === 'confirm' ? await this.api.confirmAlert(alert.id) : await this.api.reportAlert(alert.id);
    return { message: readMessage(body) };
  }

  logoutAllDevices(): Promise<void> {
    return this.api.logoutAllDevices();
  }

  /** Whether the account has two-factor on ("enabled" missing reads as off). */
  async twoFactorEnabled(): Promise<boolean> {
    return readTwoFactorStatus(await this.api.get2faStatus()).enabled;
  }

  /** An activation's provisioning link (for a QR code) and manual key; either may be missing. */
  async startTwoFactorSetup(): Promise<{ provisioningLink: string | null; manualKey: string | null }> {
    const body = await this.api.enable2fa();
    return { provisioningLink: readText(body.qr_code_url), manualKey: readText(body.secret) };
  }

  confirmTwoFactor(code: string): Promise<void> {
    return this.api.confirm2fa(code);
  }

  disableTwoFactorWithCode(code: string): Promise<void> {
    return this.api.disable2faWithCode(code);
  }

  disableTwoFactor(password: string, code: string): Promise<void> {
    return this.api.disable2fa(password, code);
  }

  /** The new codes, or null when the answer carries none. */
  async regenerateRecoveryCodes(password: string, code: string): Promise<string[] | null> {
    return readRecoveryCodes(await this.api.regenerateRecoveryCodes(password, code));
  }
}

/** The app's one security repository, over the shared security client. */
export const securityRepositoryProvider = atom((get) => new SecurityRepository(get(securityApiProvider)));
