import { UnknownFailure } from '@/core/errors/failure';
import { left, right, type Either } from '@/core/utils/either';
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
import { SecurityFailure } from '../domain/security-failure';

/** A call's answer, or its error as a `SecurityFailure`. */
export type SecurityResult<T> = Promise<Either<SecurityFailure, T>>;

async function attempt<T>(work: () => Promise<T>): SecurityResult<T> {
  try {
    return right(await work());
  } catch (error) {
    return left(new SecurityFailure(error));
  }
}

/**
 * The security centre's view of the back end: typed records in, actions out. A failed call (or an
 * unreadable answer) is a `SecurityFailure` holding the client's error untouched, so the screen's
 * error handler reads it as it reads any other.
 */
export class SecurityRepository {
  constructor(private readonly api: SecurityApiService) {}

  /** The six reads of the centre, together; any one failing fails the whole load. */
  loadOverview(): SecurityResult<SecurityOverview> {
    return attempt(async () => {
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
    });
  }

  /** False when the device has no usable id (nothing is sent). */
  setDeviceTrusted(device: SecurityDevice, trusted: boolean): SecurityResult<boolean> {
    return attempt(async () => {
      if (device.id === null) return false;
      if (trusted) await this.api.trustDevice(device.id);
      else await this.api.untrustDevice(device.id);
      return true;
    });
  }

  revokeDevice(device: SecurityDevice): SecurityResult<boolean> {
    return attempt(async () => {
      if (device.id === null) return false;
      await this.api.revokeDevice(device.id);
      return true;
    });
  }

  /**
   * Closes a session through its device when it has one, else by its own id. Server ids go into the
   * path only when they look like ids; anything else is refused with an `INVALID_ID` failure.
   */
  closeSession(session: SecuritySession): SecurityResult<void> {
    return attempt(async () => {
      const id = pathId(session.hasDevice ? session.deviceId : session.id);
      if (id === null) throw new UnknownFailure('', 'INVALID_ID');
      if (session.hasDevice) await this.api.logoutDevice(id);
      else await this.api.closeSession(id);
    });
  }

  markAlertRead(alert: SecurityAlert): SecurityResult<boolean> {
    return attempt(async () => {
      if (alert.id === null) return false;
      await this.api.markAlertRead(alert.id);
      return true;
    });
  }

  markAllAlertsRead(): SecurityResult<void> {
    return attempt(() => this.api.markAllAlertsRead());
  }

  /** The server's confirmation text, if any; null without an id (nothing is sent). */
  answerAlert(
    alert: SecurityAlert,
    how: 'confirm' | 'report',
  ): SecurityResult<{ message: string | null } | null> {
    return attempt(async () => {
      if (alert.id === null) return null;
      const body =
        how === 'confirm' ? await this.api.confirmAlert(alert.id) : await this.api.reportAlert(alert.id);
      return { message: readMessage(body) };
    });
  }

  logoutAllDevices(): SecurityResult<void> {
    return attempt(() => this.api.logoutAllDevices());
  }

  /** Whether the account has two-factor on ("enabled" missing reads as off). */
  twoFactorEnabled(): SecurityResult<boolean> {
    return attempt(async () => readTwoFactorStatus(await this.api.get2faStatus()).enabled);
  }

  /** An activation's provisioning link (for a QR code) and manual key; either may be missing. */
  startTwoFactorSetup(): SecurityResult<{ provisioningLink: string | null; manualKey: string | null }> {
    return attempt(async () => {
      const body = await this.api.enable2fa();
      return { provisioningLink: readText(body.qr_code_url), manualKey: readText(body.secret) };
    });
  }

  confirmTwoFactor(code: string): SecurityResult<void> {
    return attempt(() => this.api.confirm2fa(code));
  }

  disableTwoFactorWithCode(code: string): SecurityResult<void> {
    return attempt(() => this.api.disable2faWithCode(code));
  }

  disableTwoFactor(password: string, code: string): SecurityResult<void> {
    return attempt(() => this.api.disable2fa(password, code));
  }

  /** The new codes, or null when the answer carries none. */
  regenerateRecoveryCodes(password: string, code: string): SecurityResult<string[] | null> {
    return attempt(async () => readRecoveryCodes(await this.api.regenerateRecoveryCodes(password, code)));
  }
}

/** The app's one security repository, over the shared security client. */
export const securityRepositoryProvider = atom((get) => new SecurityRepository(get(securityApiProvider)));
